import { captureConsole } from '../../../test/consoleCapture';
import AppConfig, { LONGEST_TIMER_MS, millisecondsOr } from '../AppConfig';

const setting = 'pageTimeout (EXPO_PUBLIC_PAGE_TIMEOUT)';

describe('a time setting from the build', () => {
  const consoleOut = captureConsole(['warn']);

  it.each<[string | undefined, number]>([
    ['1500', 1500],
    [' 2000 ', 2000],
    ['1', 1],
    [String(LONGEST_TIMER_MS), LONGEST_TIMER_MS],
    [undefined, 15000],
    ['', 15000],
  ])('%j gives %p ms without a word', (value, ms) => {
    expect(millisecondsOr(value, 15000, setting)).toBe(ms);
    expect(consoleOut.spy('warn')).not.toHaveBeenCalled();
  });

  // A timer fires a delay beyond the longest at once: every page would fail in 1 ms.
  it.each([
    String(LONGEST_TIMER_MS + 1),
    String(Number.MAX_SAFE_INTEGER),
    '0',
    '-5',
    '1.5',
    '15s',
    '0x10',
    '1e3',
    'Infinity',
    '1e400',
    '  ',
  ])('%j gives the default, with a warning that names the setting', (value) => {
    expect(millisecondsOr(value, 15000, setting)).toBe(15000);
    expect(consoleOut.spy('warn')).toHaveBeenCalledTimes(1);
    const [warning] = consoleOut.spy('warn').mock.calls[0] as [string];
    expect(warning).toContain(setting);
    expect(warning).toContain('15000 ms');
  });

  it('never repeats a value set by mistake, which may be a secret', () => {
    const key = 'AIzaSyD-not-a-real-key-0123456789abcdefg';
    expect(millisecondsOr(key, 15000, setting)).toBe(15000);
    expect(consoleOut.text()).toContain(setting);
    expect(consoleOut.text()).not.toContain(key);
  });
});

describe('the video page time-out', () => {
  const consoleOut = captureConsole(['warn']);
  const variable = 'EXPO_PUBLIC_VIDEO_PAGE_TIMEOUT_MS';
  const before = process.env.EXPO_PUBLIC_VIDEO_PAGE_TIMEOUT_MS;
  afterEach(() => {
    process.env.EXPO_PUBLIC_VIDEO_PAGE_TIMEOUT_MS = before;
    if (before === undefined) delete process.env.EXPO_PUBLIC_VIDEO_PAGE_TIMEOUT_MS;
  });

  /** The settings module as a fresh start reads it, with the variable set to `value`. */
  function loadWith(value: string | undefined): typeof AppConfig {
    process.env.EXPO_PUBLIC_VIDEO_PAGE_TIMEOUT_MS = value;
    if (value === undefined) delete process.env.EXPO_PUBLIC_VIDEO_PAGE_TIMEOUT_MS;
    let loaded: typeof AppConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load of the module
      loaded = (require('../AppConfig') as { default: typeof AppConfig }).default;
    });
    return loaded!;
  }

  it('is 15 seconds when the build sets nothing', () => {
    expect(AppConfig.videoPageTimeoutMs).toBe(15000);
    expect(loadWith(undefined).videoPageTimeoutMs).toBe(15000);
    expect(consoleOut.spy('warn')).not.toHaveBeenCalled();
  });

  it('takes a value in range', () => {
    expect(loadWith('2000').videoPageTimeoutMs).toBe(2000);
  });

  it('stays at 15 seconds above the longest timer, and the warning says which setting', () => {
    expect(loadWith('2147483648').videoPageTimeoutMs).toBe(15000);
    expect(consoleOut.spy('warn')).toHaveBeenCalledTimes(1);
    expect(consoleOut.text()).toContain('videoPageTimeoutMs');
    expect(consoleOut.text()).toContain(variable);
  });
});
