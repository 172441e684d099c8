/*
 * Turns down each user-decision operation with a synchronous throw, so neither a vote nor a
 * decision is stored. `saveVoteAnswer` is a plain method here, while its namesake in
 * `IDBTableDataRepository` is `async` and rejects its promise instead.
 */
import type { UserDecisionRepository } from '@/repositories/local/contracts/localRepositories';
import { notImplemented } from './notImplemented';

export class IDBUserDecisionRepository implements UserDecisionRepository {
  saveVoteAnswer(): Promise<void> {
    return notImplemented();
  }

  saveUserDecision(): ReturnType<UserDecisionRepository['saveUserDecision']> {
    return notImplemented();
  }

  setUserDecisionSyncResult(): ReturnType<UserDecisionRepository['setUserDecisionSyncResult']> {
    return notImplemented();
  }

  getUserDecision(): ReturnType<UserDecisionRepository['getUserDecision']> {
    return notImplemented();
  }

  getUserDecisions(): ReturnType<UserDecisionRepository['getUserDecisions']> {
    return notImplemented();
  }

  deleteUserDecision(): Promise<void> {
    return notImplemented();
  }
}
