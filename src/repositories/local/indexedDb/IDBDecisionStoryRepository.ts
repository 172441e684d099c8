/*
 * Fails both decision-story operations during the call itself, before a promise exists, so a
 * `.catch` chained on the result never runs.
 */
import type { DecisionStoryRepository } from '@/repositories/local/contracts/localRepositories';
import { notImplemented } from './notImplemented';

export class IDBDecisionStoryRepository implements DecisionStoryRepository {
  saveDecisionStories(): Promise<void> {
    return notImplemented();
  }

  getDecisionStories(): ReturnType<DecisionStoryRepository['getDecisionStories']> {
    return notImplemented();
  }
}
