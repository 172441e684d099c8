/*
 * Gives callers the decision stories of a document and stores new ones, passing both calls
 * straight to a local repository received through the constructor. When the database is replaced,
 * update hands the new data source and transaction manager to that same repository, so callers can
 * keep the service object they hold.
 */
import type { DataSource } from 'typeorm';

import type { DecisionStory } from '../sqlite/entities';
import type { TransactionManager } from '../sqlite/TransactionManager';

import { updateRepositories, type DataService } from './dataServices';

export interface LocalDecisionStoryRepositoryLike {
  getDecisionStories(documentId: number): Promise<DecisionStory[]>;
  saveDecisionStories(stories: readonly DecisionStory[]): Promise<void>;
}

/** The decision history of documents. */
export class DecisionStoryService implements DataService {
  private readonly localDecisionStoryRepository: LocalDecisionStoryRepositoryLike;

  constructor({ localDecisionStoryRepository }: { localDecisionStoryRepository: LocalDecisionStoryRepositoryLike }) {
    this.localDecisionStoryRepository = localDecisionStoryRepository;
  }

  update(dataSource: DataSource, transactionManager: TransactionManager): void {
    // LocalDecisionStoryRepositoryLike declares no switch methods; the helper leaves a repository
    // without them as it is.
    updateRepositories(dataSource, transactionManager, [this.localDecisionStoryRepository]);
  }

  getDecisionStories(documentId: number): Promise<DecisionStory[]> {
    return this.localDecisionStoryRepository.getDecisionStories(documentId);
  }

  saveDecisionStories(stories: readonly DecisionStory[]): Promise<void> {
    return this.localDecisionStoryRepository.saveDecisionStories(stories);
  }
}
