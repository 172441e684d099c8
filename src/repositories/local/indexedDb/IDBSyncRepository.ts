import { notImplemented } from './notImplemented';
import type { SyncRepository } from '@/repositories/local/contracts/localRepositories';

/** The sync needs the local tables, which the web build does not keep: every operation fails at once. */
export class IDBSyncRepository implements SyncRepository {
  getLastSync(): Promise<never> {
    return notImplemented();
  }

  getLastFinishedSync(): Promise<never> {
    return notImplemented();
  }

  getItemToSyncIdDictionaryCollection(): Promise<never> {
    return notImplemented();
  }

  saveItems(): Promise<never> {
    return notImplemented();
  }

  markSyncAsFailed(): Promise<never> {
    return notImplemented();
  }

  /** The sync service calls it only after `getLastSync`, which fails first; it is here for the service's interface. */
  saveSync(): Promise<never> {
    return notImplemented();
  }
}
