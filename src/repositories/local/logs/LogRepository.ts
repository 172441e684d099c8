import { MessageEvent } from '@/vocabulary/events';
import { failureToJson } from '@/vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation, emitLog, type LogEntry } from '@/vocabulary/log';
import { isRecord } from '@/vocabulary/records';
import { EResponseStatus } from '@/vocabulary/status';
import {
  FileSystemRepository,
  type FileSystemRepositoryOptions,
} from '@/repositories/local/fileSystem/FileSystemRepository';
import { utf8ByteLength } from '@/repositories/local/fileSystem/utf8ByteLength';
import { SerialLock } from '@/repositories/local/SerialLock';
import {
  defaultLogConfig,
  LOG_CONFIG_FILE,
  LOG_NAMES_FILE,
  logFileNameFor,
  toStoredEntry,
  type LogConfig,
} from './logFiles';
import type { LogFilesRepository } from '@/repositories/local/contracts/localRepositories';

export const LOG_SAVE_FAILED_MESSAGE = 'Ошибка сохранения логов';
export const LOG_FILE_DELETE_FAILED_MESSAGE = 'Ошибка удаления файла логов';
export const ALL_LOGS_FAILED_MESSAGE = 'Ошибка при получении всех логов: ';

export interface LogRepositoryOptions extends FileSystemRepositoryOptions {
  /** The launch's start, which names its log file; now when omitted. */
  launchedAt?: Date;
}

const settle = (): void => undefined;

/**
 * The application's log: one JSON file per launch in the app folder, the list of files
 * not yet sent and the enabled levels. Entries are written one at a time, in arrival
 * order. The launch's written entries are also kept in memory. While the file is known to
 * hold exactly them, an entry is written in place of the closing "]", so an entry costs the
 * same at the end of a long launch as at its start; otherwise (the launch's first write, a
 * failed write, a file changed behind our back, a platform that cannot write in place) the
 * file is rewritten from memory, so a file that cannot be read back never costs the launch
 * its log.
 */
export class LogRepository extends FileSystemRepository implements LogFilesRepository {
  readonly fileName: string;
  readonly currentFileUri: string;
  logConfig: LogConfig = defaultLogConfig();
  logQueue: LogEntry[] = [];
  isSavingLog = false;
  /** Completes when the start-up steps (folder, listed name, stored levels, launch entry) have run. */
  readonly started: Promise<void>;

  /** The JSON texts of this launch's written entries, oldest first. */
  private readonly writtenEntries: string[] = [];
  /** The UTF-8 length of `writtenEntries` joined by ",". */
  private writtenBytes = 0;
  /** Whether the launch file is known to hold exactly `writtenEntries`, so that the next entry may go in place. */
  private fileIsCurrent = false;
  private draining: Promise<void> | undefined;
  private readonly folderReady: Promise<void>;
  private readonly namesLock = new SerialLock();

  constructor({ launchedAt = new Date(), ...options }: LogRepositoryOptions = {}) {
    super(options);
    this.fileName = logFileNameFor(launchedAt);
    this.currentFileUri = this.fileUri(`${this.fileName}.json`);
    const folder = this.ensureDirExists();
    // Writes wait for the folder: on a fresh installation the first entries arrive before it exists.
    this.folderReady = folder.then(settle, settle);
    this.started = this.start(folder);
  }

  /** Queues an entry of an enabled level with its secrets hidden; completes when the queue is worked off, or at once while a write runs. */
  async saveLog(entry: LogEntry): Promise<void> {
    const { levels } = this.logConfig;
    if (!Array.isArray(levels) || !levels.includes(entry.level)) return;
    this.logQueue.push(toStoredEntry(entry));
    if (!this.isSavingLog) await this.processLogQueue();
  }

  /**
   * Writes the queue off, one entry per write. A failed entry is tried once more at once and
   * then dropped; every failed pass shows a message. Called while a write runs, it waits for
   * that run instead of starting a second writer.
   */
  processLogQueue(dropOnFailure = false): Promise<void> {
    if (this.isSavingLog && this.draining) return this.draining;
    if (this.logQueue.length === 0) return Promise.resolve();
    this.isSavingLog = true;
    this.draining = this.drainQueue(dropOnFailure);
    return this.draining;
  }

  /**
   * Completes once the start-up steps have run and the queue is worked off, entries queued while it
   * waits included: what a caller that must not leave a write behind (a test, a benchmark) awaits.
   */
  async flush(): Promise<void> {
    await this.started;
    while (this.draining || this.logQueue.length > 0) await this.processLogQueue();
  }

  async getLogConfig(): Promise<LogConfig> {
    try {
      const uri = this.fileUri(LOG_CONFIG_FILE);
      if ((await this.files.info(uri)).exists) {
        const stored: unknown = JSON.parse(await this.files.readText(uri));
        if (!isRecord(stored)) throw new Error('The stored log configuration is not an object');
        this.logConfig = stored;
      }
    } catch (error) {
      console.log('Ошибка при чтении конфигурации логов из файла:', error);
    }
    return this.logConfig;
  }

  /** Merges the part into the stored configuration, or restores the default without one; fails when the file cannot be written. */
  async setLogConfig(part?: Partial<LogConfig> | null): Promise<void> {
    this.logConfig = part ? { ...(await this.getLogConfig()), ...part } : defaultLogConfig();
    await this.folderReady;
    await this.files.writeText(this.fileUri(LOG_CONFIG_FILE), JSON.stringify(this.logConfig));
  }

