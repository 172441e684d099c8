import type { DataSource } from 'typeorm';

import type { DecisionStory } from '@/sqlite/entities';
import type { TransactionManager } from '@/sqlite/TransactionManager';
import type { DecisionStoryRepository } from '@/repositories/local/contracts/localRepositories';

import { updateRepositories, type DataService } from '@/services/dataServices';

/** The decision history of documents. */
export class DecisionStoryService implements DataService {
  private readonly localDecisionStoryRepository: DecisionStoryRepository;

  constructor({ localDecisionStoryRepository }: { localDecisionStoryRepository: DecisionStoryRepository }) {
    this.localDecisionStoryRepository = localDecisionStoryRepository;
  }

  update(dataSource: DataSource, transactionManager: TransactionManager): void {
    updateRepositories(dataSource, transactionManager, [this.localDecisionStoryRepository]);
  }

  getDecisionStories(documentId: number): Promise<DecisionStory[]> {
    return this.localDecisionStoryRepository.getDecisionStories(documentId);
  }

  saveDecisionStories(stories: readonly DecisionStory[]): Promise<void> {
    return this.localDecisionStoryRepository.saveDecisionStories(stories);
  }
}
