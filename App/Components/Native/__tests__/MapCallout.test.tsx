import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import MapCallout from '../MapCallout';

describe('MapCallout', () => {
  it('shows the title and reports the whole location when pressed', async () => {
    const location = { title: 'Location A', latitude: 37.78825, longitude: -122.4324 };
    const onPress = jest.fn();
    await render(<MapCallout location={location} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Location A' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(location);
  });
});
