import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import InspectorLog from '../../../Config/InspectorLog';
import { calculateRegion } from '../../../Lib/MapHelpers';
import MapviewExample, { locations } from '../MapviewExample';

describe('MapviewExample', () => {
  afterEach(() => jest.restoreAllMocks());

  it('frames both locations with 0.05 padding and shows the user’s position', async () => {
    const view = await render(<MapviewExample />);
    const map = view.root!;
    expect(map.props.initialRegion).toEqual(
      calculateRegion(locations, { latPadding: 0.05, longPadding: 0.05 }),
    );
    expect(map.props.initialRegion.latitudeDelta).toBeCloseTo(0.08, 10);
    expect(map.props.showsUserLocation).toBe(true);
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
