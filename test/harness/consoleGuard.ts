import { format } from 'node:util';

/**
 * Every `console.error` and `console.warn` of a test run is a fault unless the test said it expects
 * it: an `act(...)` warning, a library's complaint, a message of the app's own all fail the test
 * that caused them. A test that expects one says so before the call, and gets the texts that came:
 *
 *   const written = expectConsoleError('uploadAttachmentThunk-id4');
 *   ...
 *   expect(written).toHaveLength(1);
 *
 * The matching calls are not printed, and the test fails if none came. A test that spies on the
 * console with a replacement of its own (`jest.spyOn(console, 'error').mockImplementation(...)`)
 * keeps its calls to itself, as before.
 *
 * Installed for every test file by `test/setupAfterEnv.ts`.
 */
export type ConsoleLevel = 'error' | 'warn';

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp | string;
  /** The texts of the calls that matched, in order. */
  written: string[];
}

interface Unexpected {
  level: ConsoleLevel;
  text: string;
  /** The frames of the call outside node_modules: where the message came from. */
  origin: string[];
}

interface GuardState {
  expectations: Expectation[];
  unexpected: Unexpected[];
  /** The name of the test that ran last, for a call that comes after its end. */
  lastTest: string | undefined;
}

// On the global object, so that a test that resets the module registry still reaches the one guard.
const STATE_KEY = Symbol.for('consoleGuard.state');
const globalWithState = globalThis as typeof globalThis & { [STATE_KEY]?: GuardState };

const state = (): GuardState => {
  globalWithState[STATE_KEY] ??= { expectations: [], unexpected: [], lastTest: undefined };
  return globalWithState[STATE_KEY];
};

const matches = (pattern: RegExp | string, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : new RegExp(pattern.source, pattern.flags).test(text);

const expectConsole = (level: ConsoleLevel, pattern: RegExp | string): string[] => {
  if (expect.getState().currentTestName === undefined) {
    throw new Error('A console message is expected from inside a test or its beforeEach, not at file level');
  }
  const expectation: Expectation = { level, pattern, written: [] };
  state().expectations.push(expectation);
  return expectation.written;
};

/**
 * The running test expects `console.error` with a message that contains `pattern` (or matches it);
 * the texts that came are handed back.
 */
export const expectConsoleError = (pattern: RegExp | string): string[] => expectConsole('error', pattern);

/** The same for `console.warn`. */
export const expectConsoleWarning = (pattern: RegExp | string): string[] => expectConsole('warn', pattern);

const ACT_WARNING = /not wrapped in act\(/;

// React's advice under an act warning is the same every time: its first line and the origin say it all.
const describeCalls = (calls: Unexpected[]) =>
  calls
    .map(({ level, text, origin }) => {
      const shown = ACT_WARNING.test(text) ? (text.split('\n')[0] ?? '') : text;
      return [`console.${level}: ${shown}`, ...origin.map((frame) => `    ${frame}`)].join('\n');
    })
    .join('\n\n');

const originOf = (stack: string | undefined) =>
  (stack ?? '')
    .split('\n')
    .slice(1)
    .map((line) => line.trim())
    .filter(
      (line) =>
        !line.includes('node_modules') && !line.includes('harness/consoleGuard.ts') && !line.endsWith('(<anonymous>)'),
    )
    .slice(0, 6);

/** A console method that counts an expected call and keeps any other for the test's failure. */
const record = (level: ConsoleLevel) =>
  function guardedConsole(...args: unknown[]): void {
    const text = format(...args);
    const expectation = state().expectations.find((entry) => entry.level === level && matches(entry.pattern, text));
    if (expectation) {
      expectation.written.push(text);
      return;
    }
    // Not printed here: the test's failure shows it, with where it came from.
    state().unexpected.push({ level, text, origin: originOf(new Error().stack) });
  };

/** The calls nobody expected since the last check, as an error to fail with (or undefined). */
const takeUnexpected = (when: string): Error | undefined => {
  const calls = state().unexpected.splice(0);
  if (calls.length === 0) return undefined;
  return new Error(
    `${calls.length} console message(s) ${when} that no test expected ` +
      `(mend the cause, or declare it with expectConsoleError/expectConsoleWarning):\n${describeCalls(calls)}`,
  );
};

export const installConsoleGuard = (): void => {
  console.error = record('error');
  console.warn = record('warn');

  beforeEach(() => {
    // A call after the previous test's check (its later clean-up, a timer it left running) belongs to that
    // test; it is reported here, the first moment a hook can fail, while that test's expectations still hold.
    const late = takeUnexpected(`came after the test "${state().lastTest ?? ''}" had ended`);
    state().expectations = [];
    state().lastTest = expect.getState().currentTestName;
    if (late) throw late;
  });

  afterEach(() => {
    const missing = state().expectations.filter(({ written }) => written.length === 0);
    const unexpected = takeUnexpected('were written during the test');
    const problems = [
      ...(unexpected ? [unexpected.message] : []),
      ...missing.map(({ level, pattern }) => `an expected console.${level} matching ${String(pattern)} never came`),
    ];
    if (problems.length > 0) throw new Error(problems.join('\n\n'));
  });

  afterAll(() => {
    const late = takeUnexpected(`came after the last test "${state().lastTest ?? ''}" had ended`);
    if (late) throw late;
  });
};
