import type { DataSource } from 'typeorm';

import type { DecisionStory } from '@/sqlite/entities';
import type { TransactionManager } from '@/sqlite/TransactionManager';
import type { DecisionStoryRepository } from '@/repositories/local/contracts/localRepositories';

import { updateRepositories, type DataService } from '@/services/dataServices';

/** The decision history of documents. */
export class DecisionStoryService implements DataService {
  constructor(private readonly deps: { localDecisionStoryRepository: DecisionStoryRepository }) {}

  update(dataSource: DataSource, transactionManager: TransactionManager): void {
    updateRepositories(dataSource, transactionManager, [this.deps.localDecisionStoryRepository]);
  }

  getDecisionStories(documentId: number): Promise<DecisionStory[]> {
    return this.deps.localDecisionStoryRepository.getDecisionStories(documentId);
  }

  saveDecisionStories(stories: readonly DecisionStory[]): Promise<void> {
    return this.deps.localDecisionStoryRepository.saveDecisionStories(stories);
  }
}
