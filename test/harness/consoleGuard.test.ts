import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

interface AssertionResult {
  title: string;
  status: string;
  failureMessages: string[];
}

const ROOT = path.join(__dirname, '..', '..');

/** The fixture's tests, run by a Jest of their own under the project's configuration. */
const runFixture = async (): Promise<Map<string, AssertionResult>> => {
  const run = await promisify(execFile)(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--ci',
      '--json',
      '--runInBand',
      '--testMatch',
      '**/test/fixtures/consoleGuard/*.fixture.ts',
    ],
    { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
  ).catch((failed: { stdout?: string }) => ({ stdout: failed.stdout ?? '' }));
  const report = JSON.parse(run.stdout) as { testResults: { assertionResults: AssertionResult[] }[] };
  return new Map(report.testResults.flatMap((file) => file.assertionResults).map((result) => [result.title, result]));
};

// A Jest of its own starts, and on a fresh clone it transforms the setup before its first test:
// on a loaded machine that takes far longer than one test of the suite may.
const FIXTURE_RUN_MS = 180000;

describe('the console guard', () => {
  it(
    'fails a test on a console call it did not declare, or on a declared one that never came',
    async () => {
      const results = await runFixture();
      const outcome = (title: string) => {
        const result = results.get(title);
        return { status: result?.status, message: result?.failureMessages.join('\n') ?? '' };
      };

      const unexpected = outcome('writes an error nobody expected');
      expect(unexpected.status).toBe('failed');
      expect(unexpected.message).toContain('1 console message(s) were written during the test that no test expected');
      expect(unexpected.message).toContain('console.error: Непредвиденная ошибка 7');
      // Where it was written.
      expect(unexpected.message).toMatch(/guardedRun\.fixture\.ts:\d+/);

      expect(outcome('declares an error that never comes')).toMatchObject({
        status: 'failed',
        message: expect.stringContaining('an expected console.error matching Ожидаемая ошибка never came'),
      });
      expect(outcome('declares the error it writes, and is handed its text').status).toBe('passed');

      // A call after the test's own check fails the next test, naming the one that wrote it.
      expect(outcome('is followed by a warning in a later clean-up').status).toBe('passed');
      expect(outcome('runs after it')).toMatchObject({
        status: 'failed',
        message: expect.stringContaining(
          'came after the test "is followed by a warning in a later clean-up" had ended that no test expected',
        ),
      });
      expect(outcome('runs after it').message).toContain('console.warn: Запоздалое предупреждение');
    },
    FIXTURE_RUN_MS,
  );
});
