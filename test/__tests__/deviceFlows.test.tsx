import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { ExpoConfig } from 'expo/config';
import { parse } from 'yaml';

import { labelsAlongTheJourneys, serviceText } from '../deviceFlows/drawnLabels';
import {
  checkFlows,
  maestroMatches,
  type AppLabels,
  type FlowCheckOptions,
  type JourneyLabels,
  type OutsideText,
} from '../deviceFlows/flowCheck';
import { startStandIn, type StandIn } from '../standin/server';

// The device flows of .maestro, checked here because no device runs them on this machine:
// each command is one Maestro documents, each text or id is one the app draws along the
// way, and the EAS workflow runs every journey on a build of the package they name.

// The video list talks to the stand-in service over real HTTP, as in the list's own test.
jest.mock('../../App/Services/Video/VideoSearch', () => {
  const actual = jest.requireActual('../../App/Services/Video/VideoSearch');
  const { nodeGet } = jest.requireActual('../../App/Services/Video/__tests__/nodeGet');
  return {
    ...actual,
    fetchAnswer: (address: string) => actual.fetchAnswer(address, nodeGet),
  };
});
jest.mock('../../App/Services/Ads/Ads');

const root = join(__dirname, '..', '..');
const flowsFolder = join(root, '.maestro');
const workflowFile = join(root, '.eas', 'workflows', 'device-flows.yml');

/** What the ads SDK, Google's consent form and Android draw; the helpers alone name them. */
const outsideTexts: OutsideText[] = [
  { text: 'Interstitial close button|Close ad', drawnBy: "the ads SDK's full-screen ad" },
  { text: 'Consent', drawnBy: "Google's consent form (its accept button)" },
  { text: 'OK', drawnBy: "Android's alert (its default button)" },
];

type Job = { type?: string; needs?: string[]; runs_on?: string; params?: Record<string, unknown> };
type Workflow = { jobs: Record<string, Job> };
type EasJson = { build: Record<string, { env?: Record<string, string>; android?: object }> };

const workflow = parse(readFileSync(workflowFile, 'utf8')) as Workflow;
const easJson = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as EasJson;
const buildJob = Object.values(workflow.jobs).find((job) => job.type === 'build');
const maestroJob = Object.values(workflow.jobs).find((job) => job.type === 'maestro');
const buildProfile = String(buildJob?.params?.profile);

/** The Android package of the app that the workflow's build profile makes. */
function packageOfProfile(profile: string): string {
  const variant = easJson.build[profile]?.env?.APP_VARIANT ?? '';
  const saved = process.env.APP_VARIANT;
  process.env.APP_VARIANT = variant;
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      type MakeConfig = (context: { config: Partial<ExpoConfig> }) => ExpoConfig;
      const make = (jest.requireActual('../../app.config') as { default: MakeConfig }).default;
      config = make({ config: {} });
    });
    return config?.android?.package ?? '';
  } finally {
    if (saved === undefined) delete process.env.APP_VARIANT;
    else process.env.APP_VARIANT = saved;
  }
}

const appId = packageOfProfile(buildProfile);

let standIn: StandIn;
let labels: JourneyLabels;
// The main screen's ad timer runs for the life of the process: the ones the journeys start
// are stopped once the tests are done, or jest would never end.
const timers: ReturnType<typeof setInterval>[] = [];
beforeAll(async () => {
  standIn = await startStandIn();
  const startTimer = global.setInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((
    ...args: Parameters<typeof setInterval>
  ) => {
    const timer = startTimer(...args);
    timers.push(timer);
    return timer;
  }) as typeof setInterval);
  // The app logs as it goes (ads that never load here, the mail that found no program).
  const quiet = (['log', 'warn', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation(() => undefined),
  );
  try {
    labels = await labelsAlongTheJourneys(`${standIn.url}youtube/v3/search`);
  } finally {
    quiet.forEach((spy) => spy.mockRestore());
  }
}, 60000);
afterAll(() => {
  timers.forEach((timer) => clearInterval(timer));
  return standIn.close();
});

const options = (): FlowCheckOptions => ({ appId, labels, outsideTexts });

