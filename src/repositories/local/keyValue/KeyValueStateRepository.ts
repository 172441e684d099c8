import AsyncStorage from '@react-native-async-storage/async-storage';

import { EAsyncStoreKey } from '@/vocabulary/status';
import { readStoredJson, writeStoredJsonOrRemove } from './storedJson';
import type { StateRepository } from '@/repositories/local/contracts/localRepositories';

/**
 * The user's settings, the developer build's base URL and the workspace state.
 * Workspace writes are coalesced: while one is under way only the newest request waits,
 * and at most one write of "MainScreen" runs at a time.
 */
export class KeyValueStateRepository<TAppSettings = unknown, TMainScreenState = unknown> implements StateRepository<
  TAppSettings,
  TMainScreenState
> {
  /** States waiting to be written; `undefined` asks for the key's removal. */
  setMainScreenQueue: (TMainScreenState | null | undefined)[] = [];
  isSetMainScreenProcess = false;

  getAppSettings(): Promise<TAppSettings | null> {
    return readStoredJson<TAppSettings>(EAsyncStoreKey.APP_SETTINGS);
  }

  /** Always writes: null is stored as the JSON text null and reads back as null. */
  async setAppSettings(settings: TAppSettings | null): Promise<void> {
    await AsyncStorage.setItem(EAsyncStoreKey.APP_SETTINGS, JSON.stringify(settings));
  }

  getBaseUrl(): Promise<string | null> {
    return AsyncStorage.getItem(EAsyncStoreKey.BASE_URL);
  }

  /** The URL is kept as plain text; nothing or the empty text removes it. */
  async setBaseUrl(url?: string | null): Promise<void> {
    if (url) await AsyncStorage.setItem(EAsyncStoreKey.BASE_URL, url);
    else await AsyncStorage.removeItem(EAsyncStoreKey.BASE_URL);
  }

  getMainScreenState(): Promise<TMainScreenState | null> {
    return readStoredJson<TMainScreenState>(EAsyncStoreKey.MAIN_SCREEN);
  }

  /** Completes with the write it started, or at once when a running write will pick the state up. */
  async setMainScreenState(state?: TMainScreenState | null): Promise<void> {
    this.setMainScreenQueue.push(state);
    if (!this.isSetMainScreenProcess) await this.processSetMainScreenQueue();
  }

  /**
   * Writes the newest queued state until the queue stays empty; older states are superseded.
   * A failed write clears the flag and still lets newer states through; the caller gets the first failure.
   */
  async processSetMainScreenQueue(): Promise<void> {
    if (this.isSetMainScreenProcess) return;
    let failure: { error: unknown } | undefined;
    while (this.setMainScreenQueue.length > 0) {
      const newest = this.setMainScreenQueue[this.setMainScreenQueue.length - 1];
      this.setMainScreenQueue = [];
      this.isSetMainScreenProcess = true;
      try {
        await writeStoredJsonOrRemove(EAsyncStoreKey.MAIN_SCREEN, newest);
      } catch (error) {
        failure ??= { error };
      } finally {
        this.isSetMainScreenProcess = false;
      }
    }
    if (failure) throw failure.error;
  }
}
