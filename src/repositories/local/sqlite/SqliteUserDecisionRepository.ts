import { userDecisionSchema, type UserDecision } from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import { upsert, type UpsertResult } from '@/sqlite/upsert/upsert';
import { getDateAsString } from '@/vocabulary/dates';
import { handleAndUnwrapError } from '@/vocabulary/errors';
import { failureToJson } from '@/vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';
import { toUserDecisionRow } from './decisionRows';
import type { UserDecisionRow, UserDecisionToSave, SavedUserDecision } from '@/repositories/local/contracts/localTypes';
import type { UserDecisionRepository } from '@/repositories/local/contracts/localRepositories';

const rollbackDetail = (failure: unknown): string => handleAndUnwrapError(failure);

/** What the write reports of the row: the database's id and the guid made for a new row. */
const savedIdentity = ({ insertResults, updateResults }: UpsertResult): SavedUserDecision => {
  const written = (insertResults[0] ?? updateResults[0])?.generatedMaps[0] ?? {};
  return {
    userDecisionId: typeof written.id === 'number' ? written.id : null,
    userDecisionGuid: typeof written.guid === 'string' ? written.guid : null,
  };
};

/** Decisions taken on the device, written first and sent afterwards. */
export class SqliteUserDecisionRepository
  extends SqliteRepository<SqliteRepositoryDependencies>
  implements UserDecisionRepository
{
  /**
   * Inserts a new decision or updates a stored one; an update keeps the stored `id`, `guid` and
   * `createdAt`. Logs `fail_saving_decision` after a rolled-back write and passes the failure on.
   */
  async saveUserDecision(decision: UserDecisionToSave): Promise<SavedUserDecision> {
    const now = getDateAsString();
    try {
      return await this.dependencies.transactionManager.run(
        { name: 'saveUserDecision', priority: 4, errorMessage: 'Ошибка сохранения решения' },
        async (transaction) => {
          const result = await upsert<UserDecision>({
            transaction,
            entity: userDecisionSchema,
            selectField: 'id',
            data: [{ ...decision, createdAt: decision.createdAt ?? now, modifiedAt: now, updatedAt: now }],
            prepareDataByTableName: ETableName.user_decision,
            excludedFields: ['id', 'createdAt', 'guid'],
          });
          return savedIdentity(result);
        },
        rollbackDetail,
      );
    } catch (failure) {
      emitLog(
        ELogEvent.fail_saving_decision,
        ELogLevel.ERROR,
        ELogLocation.fab,
        `Ошибка сохранения действия ${JSON.stringify(decision)} в БД: ${failureToJson(failure)}`,
        decision.taskId ?? undefined,
      );
      throw failure;
    }
  }

  /**
   * Stores the outcome of a send on the row of that decision, by one update of its id and guid: a
   * row deleted while the send was under way (a decision the user withdrew) stays deleted, and a
   * later decision stored under the freed id keeps its own status. True when the row was there.
   */
  async setUserDecisionSyncResult(
    decision: { id: number; guid: string },
    result: { syncStatus: string | null; syncError?: string | null },
  ): Promise<boolean> {
    const now = getDateAsString();
    return this.dependencies.transactionManager.run(
      { name: 'saveUserDecisionSyncResult', priority: 4, errorMessage: 'Ошибка сохранения решения' },
      async ({ manager }) => {
        const update = await manager.update(
          userDecisionSchema,
          { id: decision.id, guid: decision.guid },
          { syncStatus: result.syncStatus, syncError: result.syncError ?? null, modifiedAt: now, updatedAt: now },
        );
        return (update.affected ?? 0) > 0;
      },
      rollbackDetail,
    );
  }

  /** The decision with that guid, with its task when asked, or null. */
  async getUserDecision(guid: string, withTask = false): Promise<UserDecisionRow | null> {
    return this.dependencies.transactionManager.run(
      { name: 'getUserDecision', priority: 5 },
      async ({ manager }) => {
        const row = await manager.findOne(userDecisionSchema, {
          where: { guid },
          relations: withTask ? { task: true } : undefined,
        });
        return row ? toUserDecisionRow(row, withTask) : null;
      },
      rollbackDetail,
    );
  }

  /** Every decision in the database's order, each with its task unless `withTasks` is false. */
  async getUserDecisions(withTasks = true): Promise<UserDecisionRow[]> {
    return this.dependencies.transactionManager.run(
      { name: 'getUserDecisions', priority: 3 },
      async ({ manager }) => {
        const rows = await manager.find(userDecisionSchema, { relations: withTasks ? { task: true } : undefined });
        return rows.map((row) => toUserDecisionRow(row, withTasks));
      },
      rollbackDetail,
    );
  }

  async deleteUserDecision(decisionId: number): Promise<void> {
    await this.dependencies.transactionManager.run(
      { name: 'deleteUserDecision', priority: 3, errorMessage: 'Ошибка удаления решения' },
      async ({ manager }) => {
        await manager.delete(userDecisionSchema, { id: decisionId });
      },
      rollbackDetail,
    );
  }
}
