import { In } from 'typeorm';

import { taskSchema, viewedTaskSchema, type ViewedTask } from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import { upsert } from '@/sqlite/upsert/upsert';
import { idChunks, updateStampNow } from './sqlSupport';
import type { ViewedTaskToSave, SentViewedTask } from '@/repositories/local/contracts/localTypes';
import type { ViewedTaskRepository } from '@/repositories/local/contracts/localRepositories';

/** The viewed flags of tasks, one row per task. */
export class SqliteViewedTaskRepository
  extends SqliteRepository<SqliteRepositoryDependencies>
  implements ViewedTaskRepository
{
  /** Writes the task's viewed row and the task's own flag in one transaction. */
  async saveViewedTask(viewedTask: ViewedTaskToSave): Promise<void> {
    await this.dependencies.transactionManager.run({ name: 'saveViewedTask', priority: 5 }, async (transaction) => {
      const stamp = updateStampNow();
      await upsert<ViewedTask>({
        transaction,
        entity: viewedTaskSchema,
        selectField: 'taskId',
        data: [{ ...viewedTask, updatedAt: stamp }],
      });
      await transaction.manager.update(
        taskSchema,
        { id: viewedTask.taskId },
        { isViewed: viewedTask.isViewed ? 1 : 0, updatedAt: stamp },
      );
    });
  }

  async deleteViewedTasks(taskIds: readonly number[]): Promise<void> {
    await this.dependencies.transactionManager.run({ name: 'deleteViewedTasks', priority: 3 }, async ({ manager }) => {
      for (const chunk of idChunks(taskIds)) await manager.delete(viewedTaskSchema, { taskId: In(chunk) });
    });
  }

  /** Marks the tasks' viewed rows as received by the back-end (an empty `modifiedAt`). */
  async markIsViewedTasksAsSynced(taskIds: readonly number[]): Promise<void> {
    await this.dependencies.transactionManager.run(
      { name: 'markIsViewedTasksAsSynced', priority: 3 },
      async ({ manager }) => {
        const stamp = updateStampNow();
        for (const chunk of idChunks(taskIds)) {
          await manager.update(viewedTaskSchema, { taskId: In(chunk) }, { modifiedAt: '', updatedAt: stamp });
        }
      },
    );
  }

  /** Deletes each sent "not viewed" row while it still holds the change that was sent. */
  async deleteViewedTasksIfUnchanged(sent: readonly SentViewedTask[]): Promise<void> {
    if (sent.length === 0) return;
    await this.dependencies.transactionManager.run({ name: 'deleteViewedTasks', priority: 3 }, async ({ manager }) => {
      for (const row of sent) {
        await manager.query('DELETE FROM "viewed_tasks" WHERE "taskId" = ? AND "isViewed" = ? AND "modifiedAt" = ?', [
          row.taskId,
          row.isViewed ? 1 : 0,
          row.modifiedAt,
        ]);
      }
    });
  }

  /** Marks each sent row as received while it still holds the change that was sent; a newer change stays pending. */
  async markIsViewedTasksAsSyncedIfUnchanged(sent: readonly SentViewedTask[]): Promise<void> {
    if (sent.length === 0) return;
    await this.dependencies.transactionManager.run(
      { name: 'markIsViewedTasksAsSynced', priority: 3 },
      async ({ manager }) => {
        const stamp = updateStampNow();
        for (const row of sent) {
          await manager.query(
            'UPDATE "viewed_tasks" SET "modifiedAt" = \'\', "updatedAt" = ? WHERE "taskId" = ? AND "isViewed" = ? AND "modifiedAt" = ?',
            [stamp, row.taskId, row.isViewed ? 1 : 0, row.modifiedAt],
          );
        }
      },
    );
  }
}
