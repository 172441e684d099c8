import type { StageRepository } from '../contracts/localRepositories';
import { notImplemented } from './notImplemented';

export class IDBStageRepository implements StageRepository {
  getStages(): ReturnType<StageRepository['getStages']> {
    return notImplemented();
  }
}
