import { In } from 'typeorm';

import { userTemplateSchema, type UserTemplate } from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import { upsert } from '@/sqlite/upsert/upsert';
import { ESyncStatus } from '@/vocabulary/status';
import { idChunks, updateStampNow } from './sqlSupport';
import type { TemplateSendOutcome, SentUserTemplate } from '@/repositories/local/contracts/localTypes';
import type { UserTemplateRepository } from '@/repositories/local/contracts/localRepositories';

/** The user's text templates. */
export class SqliteUserTemplateRepository
  extends SqliteRepository<SqliteRepositoryDependencies>
  implements UserTemplateRepository
{
  /** Writes templates by the back-end's id; every stored row with that id is updated. */
  async saveUserTemplates(templates: readonly Partial<UserTemplate>[]): Promise<void> {
    await this.dependencies.transactionManager.run(
      { name: 'saveUserTemplate', priority: 5, errorMessage: 'Не удалось сохранить шаблоны' },
      async (transaction) => {
        const stamp = updateStampNow();
        await upsert<UserTemplate>({
          transaction,
          entity: userTemplateSchema,
          selectField: 'externalId',
          data: templates.map((template) => ({ ...template, updatedAt: stamp })),
          isSelectFieldUnique: false,
        });
      },
    );
  }

  /** Inserts a new template or updates a stored one (keeping its `id` and `externalId`); gives the row's id. */
  async saveTemplate(template: Partial<UserTemplate>): Promise<{ id: number | null }> {
    return this.dependencies.transactionManager.run(
      { name: 'saveUserTemplates', priority: 5, errorMessage: 'Не удалось сохранить шаблон' },
      async (transaction) => {
        const result = await upsert<UserTemplate>({
          transaction,
          entity: userTemplateSchema,
          selectField: 'id',
          data: [{ ...template, updatedAt: updateStampNow() }],
          excludedFields: ['id', 'externalId'],
        });
        if (typeof template.id === 'number') return { id: template.id };
        const written = (result.insertResults[0] ?? result.updateResults[0])?.generatedMaps[0];
        return { id: typeof written?.id === 'number' ? written.id : null };
      },
    );
  }

  async deleteUserTemplates(templateIds: readonly number[]): Promise<void> {
    await this.dependencies.transactionManager.run(
      { name: 'deleteUserTemplates', priority: 3, errorMessage: 'Ошибка удаления шаблонов' },
      async ({ manager }) => {
        for (const chunk of idChunks(templateIds)) await manager.delete(userTemplateSchema, { id: In(chunk) });
      },
    );
  }

  /**
   * Stores the back-end's answer on the template: the given fields only, and an empty `modifiedAt`
   * unless the answer is an error, which leaves the template pending.
   */
  async markTemplateAsSent({ id, ...outcome }: TemplateSendOutcome): Promise<void> {
    await this.dependencies.transactionManager.run(
      { name: 'markTemplatesAsSent', priority: 3 },
      async ({ manager }) => {
        const values: Partial<UserTemplate> = { updatedAt: updateStampNow() };
        if (outcome.externalId !== undefined) values.externalId = outcome.externalId;
        if (outcome.syncStatus !== undefined) values.syncStatus = outcome.syncStatus;
        if (outcome.syncError !== undefined) values.syncError = outcome.syncError;
        if (outcome.syncStatus !== ESyncStatus.error) values.modifiedAt = '';
        await manager.update(userTemplateSchema, { id }, values);
      },
    );
  }

  /**
   * Stores the answer to a sent template. While the row still holds the change that was sent, this
   * is `markTemplateAsSent`; once it holds a newer change, only the back-end's id is taken over (so
   * the newer change updates that template instead of making another) and the row stays pending.
   */
  async markTemplateAsSentIfUnchanged({ id, ...outcome }: TemplateSendOutcome, sentModifiedAt: string): Promise<void> {
    await this.dependencies.transactionManager.run(
      { name: 'markTemplatesAsSent', priority: 3 },
      async ({ manager }) => {
        const stored = await manager.findOne(userTemplateSchema, { where: { id } });
        if (!stored) return;
        const values: Partial<UserTemplate> = { updatedAt: updateStampNow() };
        if (outcome.externalId !== undefined) values.externalId = outcome.externalId;
        if (stored.modifiedAt === sentModifiedAt) {
          if (outcome.syncStatus !== undefined) values.syncStatus = outcome.syncStatus;
          if (outcome.syncError !== undefined) values.syncError = outcome.syncError;
          if (outcome.syncStatus !== ESyncStatus.error) values.modifiedAt = '';
        }
        await manager.update(userTemplateSchema, { id }, values);
      },
    );
  }

  /** Deletes each sent row while it still holds the change that was sent. */
  async deleteUserTemplatesIfUnchanged(sent: readonly SentUserTemplate[]): Promise<void> {
    if (sent.length === 0) return;
    await this.dependencies.transactionManager.run(
      { name: 'deleteUserTemplates', priority: 3, errorMessage: 'Ошибка удаления шаблонов' },
      async ({ manager }) => {
        for (const row of sent) {
          await manager.query('DELETE FROM "user_template" WHERE "id" = ? AND "modifiedAt" = ?', [
            row.id,
            row.modifiedAt,
          ]);
        }
      },
    );
  }
}
