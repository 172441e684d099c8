import type { StageRepository } from '../localRepositoryTypes';
import { notImplemented } from './notImplemented';

export class IDBStageRepository implements StageRepository {
  getStages(): ReturnType<StageRepository['getStages']> {
    return notImplemented();
  }
}
