/*
 * Passes reads and saves of decision stories to the local repository, adding no checks or caching
 * of its own; a failure there reaches the caller unchanged.
 */
import type { DecisionStory } from '@/sqlite/entities';
import type { DecisionStoryRepository } from '@/repositories/local/contracts/localRepositories';

import { DatabaseService } from '@/services/dataServices';

/** The decision history of documents. */
export class DecisionStoryService extends DatabaseService<{ localDecisionStoryRepository: DecisionStoryRepository }> {
  /**
   * Gives the base class the single repository this service depends on.
   */
  protected databaseRepositories(): readonly unknown[] {
    return [this.deps.localDecisionStoryRepository];
  }

  getDecisionStories(documentId: number): Promise<DecisionStory[]> {
    return this.deps.localDecisionStoryRepository.getDecisionStories(documentId);
  }

  saveDecisionStories(stories: readonly DecisionStory[]): Promise<void> {
    return this.deps.localDecisionStoryRepository.saveDecisionStories(stories);
  }
}
