import type { DataSource } from 'typeorm';

import type { ExtraFields } from '@/repositories/local/contracts/localTypes';
import type { Task } from '@/sqlite/entities';
import type { TransactionManager } from '@/sqlite/TransactionManager';
import type { TaskRepository } from '@/repositories/local/contracts/localRepositories';

import { updateRepositories, type DataService } from '@/services/dataServices';

/** Changes of single tasks made by the decision, task and viewed-flag operations. */
export class TaskService implements DataService {
  constructor(private readonly deps: { localTaskRepository: TaskRepository }) {}

  update(dataSource: DataSource, transactionManager: TransactionManager): void {
    updateRepositories(dataSource, transactionManager, [this.deps.localTaskRepository]);
  }

  getTask(taskId: number): Promise<Task | null> {
    return this.deps.localTaskRepository.getTask(taskId);
  }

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
