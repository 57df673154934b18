import { captureConsole } from '../../../test/consoleCapture';
import AppConfig, { LONGEST_TIMER_MS, millisecondsOr, switchOr } from '../AppConfig';

const setting = 'pageTimeout (EXPO_PUBLIC_PAGE_TIMEOUT)';

/**
 * The settings module as a fresh start reads it, with exactly these of `variables` set;
 * each describe block that uses it puts the variables back after each test.
 */
function settingsLoader<Name extends string>(variables: readonly Name[]) {
  const before = Object.fromEntries(variables.map((name) => [name, process.env[name]]));
  afterEach(() => {
    for (const name of variables) {
      process.env[name] = before[name];
      if (before[name] === undefined) delete process.env[name];
    }
  });
  return (env: Partial<Record<Name, string>>): typeof AppConfig => {
    for (const name of variables) delete process.env[name];
    Object.assign(process.env, env);
    let loaded: typeof AppConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load of the module
      loaded = (require('../AppConfig') as { default: typeof AppConfig }).default;
    });
    return loaded!;
  };
}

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

describe('the ad pacing and privacy policy settings', () => {
  const consoleOut = captureConsole(['warn']);
  const loadWith = settingsLoader([
    'EXPO_PUBLIC_TIMED_AD_INTERVAL_MS',
    'EXPO_PUBLIC_SCREEN_ADS',
    'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  ]);

  it('keep both kinds of full-screen ad, every 15 s, when the build sets nothing', () => {
    const config = loadWith({});
    expect(config.timedAdIntervalMs).toBe(15000);
    expect(config.screenAdsEnabled).toBe(true);
    expect(config.privacyPolicyURL).toBe('https://example.com/ostrel/privacy');
    expect(consoleOut.spy('warn')).not.toHaveBeenCalled();
  });

  it.each<[string, string, number]>([
    ['0 switches it off', '0', 0],
    ['a longer pause', '120000', 120000],
    ['a pause with blanks around it', ' 60000 ', 60000],
  ])('the timed ad: %s', (_case, value, ms) => {
    expect(loadWith({ EXPO_PUBLIC_TIMED_AD_INTERVAL_MS: value }).timedAdIntervalMs).toBe(ms);
    expect(consoleOut.spy('warn')).not.toHaveBeenCalled();
  });

  it.each(['-1', '15s', '1.5', 'off', String(LONGEST_TIMER_MS + 1)])(
    'the timed ad stays at 15 s for %j, with the time settings’ warning',
    (value) => {
      expect(loadWith({ EXPO_PUBLIC_TIMED_AD_INTERVAL_MS: value }).timedAdIntervalMs).toBe(15000);
      expect(consoleOut.spy('warn')).toHaveBeenCalledTimes(1);
      expect(consoleOut.text()).toContain(
        'The setting timedAdIntervalMs (EXPO_PUBLIC_TIMED_AD_INTERVAL_MS) is not a whole number of milliseconds from 0 to 2147483647; it stays at 15000 ms.',
      );
    },
  );

  it.each<[string, boolean]>([
    ['off', false],
    ['OFF', false],
    ['false', false],
    ['0', false],
    ['no', false],
    ['on', true],
    [' True ', true],
    ['1', true],
  ])("the screens' ads: %j gives %p", (value, enabled) => {
    expect(loadWith({ EXPO_PUBLIC_SCREEN_ADS: value }).screenAdsEnabled).toBe(enabled);
    expect(consoleOut.spy('warn')).not.toHaveBeenCalled();
  });

  it.each(['disabled', 'of', '2'])(
    "the screens' ads stay on for %j, with a warning that names the setting and not the value",
    (value) => {
      expect(loadWith({ EXPO_PUBLIC_SCREEN_ADS: value }).screenAdsEnabled).toBe(true);
      expect(consoleOut.spy('warn')).toHaveBeenCalledTimes(1);
      expect(consoleOut.text()).toContain(
        'The setting screenAdsEnabled (EXPO_PUBLIC_SCREEN_ADS) is not on or off; it stays on.',
      );
      expect(consoleOut.text()).not.toContain(`"${value}"`);
    },
  );

  it('takes the privacy policy address of the build', () => {
    const address = 'https://ostrel.example.org/privacy.html';
    expect(loadWith({ EXPO_PUBLIC_PRIVACY_POLICY_URL: address }).privacyPolicyURL).toBe(address);
  });
});

describe('a switch setting from the build', () => {
  const consoleOut = captureConsole(['warn']);
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
  ])('%j gives the fallback without a word', (value, fallback) => {
    expect(switchOr(value, fallback, 'x (EXPO_PUBLIC_X)')).toBe(fallback);
    expect(consoleOut.spy('warn')).not.toHaveBeenCalled();
  });

  it('says which way a bad value leaves a switch that is off', () => {
    expect(switchOr('maybe', false, 'x (EXPO_PUBLIC_X)')).toBe(false);
    expect(consoleOut.text()).toContain(
      'The setting x (EXPO_PUBLIC_X) is not on or off; it stays off.',
    );
  });
});

describe("the operator's values", () => {
  const loadWith = settingsLoader([
    'EXPO_PUBLIC_PAYOUT_RECIPIENTS',
    'EXPO_PUBLIC_CHANNEL_IDS',
    'EXPO_PUBLIC_CHANNEL_TITLES',
    'EXPO_PUBLIC_CONTACT_ADDRESS',
  ]);

  it("keep today's values when the build sets none", () => {
    const config = loadWith({});
    expect(config.paymentRecipients).toHaveLength(4);
    expect(config.channelList.map(({ title }) => title)).toEqual([
      'Channel 1',
      'Channel 2',
      'Channel 3',
    ]);
    expect(config.contactAddress).toBe('contact@example.com');
  });

  it.each<[string, string, string[]]>([
    ['one address', 'payouts@ostrel.pk', ['payouts@ostrel.pk']],
    ['blanks and an empty entry', ' a@ostrel.pk , ,b@ostrel.pk,', ['a@ostrel.pk', 'b@ostrel.pk']],
  ])('take the payout recipients as a list: %s', (_case, value, recipients) => {
    expect(loadWith({ EXPO_PUBLIC_PAYOUT_RECIPIENTS: value }).paymentRecipients).toEqual(
      recipients,
    );
  });

  it('keep the default recipients for a list with no address in it, rather than none', () => {
    expect(loadWith({ EXPO_PUBLIC_PAYOUT_RECIPIENTS: ' , ' }).paymentRecipients).toHaveLength(4);
  });

  it('give each channel id its title, in order, and a numbered one where titles run out', () => {
    const config = loadWith({
      EXPO_PUBLIC_CHANNEL_IDS: 'UCone,UCtwo,UCthree,UCfour',
      EXPO_PUBLIC_CHANNEL_TITLES: 'Cooking, Travel',
    });
    expect(config.channelList.map(({ title, url }) => `${title}=${url}`)).toEqual([
      'Cooking=UCone',
      'Travel=UCtwo',
      'Channel 3=UCthree',
      'Channel 4=UCfour',
    ]);
    expect(new Set(config.channelList.map(({ description }) => description)).size).toBe(1);
  });
});
