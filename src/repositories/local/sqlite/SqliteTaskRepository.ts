import { In } from 'typeorm';

import { taskSchema, type Task } from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import { upsert } from '@/sqlite/upsert/upsert';
import { isExtraRecord, mergeExtraFields } from './extraFields';
import type { ExtraFields, TaskHashAndOldState } from '@/repositories/local/contracts/localTypes';
import { idChunks, updateStampNow } from './sqlSupport';
import type { TaskRepository } from '@/repositories/local/contracts/localRepositories';

/** Single-task changes of the store and the stored hashes and old flags the sync compares. */
export class SqliteTaskRepository extends SqliteRepository<SqliteRepositoryDependencies> implements TaskRepository {
  /** Hides a task (true) or shows it again (false); an unknown id changes nothing. */
  async toggleTaskAsOld(taskId: number, isOld: boolean): Promise<void> {
    await this.updateTask('toggleTaskAsOld', 0, undefined, taskId, { isOld: isOld ? 1 : 0 });
  }

  /** Sets or, with null, clears the user who took the task to work. */
  async setLockerForTask(taskId: number, lockerId: number | null): Promise<void> {
    await this.updateTask('setLockerForTask', 0, undefined, taskId, { lockerId });
  }

  async toggleTaskAsViewed(taskId: number, isViewed: boolean): Promise<void> {
    await this.updateTask('toggleTaskAsViewed', 1, 'Ошибка изменения прочитанности', taskId, {
      isViewed: isViewed ? 1 : 0,
    });
  }

  /** Merges fields into the task's `extra`, one level deep; an unknown id or a value that is no record writes nothing. */
  async setTaskExtra(taskId: number, fields: ExtraFields): Promise<void> {
    await this.dependencies.transactionManager.run({ name: 'setTaskExtra', priority: 5 }, async (transaction) => {
      const row = await transaction.manager.findOne(taskSchema, { where: { id: taskId } });
      if (!row || !isExtraRecord(fields)) return;
      await upsert<Task>({
        transaction,
        entity: taskSchema,
        selectField: 'id',
        data: [{ ...row, extra: mergeExtraFields(row.extra, fields), updatedAt: updateStampNow() }],
      });
    });
  }

  /** The task with the relations a card shows, or null. */
  async getTask(taskId: number): Promise<Task | null> {
    return this.dependencies.transactionManager.run(
      { name: 'getTask', priority: 5, errorMessage: `Не удалось получить данные по задаче ${taskId}` },
      ({ manager }) =>
        manager.findOne(taskSchema, {
          where: { id: taskId },
          relations: {
            sourceSystem: true,
            type: true,
            subtype: true,
            document: true,
            author: true,
            owner: true,
            locker: true,
          },
        }),
    );
  }

  /** Deletes the task; the rows that refer to it go by cascade. */
  async deleteTask(taskId: number): Promise<void> {
    await this.dependencies.transactionManager.run(
      { name: 'deleteTask', priority: 5, errorMessage: `Не удалось удалить задачу по id = ${taskId}` },
      async ({ manager }) => {
        await manager.delete(taskSchema, { id: taskId });
      },
    );
  }

  /** The stored hash and old flag of each stored task of the list whose flag is set. */
  async getHashesAndOldStatesForTasks(taskIds: readonly number[]): Promise<Record<number, TaskHashAndOldState>> {
    return this.dependencies.transactionManager.run(
      {
        name: 'getIsOldStatesForTasks',
        priority: 5,
        errorMessage: `Не удалось получить данные по задачам ${taskIds.join(', ')}`,
      },
      async ({ manager }) => {
        const states: Record<number, TaskHashAndOldState> = {};
        for (const chunk of idChunks(taskIds)) {
          const rows = await manager.find(taskSchema, {
            select: { id: true, isOld: true, hash: true },
            where: { id: In(chunk) },
          });
          rows.forEach((row) => {
            if (row.isOld !== null && row.isOld !== undefined)
              states[row.id] = { isOld: Boolean(row.isOld), hash: row.hash };
          });
        }
        return states;
      },
    );
  }

  /** One UPDATE by id, with the update stamp moved to now. */
  private async updateTask(
    name: string,
    priority: number,
    errorMessage: string | undefined,
    taskId: number,
    values: Partial<Pick<Task, 'isOld' | 'lockerId' | 'isViewed'>>,
  ): Promise<void> {
    await this.dependencies.transactionManager.run({ name, priority, errorMessage }, async ({ manager }) => {
      await manager.update(taskSchema, { id: taskId }, { ...values, updatedAt: updateStampNow() });
    });
  }
}
