import { captureConsole } from '../../../../test/consoleCapture';
import { closeAd, closeHandlerCount, failAdsWith, resetAds, screenAd } from '../__mocks__/Ads';

// The helper as every platform binds it, here over the tests' stand-in for the ad object.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a screen ad', () => {
  const consoleOut = captureConsole(['log']);
  beforeEach(() => resetAds());

  it('runs its close action on every close until the screen disposes it, once or twice', () => {
    const onClose = jest.fn();
    const ad = screenAd({ onClose });
    closeAd();
    closeAd();
    expect(onClose).toHaveBeenCalledTimes(2);
    ad.dispose();
    ad.dispose();
    closeAd();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('leaves the other screens their close actions when one disposes', () => {
    const staying = jest.fn();
    screenAd({ onClose: staying });
    screenAd({ onClose: jest.fn() }).dispose();
    closeAd();
    expect(staying).toHaveBeenCalledTimes(1);
    expect(closeHandlerCount()).toBe(1);
  });

  it.each<[string, Error | undefined, unknown[][]]>([
    ['an error goes to the log', new Error('no fill'), [[new Error('no fill')]]],
    ['a success logs nothing', undefined, []],
  ])('of its outcomes, %s', async (_case, outcome, logged) => {
    failAdsWith(outcome);
    const ad = screenAd();
    ad.show();
    ad.request();
    await settle();
    expect(consoleOut.spy('log').mock.calls).toEqual([...logged, ...logged, ...logged]);
  });
});
