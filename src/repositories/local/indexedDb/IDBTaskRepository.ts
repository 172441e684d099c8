/*
 * Implements the task contract with methods that throw synchronously, reads and writes alike.
 * `notImplemented` returns `never`, which is assignable to every declared return type, so the
 * bodies compile without a cast or a promise.
 */
import type { TaskRepository } from '@/repositories/local/contracts/localRepositories';
import { notImplemented } from './notImplemented';

export class IDBTaskRepository implements TaskRepository {
  toggleTaskAsOld(): Promise<void> {
    return notImplemented();
  }

  setLockerForTask(): Promise<void> {
    return notImplemented();
  }

  setTaskExtra(): Promise<void> {
    return notImplemented();
  }

  getTask(): ReturnType<TaskRepository['getTask']> {
    return notImplemented();
  }

  toggleTaskAsViewed(): Promise<void> {
    return notImplemented();
  }

  deleteTask(): Promise<void> {
    return notImplemented();
  }

  getHashesAndOldStatesForTasks(): ReturnType<TaskRepository['getHashesAndOldStatesForTasks']> {
    return notImplemented();
  }
}
