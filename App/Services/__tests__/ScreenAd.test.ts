/*
 * Tests the screen ad objects made over a full-screen ad, using a fake that records calls by name
 * and completes requests and shows synchronously. A test fires the close event by hand through
 * `close`, then checks which screens' close actions ran, or it checks what reached the captured
 * console.
 */
import { captureConsole } from '../../../test/consoleCapture';
import type { AdCompletion, InterstitialAdApi } from '../AdTypes';
import { screenAdOver } from '../ScreenAd';

// A full-screen ad object that answers every request and show with `outcome` at once.
function recordingAd(outcome?: Error) {
  const calls: string[] = [];
  const closeActions = new Set<() => void>();
  const answer = (completion?: AdCompletion) => completion?.(outcome);
  const ad: InterstitialAdApi = {
    setTestDevice: (id) => void calls.push(`setTestDevice ${id}`),
    setAdUnitID: (unit) => void calls.push(`setAdUnitID ${unit}`),
    requestAd: (completion) => {
      calls.push('requestAd');
      answer(completion);
    },
    showAd: (completion) => {
      calls.push('showAd');
      answer(completion);
    },
    addEventListener: (event, handler) => {
      calls.push(`addEventListener ${event}`);
      // A fresh wrapper for each registration, since a set would merge the same handler added
      // twice; removing one entry then leaves the other in place.
      const entry = () => handler();
      closeActions.add(entry);
      return () => closeActions.delete(entry);
    },
  };
  // Loops over a copy, so an action that adds or removes entries while it runs does not change
  // this round.
  const close = () => [...closeActions].forEach((action) => action());
  return { ad, calls, close };
}

describe('a screen ad', () => {
  const consoleOut = captureConsole(['log']);

  it('runs its close action on every close until the screen disposes it, once or twice', () => {
    const { ad, close } = recordingAd();
    const onClose = jest.fn();
    const screen = screenAdOver(ad, 'EMULATOR')({ onClose });
    close();
    close();
    expect(onClose).toHaveBeenCalledTimes(2);
    screen.dispose();
    screen.dispose();
    close();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('leaves the other screens their close actions when one disposes', () => {
    const { ad, close } = recordingAd();
    const make = screenAdOver(ad, 'EMULATOR');
    const staying = jest.fn();
    make({ onClose: staying });
    make({ onClose: jest.fn() }).dispose();
    close();
    expect(staying).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Error | undefined, unknown[]]>([
    ['an error goes to the log', new Error('no fill'), [new Error('no fill')]],
    ['a success logs nothing', undefined, []],
  ])('of its outcomes, %s', (_case, outcome, logged) => {
    const { ad } = recordingAd(outcome);
    const screen = screenAdOver(ad, 'EMULATOR')();
    screen.show();
    screen.request();
    // Making the screen already requests once, so together with `show` and `request` an error is
    // logged three times, each call with the error as its sole argument.
    expect(consoleOut.spy('log').mock.calls).toEqual(logged.length ? [logged, logged, logged] : []);
  });
});
