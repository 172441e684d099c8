import AsyncStorage from '@react-native-async-storage/async-storage';

import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { isRecord } from '@/vocabulary/records';
import { EAsyncStoreKey } from '@/vocabulary/status';
import { SerialLock } from '@/repositories/local/SerialLock';
import type { AppActivity } from './types';
import type { AppActivityRepository } from '@/repositories/local/contracts/localRepositories';

// One "AppActivity" record per device, so one lock for every instance.
const activityLock = new SerialLock();

const ACTIVITY_FIELDS: readonly (keyof AppActivity)[] = [
  'firstStartedAt',
  'lastActivityUpdateAt',
  'lastAppUpdateTryAt',
  'lastAppUpdateAt',
  'lastAppFailedUpdateAt',
  'lastCorrectPinEnteredAt',
  'lastSetPinAt',
  'showedAppInstructionsAt',
];

type Warn = (what: string) => void;

const warnUnreadable: Warn = (what) =>
  emitLog(
    ELogEvent.error_saving_to_db,
    ELogLevel.WARN,
    ELogLocation.app,
    `Сохранённые даты активности приложения не прочитаны: ${what}`,
  );

/**
 * The record that a stored text holds, laid over an empty one field by field. Text that is not a JSON
 * object (cut off by a crash) reads as an empty record, and a date field that is not text is left
 * out, each with a warning, so the next merge writes a sound record. Such a record still exists:
 * only a missing one means a first start.
 */
const parseActivity = (text: string, warn: Warn): AppActivity => {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    warn('текст не является JSON');
    return {};
  }
  if (!isRecord(parsed)) {
    warn('JSON не является объектом');
    return {};
  }
  const record: Record<string, unknown> = { ...parsed };
  const wrong = ACTIVITY_FIELDS.filter((field) => record[field] !== undefined && typeof record[field] !== 'string');
  if (wrong.length > 0) {
    wrong.forEach((field) => delete record[field]);
    warn(`поля ${wrong.join(', ')} не являются текстом`);
  }
  return record as AppActivity;
};

/** The stored record, null when the key is missing; fails when the store cannot be read. */
const readStoredActivity = async (warn: Warn): Promise<AppActivity | null> => {
  const text = await AsyncStorage.getItem(EAsyncStoreKey.APP_ACTIVITY);
  return text === null ? null : parseActivity(text, warn);
};

// A merge reads the record the start-up has just read and warned about.
const quiet: Warn = () => undefined;

/** The application activity dates, changed by merging parts into the stored record. */
export class KeyValueAppActivityRepository implements AppActivityRepository {
  /**
   * The stored record; null only when it is missing. Fails when the store cannot be read, so that a
   * read failure at start-up is never taken for a first start (which deletes every credential).
   */
  getAppActivity(): Promise<AppActivity | null> {
    return readStoredActivity(warnUnreadable);
  }

  /**
   * Merges run one after another, each on the record the previous one wrote, so no field of a part
   * is lost. A merge whose read of the stored record fails fails too: writing the part alone would
   * drop every stored date.
   */
  setAppActivity(part: AppActivity): Promise<void> {
    return activityLock.run(async () => {
      const stored = await readStoredActivity(quiet);
      await AsyncStorage.setItem(EAsyncStoreKey.APP_ACTIVITY, JSON.stringify(mergeAppActivity(stored, part)));
    });
  }
}

/** The stored fields with the part's fields on top; a field the part leaves undefined keeps its stored value. */
export const mergeAppActivity = (stored: AppActivity | null, part: AppActivity): AppActivity => {
  const merged: AppActivity = { ...stored };
  (Object.keys(part) as (keyof AppActivity)[]).forEach((field) => {
    const value = part[field];
    if (value !== undefined) merged[field] = value;
  });
  return merged;
};
