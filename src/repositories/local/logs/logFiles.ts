import { getDateAsString } from '@/vocabulary/dates';
import { ELogLevel, type LogEntry } from '@/vocabulary/log';
import { redactSecrets } from './redactSecrets';

/** Which entries the log repository writes; other fields of a stored configuration are kept when it is merged. */
export interface LogConfig {
  levels?: ELogLevel[];
  [field: string]: unknown;
}

export const defaultLogConfig = (): LogConfig => ({
  levels: [ELogLevel.DEBUG, ELogLevel.INFO, ELogLevel.WARN, ELogLevel.ERROR, ELogLevel.CRITICAL],
});

export const LOG_NAMES_FILE = 'logsList.json';
export const LOG_CONFIG_FILE = 'logConfig.json';

const LOG_FILE_NAME = /^logs-[0-9TZ.-]+\.json$/;

/** The files the log repository keeps in the app folder: the launch files, their list and the levels. */
export const isLogFileName = (name: string): boolean =>
  name === LOG_NAMES_FILE || name === LOG_CONFIG_FILE || LOG_FILE_NAME.test(name);

/** "logs-" and the launch time in ISO-8601 UTC with every ":" removed: logs-2025-05-01T090705.042Z. */
export const logFileNameFor = (launchedAt: Date): string => `logs-${getDateAsString(launchedAt).replace(/:/g, '')}`;

/** The entry as it is written: its own fields only, absent ones left out, secrets in the message hidden. */
export const toStoredEntry = (entry: LogEntry): LogEntry => {
  const stored: LogEntry = {
    event: entry.event,
    created_at: entry.created_at,
    level: entry.level,
    location: entry.location,
    message: typeof entry.message === 'string' ? redactSecrets(entry.message) : entry.message,
  };
  if (entry.obj_id !== undefined && entry.obj_id !== null) stored.obj_id = entry.obj_id;
  return stored;
};
