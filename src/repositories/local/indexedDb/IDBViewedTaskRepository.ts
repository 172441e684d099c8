/*
 * Fails in two ways: the saving and deleting methods are `async` and reject their promise, while
 * the two marking methods are plain and throw during the call.
 */
import type { ViewedTaskRepository } from '@/repositories/local/contracts/localRepositories';
import { notImplemented } from './notImplemented';

export class IDBViewedTaskRepository implements ViewedTaskRepository {
  async saveViewedTask(): Promise<void> {
    notImplemented();
  }

  async deleteViewedTasks(): Promise<void> {
    notImplemented();
  }

  markIsViewedTasksAsSynced(): Promise<void> {
    return notImplemented();
  }

  async deleteViewedTasksIfUnchanged(): Promise<void> {
    notImplemented();
  }

  markIsViewedTasksAsSyncedIfUnchanged(): Promise<void> {
    return notImplemented();
  }
}
