import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseAllDocuments } from 'yaml';

// Reads the Maestro flows as Maestro reads them and says what is wrong before a device
// ever runs them: a command or key Maestro does not document, a helper that is missing,
// and every text or id a flow presses or expects that the app does not draw. Maestro is
// not installed here (its CLI is not on npm); this is how the flows stay true to the app.

/** A text or id that a flow presses, waits for or expects, and where it stands. */
export type Reference = { kind: 'text' | 'id'; value: string; at: string };

/** What the app draws along one journey, found by driving it. */
export type AppLabels = {
  texts: ReadonlySet<string>;
  ids: ReadonlySet<string>;
};

/** What the app draws along each journey, and which of its labels carry computed figures. */
export type JourneyLabels = {
  /** By the file of the journey's flow. */
  journeys: ReadonlyMap<string, AppLabels>;
  /**
   * The labels whose figures the app computes (the balance lines), as `figureShape` gives
   * them: a flow may expect one with any figures in it.
   */
  computed: ReadonlySet<string>;
};

/** A text that is drawn by someone else (the ads SDK, the consent form, Android). */
export type OutsideText = { text: string; drawnBy: string };

export type FlowCheckOptions = {
  /** The package that every flow names as its app. */
  appId: string;
  labels: JourneyLabels;
  /** Allowed only in the helpers (flows in a folder below the journeys). */
  outsideTexts: readonly OutsideText[];
};

export type FlowReport = {
  /** The flows a run starts from: the files directly in the folder. */
  journeys: string[];
  /** The flows that journeys run, below the folder. */
  helpers: string[];
  references: Reference[];
  problems: string[];
};

// ---------------------------------------------------------------------------------------
// What Maestro documents: its commands, the keys each takes, and the kind of each value.

type Kind =
  | 'string'
  | 'boolean'
  | 'number'
  | 'selector'
  | 'selectorList'
  | 'condition'
  | 'commands'
  | 'file'
  | 'env'
  | 'map'
  | 'typed'
  | 'direction';

type Keys = Readonly<Record<string, Kind>>;

type CommandRule = {
  /** What the command takes written on its own (`- back`, `- tapOn: Text`). */
  bare?: 'nothing' | 'selector' | 'string' | 'typed' | 'file' | 'number';
  keys?: Keys;
  /** Exactly one of these keys is given. */
  oneOf?: readonly string[];
  /** These keys are always given. */
  required?: readonly string[];
};

/** The keys every command takes. */
const commonKeys: Keys = { label: 'string', optional: 'boolean' };

const selectorKeys: Keys = {
  text: 'string',
  id: 'string',
  index: 'number',
  point: 'string',
  width: 'number',
  height: 'number',
  tolerance: 'number',
  enabled: 'boolean',
  checked: 'boolean',
  focused: 'boolean',
  selected: 'boolean',
  optional: 'boolean',
  below: 'selector',
  above: 'selector',
  leftOf: 'selector',
  rightOf: 'selector',
  containsChild: 'selector',
  childOf: 'selector',
  containsDescendants: 'selectorList',
  traits: 'string',
};

const tapKeys: Keys = {
  ...selectorKeys,
  ...commonKeys,
  retryTapIfNoChange: 'boolean',
  waitUntilVisible: 'boolean',
  repeat: 'number',
  delay: 'number',
  waitToSettleTimeoutMs: 'number',
};

const appKeys: Keys = { ...commonKeys, appId: 'string' };

