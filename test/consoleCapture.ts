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

export function captureConsole(
  methods: readonly ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug'],
): ConsoleCapture {
  let spies = new Map<ConsoleMethod, jest.SpyInstance>();
  beforeEach(() => {
    spies = new Map(
      methods.map((method) => [
        method,
        jest.spyOn(console, method).mockImplementation(() => undefined),
      ]),
    );
  });
  afterEach(() => {
    for (const spy of spies.values()) spy.mockRestore();
  });
  return {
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
}

function safeStringify(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
