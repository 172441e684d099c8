import AsyncStorage from '@react-native-async-storage/async-storage';

import { EAsyncStoreKey } from '../../../vocabulary/status';
import { SerialLock } from '../SerialLock';
import type { AppActivity } from './types';

// One "AppActivity" record per device, so one lock for every instance.
const activityLock = new SerialLock();

/** The application activity dates, changed by merging parts into the stored record. */
export class KeyValueAppActivityRepository {
  /** The stored record; null when it is missing or the store cannot be read. Text that is not JSON fails. */
  async getAppActivity(): Promise<AppActivity | null> {
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(EAsyncStoreKey.APP_ACTIVITY);
    } catch {
      return null;
    }
    return text === null ? null : (JSON.parse(text) as AppActivity);
  }

  /** Merges run one after another, each on the record the previous one wrote, so no field of a part is lost. */
  setAppActivity(part: AppActivity): Promise<void> {
    return activityLock.run(async () => {
      const stored = await this.getAppActivity();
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
