/*
 * Checks the rendered map example: its framing and layout, its markers and callouts, and how the
 * answer to the location question switches showsUserLocation. The permission service is a mock, so
 * each test decides whether the answer is granted, refused or still open while the screen renders.
 * In the first group the answer is granted by default; the second group resets the mock, so its
 * tests must set an answer before they render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import InspectorLog from '../../../../Config/InspectorLog';
import { calculateRegion } from '../../../../Lib/MapHelpers';
import LocationPermission from '../../../../Services/LocationPermission';
import MapviewExample, { locations } from '../MapviewExample';

// Jest hoists this call above the imports, so the screen gets the mocked service as well. With
// __esModule set, the default key serves as the module's default export.
jest.mock('../../../../Services/LocationPermission', () => ({
  __esModule: true,
  default: { askForLocation: jest.fn() },
}));
const askForLocation = jest.mocked(LocationPermission.askForLocation);

describe('MapviewExample', () => {
  beforeEach(() => askForLocation.mockResolvedValue(true));
  afterEach(() => jest.restoreAllMocks());

  it('frames both locations with 0.05 padding and shows the user’s position', async () => {
    const view = await render(<MapviewExample />);
    const map = view.root!;
    expect(map.props.initialRegion).toEqual(
      calculateRegion(locations, { latPadding: 0.05, longPadding: 0.05 }),
    );
    // A fixed number beside the comparison above, which takes both sides from calculateRegion and
    // so would also agree on a wrong result. Ten digits leave room for floating-point rounding.
    expect(map.props.initialRegion.latitudeDelta).toBeCloseTo(0.08, 10);
    await waitFor(() => expect(view.root!.props.showsUserLocation).toBe(true));
  });

  it('fills the whole scene, with no room kept for the navigation bar', async () => {
    const view = await render(<MapviewExample />);
    expect(view.root).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  });

  it('puts one marker with a callout at each location', async () => {
    const view = await render(<MapviewExample />);
    for (const { title, latitude, longitude } of locations) {
      const callout = screen.getByRole('button', { name: title });
      expect(callout).toHaveTextContent(title);
      // The filter compares latitude and title only; longitude is checked by the full coordinate
      // comparison below.
      const marker = view.container.queryAll(
        (node) => node.props.coordinate?.latitude === latitude && node.props.title === title,
      );
      expect(marker.length).toBeGreaterThan(0);
      expect(marker[0].props.coordinate).toEqual({ latitude, longitude });
    }
  });

  it('hands a pressed callout’s location to the inspector log and changes nothing on screen', async () => {
    const log = jest.spyOn(InspectorLog, 'log');
    const view = await render(<MapviewExample />);
    const before = JSON.stringify(view.toJSON());
    await fireEvent.press(screen.getByRole('button', { name: 'Location B' }));
    expect(log).toHaveBeenCalledWith(locations[1]);
    expect(JSON.stringify(view.toJSON())).toBe(before);
  });
});

describe('MapviewExample and the user’s position', () => {
  // Drops both the granted answer and the calls counted so far, so the exact call counts below
  // start from zero.
  beforeEach(() => askForLocation.mockReset());

  it('asks for it once each time the screen opens, and shows it only once granted', async () => {
    let grant: (granted: boolean) => void = () => undefined;
    // A promise runs its executor at once, so grant already holds the resolver before the screen
    // renders, and the test chooses when the answer comes.
    askForLocation.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const view = await render(<MapviewExample />);
    expect(askForLocation).toHaveBeenCalledTimes(1);
    // Told to show the dot before it may read the position, the map would never show it.
    expect(view.root!.props.showsUserLocation).toBe(false);
    await act(async () => grant(true));
    expect(view.root!.props.showsUserLocation).toBe(true);
    // A rerender keeps the mounted screen, so the count stays at 1; the unmount and fresh render
    // below bring it to 2.
    await view.rerender(<MapviewExample />);
    expect(askForLocation).toHaveBeenCalledTimes(1);

    await view.unmount();
    askForLocation.mockResolvedValue(true);
    await render(<MapviewExample />);
    expect(askForLocation).toHaveBeenCalledTimes(2);
  });

  it('works as before when the user refuses: the framing and both markers, no position', async () => {
    askForLocation.mockResolvedValue(false);
    const view = await render(<MapviewExample />);
    await waitFor(() => expect(askForLocation).toHaveBeenCalled());
    // Lets the code waiting on the promise run first. Otherwise the false below could be just the
    // value from before the answer.
    await act(async () => undefined);
    expect(view.root!.props.showsUserLocation).toBe(false);
    expect(view.root!.props.initialRegion).toEqual(
      calculateRegion(locations, { latPadding: 0.05, longPadding: 0.05 }),
    );
    for (const { title } of locations) {
      expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
    }
  });

  it('takes an answer that comes after the screen closed without a word', async () => {
    let grant: (granted: boolean) => void = () => undefined;
    askForLocation.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const error = jest.spyOn(console, 'error');
    const view = await render(<MapviewExample />);
    await view.unmount();
    await act(async () => grant(true));
    expect(error).not.toHaveBeenCalled();
    // This group has no afterEach that restores spies, so the console is put back here.
    error.mockRestore();
  });
});