describe('the device flows', () => {
  it('use only what Maestro documents, and name only what the app draws', () => {
    const report = checkFlows(flowsFolder, options());
    expect(report.problems).toEqual([]);
    // The check saw the flows' texts, not nothing.
    expect(report.references.length).toBeGreaterThan(20);
  });

  it('run, on EAS, every journey on an APK of the package they name', () => {
    const report = checkFlows(flowsFolder, options());
    expect(appId).toBe('com.ostrel.earn.preview');
    expect(easJson.build[buildProfile]?.android).toEqual({ buildType: 'apk' });
    expect(maestroJob?.runs_on).toMatch(/^linux-.+-nested-virtualization$/);
    expect(maestroJob?.needs).toEqual(
      Object.keys(workflow.jobs).filter((key) => workflow.jobs[key] === buildJob),
    );
    const flowPaths = maestroJob?.params?.flow_path as string[];
    expect([...flowPaths].sort()).toEqual(report.journeys.map((journey) => `.maestro/${journey}`));
  });

  it.each([
    ['GOTO CHANNEL', 'earn-by-video.yaml'],
    ['Open menu', 'back-button.yaml'],
    ['video-thumbnail', 'earn-by-video.yaml'],
    ['field-bank', 'payout.yaml'],
  ])('fail where a renamed "%s" is pressed (%s)', (renamed, flow) => {
    const without = (set: ReadonlySet<string>) =>
      new Set([...set].filter((label) => label !== renamed));
    const journeys = new Map(
      [...labels.journeys].map(([journey, { texts, ids }]): [string, AppLabels] => [
        journey,
        { texts: without(texts), ids: without(ids) },
      ]),
    );
    const report = checkFlows(flowsFolder, {
      ...options(),
      labels: { ...labels, journeys },
    });
    expect(report.problems).toContainEqual(expect.stringContaining(flow));
    expect(report.problems.every((problem) => problem.includes(renamed))).toBe(true);
  });
});

describe('the labels the app draws along the journeys', () => {
  /** Everything drawn on any journey. */
  const anywhere = (kind: 'texts' | 'ids') =>
    new Set([...labels.journeys.values()].flatMap((drawn) => [...drawn[kind]]));

  it.each([
    'EARNING SCREEN',
    'Earning Screen',
    'Main Screen',
    'Total earnings in points: 0',
    'Total earnings in dollars: 0$',
    'No points earned yet',
    'Reward: Like Us',
    'Payout requested',
    'please fill all the required fields',
  ])('hold "%s"', (label) => {
    expect(anywhere('texts')).toContain(label);
  });

  it("hold the videos' titles, which are the service's, only as a stand-in", () => {
    expect(anywhere('texts')).toContain(`Video watched: ${serviceText}`);
    expect([...anywhere('texts')].filter((text) => /Video \d+ of/.test(text))).toEqual([]);
  });

  it('hold the ids the flows find things by', () => {
    expect([...anywhere('ids')]).toEqual(
      expect.arrayContaining(['video-thumbnail', 'video-detail', 'field-name', 'field-cnic']),
    );
  });

  it('hold each journey apart: a payout is not on the journey of a fresh balance', () => {
    expect(labels.journeys.get('payout.yaml')?.texts).toContain('Payout requested');
    expect(labels.journeys.get('balance-and-history.yaml')?.texts).not.toContain(
      'Payout requested',
    );
  });
});

describe("Maestro's text matching", () => {
  it.each([
    ['GOTO CHANNEL', 'Goto Channel', true],
    ['Total earnings in points: .*', 'Total earnings in points: 10', true],
    ['Earning', 'Earning Screen', false],
    ['Your Total Earnings : 0.07$ ', 'Your Total Earnings : 0.07$ ', true],
    ['\\+10', '+10', true],
    ['+10', '+10', true],
    ['+10', '+100', false],
  ])('"%s" finds "%s": %p', (pattern, text, found) => {
    expect(maestroMatches(pattern, text)).toBe(found);
  });
});

