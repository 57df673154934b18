import * as Location from 'expo-location';

import { captureConsole } from '../../../../test/consoleCapture';
import LocationPermission from '../LocationPermission';

jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));
const request = jest.mocked(Location.requestForegroundPermissionsAsync);

type Answer = Awaited<ReturnType<typeof Location.requestForegroundPermissionsAsync>>;
const answer = (granted: boolean): Answer =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }) as Answer;

describe('asking for the phone’s position', () => {
  const consoleOut = captureConsole(['log']);
  beforeEach(() => request.mockReset());

  it.each([true, false])('reports what the user answered: granted %p', async (granted) => {
    request.mockResolvedValueOnce(answer(granted));
    await expect(LocationPermission.askForLocation()).resolves.toBe(granted);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('counts a request that fails as refused, twice in a row, and logs it', async () => {
    request.mockRejectedValue(new Error('no permissions module'));
    await expect(LocationPermission.askForLocation()).resolves.toBe(false);
    await expect(LocationPermission.askForLocation()).resolves.toBe(false);
    expect(consoleOut.spy('log')).toHaveBeenCalledTimes(2);
  });
});
