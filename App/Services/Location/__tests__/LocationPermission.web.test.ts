import { requireNativeModule } from 'expo';

import LocationPermission from '../LocationPermission.web';

jest.mock('expo', () => ({ requireNativeModule: jest.fn() }));

it('never asks the browser for its position: its map draws none', async () => {
  await expect(LocationPermission.askForLocation()).resolves.toBe(false);
  expect(requireNativeModule).not.toHaveBeenCalled();
});