describe('a flow that the app would fail on a device', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'device-flows-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  const flowsOf = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, name)), { recursive: true });
      writeFileSync(join(folder, name), text);
    }
    return checkFlows(folder, options()).problems;
  };
  const header = `appId: com.ostrel.earn.preview\n---\n`;

  it('is refused when it presses a button the app does not have', () => {
    const problems = flowsOf({
      'earn-by-reward.yaml': `${header}- launchApp\n- tapOn: 'EARNING SCREEN'\n- tapOn: 'EARN NOW'\n`,
    });
    expect(problems).toEqual(['earn-by-reward.yaml[3] (tapOn): the app draws no "EARN NOW"']);
  });

  it.each<[string, string, string, boolean]>([
    // what the flow names, the journey, its text, whether the app draws it there
    ["a developer screen's text", 'start.yaml', 'Login with Facebook', false],
    ['a translated text', 'start.yaml', 'Se connecter avec Facebook', false],
    [
      'a fixed label with a changed number',
      'earn-by-reward.yaml',
      'LIKE US AND EARN 500 POINTS',
      false,
    ],
    ['a row of a list with another number', 'earn-by-video.yaml', 'Channel 7', false],
    ['a text of another journey only', 'balance-and-history.yaml', 'Payout requested', false],
    ['a balance with other figures', 'earn-by-reward.yaml', 'Total earnings in points: 110', true],
    [
      'a dollar balance with decimals',
      'balance-and-history.yaml',
      'Total earnings in dollars: 1.5$',
      true,
    ],
  ])('names %s (%s, "%s"): drawn %p', (_what, journey, text, drawn) => {
    const problems = flowsOf({ [journey]: `${header}- assertVisible: '${text}'\n` });
    expect(problems).toEqual(
      drawn ? [] : [`${journey}[1] (assertVisible): the app draws no "${text}"`],
    );
  });

  it("is refused for a helper's text that one of the journeys running it does not draw", () => {
    const problems = flowsOf({
      'payout.yaml': `${header}- runFlow: common/history.yaml\n`,
      'start.yaml': `${header}- runFlow: common/history.yaml\n`,
      'common/history.yaml': `${header}- assertVisible: 'Payout requested'\n`,
    });
    expect(problems).toEqual([
      'common/history.yaml[1] (assertVisible): the app draws no "Payout requested" on the journey of start.yaml',
    ]);
  });

  it('is refused for a journey along which the app is not driven', () => {
    expect(flowsOf({ 'earn-twice.yaml': `${header}- launchApp\n` })).toEqual([
      'earn-twice.yaml: the app is not driven along this journey (test/deviceFlows)',
    ]);
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'a command Maestro does not have',
      { 'start.yaml': `${header}- launchApp\n- tapOnText: 'GET PAYMENT'\n` },
      'start.yaml[2] (tapOnText): not a command Maestro documents',
    ],
    [
      'a name that every object has',
      { 'start.yaml': `${header}- toString\n` },
      'start.yaml[1] (toString): not a command Maestro documents',
    ],
    [
      'a key a command does not take',
      { 'start.yaml': `${header}- tapOn:\n    text: 'GET PAYMENT'\n    timeout: 100\n` },
      'start.yaml[1] (tapOn): Maestro has no key "timeout" here',
    ],
    [
      'a condition Maestro does not have',
      {
        'start.yaml': `${header}- runFlow:\n    when:\n      shown: 'GET PAYMENT'\n    commands:\n      - back\n`,
      },
      'start.yaml[1] (runFlow).when: Maestro has no key "shown" here',
    ],
    [
      'another app',
      { 'start.yaml': `appId: com.ostrel.earn\n---\n- launchApp\n` },
      'start.yaml settings: the app is "com.ostrel.earn.preview", not "com.ostrel.earn"',
    ],
    [
      'a renamed label given to a helper',
      {
        'start.yaml': `${header}- runFlow:\n    file: common/press.yaml\n    env:\n      TAP: 'PAY ME'\n`,
        'common/press.yaml': `${header}- tapOn: \${TAP}\n`,
      },
      'start.yaml[1] (runFlow).env.TAP: the app draws no "PAY ME"',
    ],
    [
      'a helper called without its parameter',
      {
        'start.yaml': `${header}- runFlow: common/press.yaml\n`,
        'common/press.yaml': `${header}- tapOn: \${TAP}\n`,
      },
      'start.yaml[1] (runFlow): gives common/press.yaml no TAP',
    ],
    [
      'a parameter that the helper does not use',
      {
        'start.yaml': `${header}- runFlow:\n    file: common/back.yaml\n    env:\n      TAP: 'SUBMIT'\n`,
        'common/back.yaml': `${header}- back\n`,
      },
      'start.yaml[1] (runFlow): gives common/back.yaml a TAP that it does not use',
    ],
    [
      'a helper that no flow runs',
      { 'start.yaml': `${header}- back\n`, 'common/back.yaml': `${header}- back\n` },
      'common/back.yaml: no flow runs it',
    ],
    [
      'a helper that is not there',
      { 'start.yaml': `${header}- runFlow: common/missing.yaml\n` },
      'start.yaml[1] (runFlow): runs "common/missing.yaml", which is not a flow of',
    ],
    [
      "the ads SDK's text outside a helper",
      { 'start.yaml': `${header}- tapOn: 'Interstitial close button|Close ad'\n` },
      "is not the app's; only a helper may name it",
    ],
    [
      'an id the app does not have',
      { 'start.yaml': `${header}- tapOn:\n    id: 'video-row'\n` },
      'start.yaml[1] (tapOn).id: the app has no element with the id "video-row"',
    ],
    [
      'more retries than Maestro makes',
      { 'start.yaml': `${header}- retry:\n    maxRetries: 5\n    commands:\n      - back\n` },
      'start.yaml[1] (retry).maxRetries: Maestro retries from 0 to 3 times',
    ],
  ])('is refused for %s', (_what, files, problem) => {
    expect(flowsOf(files)).toEqual([expect.stringContaining(problem)]);
  });
});
