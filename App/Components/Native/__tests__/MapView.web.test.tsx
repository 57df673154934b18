import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { Region } from '../../../Lib/Examples/MapHelpers';
import { Callout, MapView, Marker, placeInFrame } from '../MapView.web';

const region: Region = { latitude: 10, longitude: 20, latitudeDelta: 2, longitudeDelta: 4 };
const frame = { region, width: 400, height: 200 };

describe('the web map', () => {
  it.each([
    ['the centre', { latitude: 10, longitude: 20 }, { left: 200, top: 100 }],
    ['the north-west corner', { latitude: 11, longitude: 18 }, { left: 0, top: 0 }],
    ['the south-east corner', { latitude: 9, longitude: 22 }, { left: 400, top: 200 }],
    ['a point north-east of the centre', { latitude: 10.5, longitude: 21 }, { left: 300, top: 50 }],
  ])('places %s within the frame', (_name, coordinate, place) => {
    expect(placeInFrame(coordinate, frame)).toEqual(place);
  });

  it.each([
    ['north of the region', { latitude: 11.5, longitude: 20 }, frame],
    ['west of the region', { latitude: 10, longitude: 17 }, frame],
    [
      'before the frame has a size',
      { latitude: 10, longitude: 20 },
      { region, width: 0, height: 0 },
    ],
    ['without a region', { latitude: 10, longitude: 20 }, { ...frame, region: undefined }],
  ])('leaves out a point %s', (_name, coordinate, where) => {
    expect(placeInFrame(coordinate, where)).toBeNull();
  });

  it('opens a marker’s callout on a press on the marker and closes it on the next', async () => {
    const onPress = jest.fn();
    await render(
      <MapView initialRegion={region} style={{ width: 400, height: 200 }}>
        <Marker coordinate={{ latitude: 10, longitude: 20 }} title="Here">
          <Callout onPress={onPress}>
            <Text>Bubble</Text>
          </Callout>
        </Marker>
      </MapView>,
    );
    // Markers are placed once the frame knows its size.
    expect(screen.queryByRole('button', { name: 'Here' })).toBeNull();
    await act(async () => {
      await fireEvent(screen.getByLabelText('Map'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } },
      });
    });
    const marker = screen.getByRole('button', { name: 'Here' });
    expect(screen.queryByText('Bubble')).toBeNull();
    await fireEvent.press(marker);
    await fireEvent.press(screen.getByText('Bubble'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await fireEvent.press(marker);
    expect(screen.queryByText('Bubble')).toBeNull();
  });
});

describe('a callout outside any marker', () => {
  it('shows its content and reports a press', async () => {
    const onPress = jest.fn();
    await render(
      <Callout onPress={onPress}>
        <Text>On its own</Text>
      </Callout>,
    );
    await fireEvent.press(screen.getByText('On its own'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
