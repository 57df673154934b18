import * as Location from 'expo-location';

import LocationPermission from '../LocationPermission.web';

jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));

it('never asks the browser for its position: its map draws none', async () => {
  await expect(LocationPermission.askForLocation()).resolves.toBe(false);
  expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
});
