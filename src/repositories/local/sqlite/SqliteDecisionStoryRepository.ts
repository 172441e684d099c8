import { In } from 'typeorm';

import { decisionStorySchema, type DecisionStory } from '@/sqlite/entities';
import { SqliteRepository, type SqliteRepositoryDependencies } from '@/sqlite/LocalDataSourceRepository';
import { upsert } from '@/sqlite/upsert/upsert';
import { distinctInOrder, idChunks, updateStampNow } from './sqlSupport';
import type { DecisionStoryRepository } from '@/repositories/local/contracts/localRepositories';

/** The decision history of documents. */
export class SqliteDecisionStoryRepository
  extends SqliteRepository<SqliteRepositoryDependencies>
  implements DecisionStoryRepository
{
  /**
   * Makes the stored history of each document in the list exactly its entries in the list. Other
   * documents' histories are untouched, and an empty list changes nothing.
   */
  async saveDecisionStories(stories: readonly Partial<DecisionStory>[]): Promise<void> {
    await this.dependencies.transactionManager.run(
      { name: 'saveDecisionStories', priority: 0 },
      async (transaction) => {
        if (stories.length === 0) return;
        const { manager } = transaction;
        const listed = new Set(stories.map((story) => story.id));
        const documentIds = distinctInOrder(
          stories.map((story) => story.documentId).filter((id): id is number => typeof id === 'number'),
        );
        const unlisted: number[] = [];
        for (const chunk of idChunks(documentIds)) {
          const stored = await manager.find(decisionStorySchema, {
            select: { id: true },
            where: { documentId: In(chunk) },
          });
          stored.forEach((row) => {
            if (!listed.has(row.id)) unlisted.push(row.id);
          });
        }
        for (const chunk of idChunks(unlisted)) await manager.delete(decisionStorySchema, { id: In(chunk) });
        const stamp = updateStampNow();
        await upsert<DecisionStory>({
          transaction,
          entity: decisionStorySchema,
          selectField: 'id',
          data: stories.map((story) => ({ ...story, updatedAt: stamp })),
        });
      },
    );
  }

  /** The document's history with its source system, document and users, in the database's order. */
  async getDecisionStories(documentId: number): Promise<DecisionStory[]> {
    return this.dependencies.transactionManager.run({ name: 'getDecisionStories', priority: 2 }, ({ manager }) =>
      manager.find(decisionStorySchema, {
        where: { documentId },
        relations: { sourceSystem: true, document: true, user: true },
      }),
    );
  }
}
