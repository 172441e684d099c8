import { fileSystemDouble } from '../test/doubles/fileSystem';
import { appFiles } from '../src/repositories/local/fileSystem/appFiles';
import type { AppFiles } from '../src/repositories/local/fileSystem/appFiles.types';
import { LogRepository } from '../src/repositories/local/logs/LogRepository';
import { ELogEvent, ELogLevel, ELogLocation, LogEvent, makeLogEntry } from '../src/vocabulary/log';

const ENTRIES = 5_000;
const WINDOW = 250;

const print = (text: string): void => {
  process.stdout.write(`${text}\n`);
};

// The file system's own share of the time: writing the launch file.
let writingMs = 0;
const timedFiles: AppFiles = {
  ...appFiles,
  writeText: async (uri, text) => {
    const started = performance.now();
    try {
      await appFiles.writeText(uri, text);
    } finally {
      writingMs += performance.now() - started;
    }
  },
};

interface WindowFigures {
  totalMs: number;
  writingMs: number;
}

/** Per-entry figures over `count` entries saved one after another, each waited for. */
const timeEntries = async (repository: LogRepository, from: number, count: number): Promise<WindowFigures> => {
  writingMs = 0;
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
  return { totalMs: (performance.now() - started) / count, writingMs: writingMs / count };
};

const describeWindow = (label: string, figures: WindowFigures): string =>
  `log writer: ${label} ${figures.totalMs.toFixed(3)} ms per entry ` +
  `(file write ${figures.writingMs.toFixed(3)} ms, repository ${(figures.totalMs - figures.writingMs).toFixed(3)} ms)`;

describe('log writer', () => {
  beforeAll(() => fileSystemDouble.reset());

  it(`writes ${ENTRIES} entries into one launch file`, async () => {
    const repository = new LogRepository({ files: timedFiles });
    LogEvent.setHandle((entry) => void repository.saveLog(entry));
    await repository.started;
    await repository.processLogQueue();

    const first = await timeEntries(repository, 0, WINDOW);
    await timeEntries(repository, WINDOW, ENTRIES - 2 * WINDOW);
    const last = await timeEntries(repository, ENTRIES - WINDOW, WINDOW);

    const bytes = Buffer.byteLength(fileSystemDouble.read(repository.currentFileUri) ?? '');
    print(`log writer: ${ENTRIES} entries saved one after another, file ${(bytes / 1024).toFixed(0)} KiB at the end`);
    print(describeWindow(`first ${WINDOW} entries`, first));
    print(describeWindow(`last ${WINDOW} entries`, last));
    expect((await repository.getAllLogs())[repository.fileName]).toHaveLength(ENTRIES + 1);
  });
});
