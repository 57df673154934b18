// Console output of the code under test, captured instead of printed. Call
// `captureConsole()` at the top of a describe block (or a file); it spies before each test
// and restores after it, so no spy outlives its test.
export type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';

export type ConsoleCapture = {
  /** The spy of one method, for `toHaveBeenCalledWith` and friends. */
  spy(method: ConsoleMethod): jest.SpyInstance;
  /** Every argument of every captured call, as one text: for "never logged X" checks. */
  text(): string;
};

export type CaptureOptions = {
  /** Methods that are recorded but still printed, so that React's own warnings show. */
  show?: readonly ConsoleMethod[];
  /** Texts that no captured call may hold (secrets): checked after every test. */
  never?: readonly string[];
};

const everyMethod: readonly ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug'];

export function captureConsole(
  methods: readonly ConsoleMethod[] = everyMethod,
  { show = [], never = [] }: CaptureOptions = {},
): ConsoleCapture {
  let spies = new Map<ConsoleMethod, jest.SpyInstance>();
  const capture: ConsoleCapture = {
    spy(method) {
      const found = spies.get(method);
      if (!found) throw new Error(`console.${method} is not captured here`);
      return found;
    },
    text() {
      return [...spies.values()]
        .flatMap((spy) => spy.mock.calls.flat())
        .map((arg) => (typeof arg === 'string' ? arg : safeStringify(arg)))
        .join('\n');
    },
  };
  beforeEach(() => {
    spies = new Map(
      [...new Set([...methods, ...show])].map((method) => {
        const spy = jest.spyOn(console, method);
        if (!show.includes(method)) spy.mockImplementation(() => undefined);
        return [method, spy];
      }),
    );
  });
  afterEach(() => {
    try {
      const logged = capture.text();
      for (const secret of never) expect(logged).not.toContain(secret);
    } finally {
      for (const spy of spies.values()) spy.mockRestore();
    }
  });
  return capture;
}

function safeStringify(value: unknown): string {
  // An error's own fields (a request error's address, say) are part of what was logged.
  const head = value instanceof Error ? `${value.name}: ${value.message} ` : '';
  try {
    return head + (JSON.stringify(value) ?? String(value));
  } catch {
    return head + String(value);
  }
}
