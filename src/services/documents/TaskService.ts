/*
 * Reads and changes one task at a time, addressed by its numeric id, by handing the call straight
 * to the local task repository. The repository's promise goes back untouched: nothing is checked,
 * cached or caught here, so a rejection reaches the caller as it is.
 */
import type { ExtraFields } from '@/repositories/local/contracts/localTypes';
import type { Task } from '@/sqlite/entities';
import type { TaskRepository } from '@/repositories/local/contracts/localRepositories';

import { DatabaseService } from '@/services/dataServices';

/** Changes of single tasks made by the decision, task and viewed-flag operations. */
export class TaskService extends DatabaseService<{ localTaskRepository: TaskRepository }> {
  protected databaseRepositories(): readonly unknown[] {
    return [this.deps.localTaskRepository];
  }

  getTask(taskId: number): Promise<Task | null> {
    return this.deps.localTaskRepository.getTask(taskId);
  }

  /**
   * A null lockerId is a value to write, not a missing argument: it leaves the task without a
   * holder.
   */
  setLockerForTask(taskId: number, lockerId: number | null): Promise<void> {
    return this.deps.localTaskRepository.setLockerForTask(taskId, lockerId);
  }

  setTaskExtra(taskId: number, fields: ExtraFields): Promise<void> {
    return this.deps.localTaskRepository.setTaskExtra(taskId, fields);
  }

  toggleTaskAsOld(taskId: number, isOld: boolean): Promise<void> {
    return this.deps.localTaskRepository.toggleTaskAsOld(taskId, isOld);
  }

  deleteTask(taskId: number): Promise<void> {
    return this.deps.localTaskRepository.deleteTask(taskId);
  }
}
