/*
 * Throws on a request for stages; the declared return type only satisfies the contract.
 */
import type { StageRepository } from '@/repositories/local/contracts/localRepositories';
import { notImplemented } from './notImplemented';

export class IDBStageRepository implements StageRepository {
  getStages(): ReturnType<StageRepository['getStages']> {
    return notImplemented();
  }
}
