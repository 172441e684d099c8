/*
 * Measures whether saving a log entry gets slower as the launch file grows, once with in-place
 * writes and once with whole rewrites. Wrapped file functions add their time and call count to
 * module-level counters, which timeEntries clears and reads for each window. The windows must
 * therefore run one after another, as run does by awaiting each.
 */
import { fileSystemDouble } from '@test/doubles/fileSystem';
import { appFiles } from '@/repositories/local/fileSystem/appFiles';
import type { AppFiles } from '@/repositories/local/fileSystem/appFiles.types';
import { LogRepository } from '@/repositories/local/logs/LogRepository';
import { ELogEvent, ELogLevel, ELogLocation, LogEvent, makeLogEntry } from '@/vocabulary/log';

const ENTRIES = 5_000;
const WINDOW = 250;

const print = (text: string): void => {
  process.stdout.write(`${text}\n`);
};

// The file system's own share of the time: writing the launch file, whole or in place.
let writingMs = 0;
let rewrites = 0;
/**
 * The count goes up before the write and the time is added in finally, so a write that rejects is
 * still counted and timed, and its error still reaches the caller.
 */
const timed =
  <Args extends unknown[]>(write: (...args: Args) => Promise<void>, onCall: () => void) =>
  async (...args: Args): Promise<void> => {
    onCall();
    const started = performance.now();
    try {
      await write(...args);
    } finally {
      writingMs += performance.now() - started;
    }
  };

/**
 * Without inPlace, replaceTail is undefined even where appFiles offers it. Tail replacements add
 * to the writing time but not to rewrites, which counts writeText calls alone.
 */
const timedFiles = (inPlace: boolean): AppFiles => ({
  ...appFiles,
  writeText: timed(appFiles.writeText, () => {
    rewrites += 1;
  }),
  replaceTail: inPlace && appFiles.replaceTail ? timed(appFiles.replaceTail, () => undefined) : undefined,
});

interface WindowFigures {
  totalMs: number;
  writingMs: number;
  /**
   * A sum over the window, unlike the two times, which are divided by the number of entries.
   */
  rewrites: number;
}

/** Per-entry figures over `count` entries saved one after another, each waited for. */
const timeEntries = async (repository: LogRepository, from: number, count: number): Promise<WindowFigures> => {
  writingMs = 0;
  rewrites = 0;
  const started = performance.now();
  for (let index = from; index < from + count; index += 1) {
    await repository.saveLog(
      makeLogEntry(
        ELogEvent.sync_content_success,
        ELogLevel.INFO,
        ELogLocation.app,
        `chunk ${index} of the task list saved, 120 rows, hash 9f8e7d6c5b4a`,
        index,
      ),
    );
  }
  return { totalMs: (performance.now() - started) / count, writingMs: writingMs / count, rewrites };
};

const describeWindow = (label: string, figures: WindowFigures): string =>
  `  ${label}: ${figures.totalMs.toFixed(3)} ms per entry ` +
  `(file write ${figures.writingMs.toFixed(3)} ms, repository ${(figures.totalMs - figures.writingMs).toFixed(3)} ms, ` +
  `${figures.rewrites} whole rewrites)`;

const run = async (label: string, inPlace: boolean): Promise<void> => {
  fileSystemDouble.reset();
  const repository = new LogRepository({ files: timedFiles(inPlace) });
  LogEvent.setHandle((entry) => void repository.saveLog(entry));
  // Start-up and the queue are awaited before the first window, whose reset of the counters then
  // keeps their writes out of its figures.
  await repository.started;
  await repository.processLogQueue();

  const first = await timeEntries(repository, 0, WINDOW);
  // Saves entries 250 to 4,749 only to grow the file; the figures are dropped.
  await timeEntries(repository, WINDOW, ENTRIES - 2 * WINDOW);
  const last = await timeEntries(repository, ENTRIES - WINDOW, WINDOW);

  const text = fileSystemDouble.read(repository.currentFileUri) ?? '';
  print(
    `log writer, ${label}: ${ENTRIES} entries saved one after another, file ${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB`,
  );
  print(describeWindow(`first ${WINDOW} entries`, first));
  print(describeWindow(`last ${WINDOW} entries`, last));
  // A value near 1 means the cost of an entry does not depend on file size; 0.2 ms first and 0.3
  // ms last would print 1.50.
  print(`  last / first: ${(last.totalMs / first.totalMs).toFixed(2)}`);
  // The file holds one entry more than the three windows save: 5,001.
  expect(JSON.parse(text)).toHaveLength(ENTRIES + 1);
  // Compares the exact text, so tail replacements must leave the same characters as serializing
  // the whole list at once.
  expect(text).toBe(JSON.stringify((await repository.getAllLogs())[repository.fileName]));
};

describe('log writer', () => {
  it(`writes ${ENTRIES} entries in place into one launch file`, () => run('in place', true));

  it(`writes ${ENTRIES} entries by whole rewrites, as where the file system cannot write in place`, () =>
    run('whole rewrites', false));
});