export const maestroCommands: Readonly<Record<string, CommandRule>> = {
  launchApp: {
    bare: 'nothing',
    keys: {
      ...appKeys,
      clearState: 'boolean',
      clearKeychain: 'boolean',
      stopApp: 'boolean',
      permissions: 'map',
      arguments: 'map',
    },
  },
  stopApp: { bare: 'nothing', keys: appKeys },
  killApp: { bare: 'nothing', keys: appKeys },
  clearState: { bare: 'nothing', keys: appKeys },
  tapOn: { bare: 'selector', keys: tapKeys },
  doubleTapOn: { bare: 'selector', keys: tapKeys },
  longPressOn: { bare: 'selector', keys: tapKeys },
  assertVisible: { bare: 'selector', keys: { ...selectorKeys, ...commonKeys } },
  assertNotVisible: { bare: 'selector', keys: { ...selectorKeys, ...commonKeys } },
  extendedWaitUntil: {
    keys: { ...commonKeys, visible: 'selector', notVisible: 'selector', timeout: 'number' },
    oneOf: ['visible', 'notVisible'],
  },
  scrollUntilVisible: {
    keys: {
      ...commonKeys,
      element: 'selector',
      direction: 'direction',
      timeout: 'number',
      speed: 'number',
      visibilityPercentage: 'number',
      centerElement: 'boolean',
    },
    required: ['element'],
  },
  scroll: { bare: 'nothing', keys: commonKeys },
  swipe: {
    keys: {
      ...commonKeys,
      direction: 'direction',
      start: 'string',
      end: 'string',
      from: 'selector',
      duration: 'number',
    },
  },
  back: { bare: 'nothing', keys: commonKeys },
  hideKeyboard: { bare: 'nothing', keys: commonKeys },
  inputText: { bare: 'typed', keys: { ...commonKeys, text: 'typed' }, required: ['text'] },
  eraseText: { bare: 'number', keys: { ...commonKeys, charactersToErase: 'number' } },
  pressKey: { bare: 'string', keys: { ...commonKeys, key: 'string' } },
  waitForAnimationToEnd: { bare: 'nothing', keys: { ...commonKeys, timeout: 'number' } },
  takeScreenshot: { bare: 'string', keys: { ...commonKeys, path: 'string' } },
  openLink: {
    bare: 'string',
    keys: { ...commonKeys, link: 'string', autoVerify: 'boolean', browser: 'boolean' },
    required: ['link'],
  },
  runFlow: {
    bare: 'file',
    keys: { ...commonKeys, file: 'file', commands: 'commands', when: 'condition', env: 'env' },
    oneOf: ['file', 'commands'],
  },
  retry: {
    keys: { ...commonKeys, maxRetries: 'number', file: 'file', commands: 'commands', env: 'env' },
    oneOf: ['file', 'commands'],
  },
  repeat: {
    keys: { ...commonKeys, times: 'number', while: 'condition', commands: 'commands' },
    required: ['commands'],
  },
};

const conditionKeys: Keys = {
  visible: 'selector',
  notVisible: 'selector',
  true: 'string',
  platform: 'string',
};

const headerKeys: Keys = {
  appId: 'string',
  name: 'string',
  tags: 'map',
  env: 'env',
  onFlowStart: 'commands',
  onFlowComplete: 'commands',
};

const directions = ['UP', 'DOWN', 'LEFT', 'RIGHT'];

// ---------------------------------------------------------------------------------------
// Maestro's text matching, as its element filter does it: the pattern matches the whole
// text, ignoring case, or equals it as written.

const escapeRegex = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function fullMatcher(pattern: string): RegExp | undefined {
  try {
    return new RegExp(`^(?:${pattern})$`, 'is');
  } catch {
    return undefined; // Maestro then compares it as it is written
  }
}

/** Whether Maestro would find `text` with the pattern a flow wrote. */
export function maestroMatches(pattern: string, text: string): boolean {
  const candidates = [text, text.replace(/\n/g, ' ')];
  if (candidates.includes(pattern)) return true;
  const matcher = fullMatcher(pattern);
  return matcher !== undefined && candidates.some((candidate) => matcher.test(candidate));
}

/** A figure in a label: a whole number, or one with decimals ("0.07"). */
const figure = /\d+(?:[.,]\d+)*/g;
const figureMark = '\uE000';

/** A label with each figure in it replaced by one mark: the labels a figure may change. */
export const figureShape = (label: string): string => label.replace(figure, figureMark);

/** A label with its figures left open, as a pattern for a whole text. */
const anyFigures = (shape: string) =>
  new RegExp(`^${escapeRegex(shape).split(figureMark).join('\\d+(?:[.,]\\d+)*')}$`, 's');

/** The text a pattern stands for when it is a plain text with escaped signs. */
const unescaped = (pattern: string) => pattern.replace(/\\([^A-Za-z0-9])/g, '$1');

/**
 * Whether a flow's text names one of the labels as drawn, or, for a label whose figures
 * the app computes, with other figures in it: "Total earnings in points: 100" names the
 * summary line drawn as "…: 0", while "LIKE US AND EARN 500 POINTS" names no button.
 */
