import { LogRepository } from '@/repositories/local/logs/LogRepository';
import { ELogEvent, ELogLevel, ELogLocation, makeLogEntry } from '@/vocabulary/log';

/** Leaves the log file of a launch a day before the current one, holding one entry with the message. */
export const writeEarlierLaunchLog = async (message: string): Promise<void> => {
  const earlier = new LogRepository({ launchedAt: new Date(Date.now() - 24 * 60 * 60 * 1000) });
  await earlier.started;
  await earlier.saveLog(makeLogEntry(ELogEvent.app_launch, ELogLevel.INFO, ELogLocation.app, message));
};
