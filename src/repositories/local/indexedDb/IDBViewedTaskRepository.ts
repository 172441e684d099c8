import type { ViewedTaskRepository } from '../localRepositoryTypes';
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
}