export function namesALabel(
  pattern: string,
  labels: ReadonlySet<string>,
  computed: ReadonlySet<string> = new Set(),
): boolean {
  for (const label of labels) {
    if (maestroMatches(pattern, label)) return true;
    const shape = figureShape(label);
    if (shape !== label && computed.has(shape)) {
      const open = anyFigures(shape);
      if (open.test(pattern) || open.test(unescaped(pattern))) return true;
    }
  }
  return false;
}

// ---------------------------------------------------------------------------------------
// Reading the flows.

type Flow = { file: string; header: Record<string, unknown>; commands: unknown[] };

type Call = { file: string; env: Record<string, unknown>; at: string };

type Context = {
  flow: Flow;
  appId: string;
  problems: string[];
  references: Reference[];
  /** Parameters (`${NAME}`) that this flow's texts stand for, by name. */
  parameters: Map<string, Reference['kind']>;
  calls: Call[];
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const parameterName = (value: string) => /^\$\{([A-Za-z_][A-Za-z0-9_]*)\}$/.exec(value)?.[1];

function readFlow(path: string, problems: string[], name: string): Flow | undefined {
  const documents = parseAllDocuments(readFileSync(path, 'utf8'));
  const list = Array.isArray(documents) ? documents : [documents];
  const errors = list.flatMap((document) => document.errors.map((error) => error.message));
  if (errors.length > 0) {
    problems.push(`${name}: not YAML: ${errors.join('; ')}`);
    return undefined;
  }
  const [header, commands, ...rest] = list.map((document) => document.toJS() as unknown);
  if (!isRecord(header) || !Array.isArray(commands) || rest.length > 0) {
    problems.push(`${name}: a flow is its settings, "---", then a list of commands`);
    return undefined;
  }
  return { file: name, header, commands };
}

function checkKeys(value: Record<string, unknown>, keys: Keys, ctx: Context, at: string) {
  for (const [key, inner] of Object.entries(value)) {
    const kind = Object.hasOwn(keys, key) ? keys[key] : undefined;
    if (kind === undefined) {
      ctx.problems.push(`${at}: Maestro has no key "${key}" here`);
      continue;
    }
    checkValue(inner, kind, ctx, `${at}.${key}`, key);
  }
}

function reference(kind: Reference['kind'], value: unknown, ctx: Context, at: string) {
  if (typeof value !== 'string') {
    ctx.problems.push(`${at}: a ${kind} is a text`);
    return;
  }
  const parameter = parameterName(value);
  if (parameter !== undefined) {
    ctx.parameters.set(parameter, kind);
    return;
  }
  if (value.includes('${')) {
    ctx.problems.push(`${at}: a parameter stands for the whole ${kind}, not a part of it`);
    return;
  }
  ctx.references.push({ kind, value, at });
}

function checkSelector(value: unknown, ctx: Context, at: string, keys: Keys = selectorKeys) {
  if (typeof value === 'string') {
    reference('text', value, ctx, at);
    return;
  }
  if (!isRecord(value)) {
    ctx.problems.push(`${at}: a selector is a text or a map`);
    return;
  }
  const { text, id } = value;
  if (text !== undefined) reference('text', text, ctx, `${at}.text`);
  if (id !== undefined) reference('id', id, ctx, `${at}.id`);
  const rest = Object.fromEntries(
    Object.entries(value).filter(([key]) => key !== 'text' && key !== 'id'),
  );
  checkKeys(rest, keys, ctx, at);
}

function checkValue(value: unknown, kind: Kind, ctx: Context, at: string, key: string) {
  switch (kind) {
    case 'string':
    case 'typed':
      if (typeof value !== 'string') ctx.problems.push(`${at}: "${key}" is a text`);
      return;
    case 'boolean':
      if (typeof value !== 'boolean') ctx.problems.push(`${at}: "${key}" is true or false`);
      return;
    case 'number':
      if (typeof value !== 'number') ctx.problems.push(`${at}: "${key}" is a number`);
      else if (key === 'maxRetries' && (value < 0 || value > 3))
        ctx.problems.push(`${at}: Maestro retries from 0 to 3 times`);
      return;
    case 'direction':
      if (typeof value !== 'string' || !directions.includes(value))
        ctx.problems.push(`${at}: "${key}" is one of ${directions.join(', ')}`);
      return;
    case 'map':
      if (!isRecord(value) && !Array.isArray(value))
        ctx.problems.push(`${at}: "${key}" is a map or a list`);
      return;
    case 'env':
      if (!isRecord(value)) ctx.problems.push(`${at}: "${key}" is a map`);
      return;
    case 'selector':
      checkSelector(value, ctx, at);
      return;
    case 'selectorList':
      if (!Array.isArray(value)) ctx.problems.push(`${at}: "${key}" is a list of selectors`);
      else value.forEach((item, index) => checkSelector(item, ctx, `${at}[${index}]`));
      return;
    case 'condition':
      if (!isRecord(value)) ctx.problems.push(`${at}: a condition is a map`);
      else checkKeys(value, conditionKeys, ctx, at);
      return;
    case 'commands':
      if (!Array.isArray(value)) ctx.problems.push(`${at}: "${key}" is a list of commands`);
      else checkCommands(value, ctx, at);
      return;
    case 'file':
      if (typeof value !== 'string') ctx.problems.push(`${at}: "${key}" is a file's path`);
      return;
  }
}

function checkCommand(entry: unknown, ctx: Context, at: string) {
  const [name, value] =
    typeof entry === 'string'
      ? [entry, null]
      : isRecord(entry) && Object.keys(entry).length === 1
        ? Object.entries(entry)[0]!
        : [undefined, undefined];
  if (name === undefined) {
    ctx.problems.push(`${at}: a command is a name, or a map of one name to its value`);
    return;
  }
  const rule = Object.hasOwn(maestroCommands, name) ? maestroCommands[name] : undefined;
  const here = `${at} (${name})`;
  if (rule === undefined) {
    ctx.problems.push(`${here}: not a command Maestro documents`);
    return;
  }
  if (value === null || value === undefined) {
    if (rule.bare !== 'nothing') ctx.problems.push(`${here}: takes a value`);
    return;
  }
  if (!isRecord(value)) {
    switch (rule.bare) {
      case 'selector':
        checkSelector(value, ctx, here);
        return;
      case 'string':
      case 'typed':
        if (typeof value !== 'string') ctx.problems.push(`${here}: takes a text`);
        return;
      case 'number':
        if (typeof value !== 'number') ctx.problems.push(`${here}: takes a number`);
        return;
      case 'file':
        if (typeof value !== 'string') ctx.problems.push(`${here}: takes a file's path`);
        else ctx.calls.push({ file: value, env: {}, at: here });
        return;
      case 'nothing':
        if (name === 'launchApp' && typeof value === 'string') {
          checkAppId(value, ctx, here);
          return;
        }
        ctx.problems.push(`${here}: takes no value of this kind`);
        return;
      default:
        ctx.problems.push(`${here}: takes a map`);
        return;
    }
  }
  const given = Object.keys(value);
  if (rule.oneOf && given.filter((key) => rule.oneOf!.includes(key)).length !== 1)
    ctx.problems.push(`${here}: takes exactly one of ${rule.oneOf.join(', ')}`);
  for (const key of rule.required ?? [])
    if (!given.includes(key)) ctx.problems.push(`${here}: takes "${key}"`);
  if (rule.bare === 'selector') {
    checkSelector(value, ctx, here, rule.keys);
  } else {
    checkKeys(value, rule.keys ?? {}, ctx, here);
  }
  if (typeof value.appId === 'string') checkAppId(value.appId, ctx, here);
  if (typeof value.file === 'string') {
    ctx.calls.push({ file: value.file, env: isRecord(value.env) ? value.env : {}, at: here });
  } else if (isRecord(value.env)) {
    ctx.problems.push(`${here}: parameters go with a file`);
  }
}

function checkCommands(commands: unknown[], ctx: Context, at: string) {
  commands.forEach((command, index) => checkCommand(command, ctx, `${at}[${index + 1}]`));
}

function checkAppId(appId: string, ctx: Context, at: string) {
  if (appId !== ctx.appId) ctx.problems.push(`${at}: the app is "${ctx.appId}", not "${appId}"`);
}

/** Every YAML file below `folder`, as paths relative to it. */
function yamlFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return yamlFiles(path).map((inner) => join(name, inner));
    return /\.ya?ml$/.test(name) ? [name] : [];
  });
}

