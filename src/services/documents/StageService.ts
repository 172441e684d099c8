/*
 * Reads approval stages through the local repository and, on update, passes a new data source on
 * to the sync service and then to that repository.
 */
import type { DataSource } from 'typeorm';

import type { Filter } from '@/repositories/local/contracts/localTypes';
import type { TransactionManager } from '@/sqlite/TransactionManager';
import type { StageRepository } from '@/repositories/local/contracts/localRepositories';

import { updateRepositories, type DataService } from '@/services/dataServices';

export interface StageServiceDependencies {
  localStageRepository: StageRepository;
  /**
   * Typed as a plain DataService because update is all that is called on it.
   */
  syncService: DataService;
}

/** The approval stages of documents. */
export class StageService implements DataService {
  constructor(private readonly deps: StageServiceDependencies) {}

  /** The sync service first: the stages are written by its repositories. */
  async update(dataSource: DataSource, transactionManager: TransactionManager): Promise<void> {
    // Awaited, so if it fails the stage repository is not updated.
    await this.deps.syncService.update(dataSource, transactionManager);
    updateRepositories(dataSource, transactionManager, [this.deps.localStageRepository]);
  }

  getStages({ where }: { where?: Filter } = {}) {
    return this.deps.localStageRepository.getStages({ where });
  }
}
