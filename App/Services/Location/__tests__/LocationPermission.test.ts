import { requireNativeModule, type PermissionResponse } from 'expo';

import { captureConsole } from '../../../../test/consoleCapture';
import LocationPermission from '../LocationPermission';

jest.mock('expo', () => ({ requireNativeModule: jest.fn() }));
const lookUp = jest.mocked(requireNativeModule);
const request = jest.fn<Promise<PermissionResponse>, []>();

const answer = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }) as PermissionResponse;

describe('asking for the phone’s position', () => {
  const consoleOut = captureConsole(['log']);
  beforeEach(() => {
    request.mockReset();
    lookUp.mockReset();
    lookUp.mockReturnValue({ requestForegroundPermissionsAsync: request });
  });

  it.each([true, false])('reports what the user answered: granted %p', async (granted) => {
    request.mockResolvedValueOnce(answer(granted));
    await expect(LocationPermission.askForLocation()).resolves.toBe(granted);
    expect(lookUp).toHaveBeenCalledWith('ExpoLocation');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('counts a request that fails as refused, twice in a row, and logs it', async () => {
    request.mockRejectedValue(new Error('no permissions module'));
    await expect(LocationPermission.askForLocation()).resolves.toBe(false);
    await expect(LocationPermission.askForLocation()).resolves.toBe(false);
    expect(consoleOut.spy('log')).toHaveBeenCalledTimes(2);
  });

  it('counts a build without the native module as refused', async () => {
    lookUp.mockImplementation(() => {
      throw new Error("Cannot find native module 'ExpoLocation'");
    });
    await expect(LocationPermission.askForLocation()).resolves.toBe(false);
    expect(request).not.toHaveBeenCalled();
    expect(consoleOut.spy('log')).toHaveBeenCalledTimes(1);
  });
});