/** Reads every flow in `folder` and checks it against the app. */
export function checkFlows(folder: string, options: FlowCheckOptions): FlowReport {
  const problems: string[] = [];
  const references: Reference[] = [];
  const files = yamlFiles(folder).sort();
  const journeys = files.filter((file) => !file.includes('/'));
  const helpers = files.filter((file) => file.includes('/'));
  if (journeys.length === 0) problems.push(`${folder}: no flows`);

  const contexts = new Map<string, Context>();
  for (const file of files) {
    const flow = readFlow(join(folder, file), problems, file);
    if (flow === undefined) continue;
    const ctx: Context = {
      flow,
      appId: options.appId,
      problems,
      references: [],
      parameters: new Map(),
      calls: [],
    };
    checkKeys(flow.header, headerKeys, ctx, `${file} settings`);
    if (typeof flow.header.appId !== 'string') problems.push(`${file}: names no appId`);
    else checkAppId(flow.header.appId, ctx, `${file} settings`);
    checkCommands(flow.commands, ctx, file);
    contexts.set(file, ctx);
  }

  // Each call runs a file that exists, inside the folder, and gives it every parameter its
  // texts stand for; the values given become the caller's references.
  const called = new Set<string>();
  for (const [file, ctx] of contexts) {
    for (const call of ctx.calls) {
      const target = relative(folder, resolve(folder, dirname(file), call.file));
      if (target.startsWith('..') || !existsSync(join(folder, target))) {
        problems.push(`${call.at}: runs "${call.file}", which is not a flow of ${folder}`);
        continue;
      }
      called.add(target);
      const callee = contexts.get(target);
      if (callee === undefined) continue;
      for (const [name, kind] of callee.parameters) {
        const given = call.env[name];
        if (given === undefined) problems.push(`${call.at}: gives ${target} no ${name}`);
        else reference(kind, given, ctx, `${call.at}.env.${name}`);
      }
      for (const name of Object.keys(call.env))
        if (!callee.parameters.has(name))
          problems.push(`${call.at}: gives ${target} a ${name} that it does not use`);
    }
  }
  for (const helper of helpers)
    if (!called.has(helper)) problems.push(`${helper}: no flow runs it`);
  for (const journey of journeys) {
    if (called.has(journey)) problems.push(`${journey}: a journey that another flow runs`);
    for (const name of contexts.get(journey)?.parameters.keys() ?? [])
      problems.push(`${journey}: a journey has no caller to give it ${name}`);
  }

  // The journeys that run each flow: a journey itself, and every journey that reaches a
  // helper through its calls.
  const reach = new Map<string, Set<string>>();
  for (const journey of journeys) {
    const pending = [journey];
    while (pending.length > 0) {
      const file = pending.pop()!;
      const runBy = reach.get(file) ?? new Set<string>();
      if (runBy.has(journey)) continue;
      reach.set(file, runBy.add(journey));
      for (const call of contexts.get(file)?.calls ?? [])
        pending.push(relative(folder, resolve(folder, dirname(file), call.file)));
    }
  }
  for (const journey of journeys)
    if (!options.labels.journeys.has(journey))
      problems.push(`${journey}: the app is not driven along this journey (test/deviceFlows)`);

  // Every text and id names something the app draws on each journey that runs it, in the
  // flows' language; the outside texts only in helpers.
  const outside = new Set(options.outsideTexts.map(({ text }) => text));
  for (const [file, ctx] of contexts) {
    const runBy = [...(reach.get(file) ?? [])].sort();
    for (const ref of ctx.references) {
      references.push(ref);
      if (ref.kind === 'text' && outside.has(ref.value)) {
        if (!file.includes('/'))
          problems.push(`${ref.at}: "${ref.value}" is not the app's; only a helper may name it`);
        continue;
      }
      for (const journey of runBy) {
        const labels = options.labels.journeys.get(journey);
        if (labels === undefined) continue;
        const on = file === journey ? '' : ` on the journey of ${journey}`;
        if (ref.kind === 'id') {
          if (![...labels.ids].some((id) => maestroMatches(ref.value, id)))
            problems.push(`${ref.at}: the app has no element with the id "${ref.value}"${on}`);
        } else if (!namesALabel(ref.value, labels.texts, options.labels.computed)) {
          problems.push(`${ref.at}: the app draws no "${ref.value}"${on}`);
        }
      }
    }
  }
  return { journeys, helpers, references, problems };
}