  /** Log file name to its entries, in list order; never fails, a problem shows as a developer message. */
  async getAllLogs(skipCurrent = false): Promise<Record<string, LogEntry[]>> {
    const logs: Record<string, LogEntry[]> = {};
    try {
      for (const name of await this.getLogFilesNames()) {
        if (name !== this.fileName) logs[name] = await this.getDataFromFile(name);
        // The current launch's entries come from memory: its file may be half rewritten right now.
        else if (!skipCurrent) logs[name] = JSON.parse(`[${this.writtenEntries.join(',')}]`) as LogEntry[];
      }
    } catch (error) {
      this.showDevError(`${ALL_LOGS_FAILED_MESSAGE}${failureToJson(error)}`);
    }
    return logs;
  }

  /** Deletes a sent log file and its name; the current launch's file stays. Never fails. */
  async deleteLogFile(name: string): Promise<void> {
    const uri = this.fileUri(`${name}.json`);
    if (uri === this.currentFileUri) return;
    try {
      // A launch that wrote nothing has a listed name and no file; its name must still go.
      await this.files.delete(uri, { idempotent: true });
      await this.deleteNameInLogNames(name);
    } catch {
      this.showDevError(LOG_FILE_DELETE_FAILED_MESSAGE);
    }
  }

  /** The names of the log files not yet sent; empty when the list is missing or unreadable. */
  async getLogFilesNames(): Promise<string[]> {
    try {
      const uri = this.fileUri(LOG_NAMES_FILE);
      if (!(await this.files.info(uri)).exists) return [];
      const names: unknown = JSON.parse(await this.files.readText(uri));
      if (!Array.isArray(names)) throw new Error('The list of log files is not a list');
      return names.filter((name): name is string => typeof name === 'string');
    } catch (error) {
      console.log('Ошибка при чтении списка файлов логов:', error);
      return [];
    }
  }

  addNameInLogNames(name: string): Promise<void> {
    return this.namesLock.run(async () => {
      const names = await this.getLogFilesNames();
      names.push(name);
      await this.writeNames(names);
    });
  }

  deleteNameInLogNames(name: string): Promise<void> {
    return this.namesLock.run(async () => {
      const names = await this.getLogFilesNames();
      await this.writeNames(names.filter((listed) => listed !== name));
    });
  }

  /** The entries of `name`.json; empty when the file is missing or unreadable. */
  async getDataFromFile(name: string): Promise<LogEntry[]> {
    try {
      const uri = this.fileUri(`${name}.json`);
      if (!(await this.files.info(uri)).exists) return [];
      const entries: unknown = JSON.parse(await this.files.readText(uri));
      if (!Array.isArray(entries)) throw new Error('The log file does not hold a list');
      return entries as LogEntry[];
    } catch (error) {
      console.log('Ошибка при чтении логов из файла:', error);
      return [];
    }
  }

  private async start(folder: Promise<void>): Promise<void> {
    try {
      await folder;
    } catch {
      return;
    }
    try {
      await this.addNameInLogNames(this.fileName);
    } catch (error) {
      console.log('ошибка добавления имени файла логов:', error);
    }
    await this.getLogConfig();
    emitLog(ELogEvent.app_launch, ELogLevel.INFO, ELogLocation.app, 'запуск приложения');
  }

  private async drainQueue(dropOnFailure: boolean): Promise<void> {
    let drop = dropOnFailure;
    try {
      await this.folderReady;
      for (let entry = this.logQueue.shift(); entry; entry = this.logQueue.shift()) {
        try {
          await this.writeEntry(JSON.stringify(entry));
          drop = false;
        } catch {
          if (!drop) this.logQueue.unshift(entry);
          drop = true;
          MessageEvent.emit({ message: LOG_SAVE_FAILED_MESSAGE, status: EResponseStatus.ERROR, isDevMessage: false });
        }
      }
    } finally {
      this.isSavingLog = false;
      this.draining = undefined;
    }
  }

  /**
   * Adds the entry's JSON text to the launch file and to the entries in memory. On failure the
   * entries in memory stay as they were and the file, in whatever state it was left, is rewritten
   * by the next write.
   */
  private async writeEntry(json: string): Promise<void> {
    const separator = this.writtenEntries.length > 0 ? ',' : '';
    const wasCurrent = this.fileIsCurrent;
    // Unknown until this write is known to have landed whole.
    this.fileIsCurrent = false;
    if (wasCurrent && this.files.replaceTail) {
      try {
        await this.files.replaceTail(this.currentFileUri, this.writtenBytes + 2, ']', `${separator}${json}]`);
        this.remember(separator, json);
        return;
      } catch {
        // The file was changed behind our back or the write was cut short: the rewrite puts it right.
      }
    }
    await this.files.writeText(this.currentFileUri, `[${this.writtenEntries.join(',')}${separator}${json}]`);
    this.remember(separator, json);
  }

  private remember(separator: string, json: string): void {
    this.writtenEntries.push(json);
    this.writtenBytes += separator.length + utf8ByteLength(json);
    this.fileIsCurrent = true;
  }

  private writeNames(names: string[]): Promise<void> {
    return this.files.writeText(this.fileUri(LOG_NAMES_FILE), JSON.stringify(names));
  }

  private fileUri(fileName: string): string {
    return `${this.dir}${fileName}`;
  }

  private showDevError(message: string): void {
    MessageEvent.emit({ message, status: EResponseStatus.ERROR, isDevMessage: true });
  }
}
