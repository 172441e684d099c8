/*
 * Reads stages through a local repository, optionally narrowed by a filter. Moving to a new
 * database takes two ordered steps: the sync service is updated first, then the stage repository
 * is switched.
 */
import type { DataSource, ObjectLiteral } from 'typeorm';

import type { Filter } from '../repositories/local/contracts/localTypes';
import type { TransactionManager } from '../sqlite/TransactionManager';
import type { TableData } from '../vocabulary/tableData';

import { updateRepositories, type DataService } from './dataServices';

export interface LocalStageRepositoryLike {
  getStages(query?: { where?: Filter }): Promise<TableData<ObjectLiteral> | undefined>;
}

export interface StageServiceDependencies {
  localStageRepository: LocalStageRepositoryLike;
  syncService: DataService;
}

/** The approval stages of documents. */
export class StageService implements DataService {
  private readonly localStageRepository: LocalStageRepositoryLike;
  private readonly syncService: DataService;

  constructor({ localStageRepository, syncService }: StageServiceDependencies) {
    this.localStageRepository = localStageRepository;
    this.syncService = syncService;
  }

  /** The sync service first: the stages are written by its repositories. */
  async update(dataSource: DataSource, transactionManager: TransactionManager): Promise<void> {
    // Awaited because update may be asynchronous: the stage repository must not switch before the
    // sync service has finished. If this step fails, the stage repository keeps its former data
    // source.
    await this.syncService.update(dataSource, transactionManager);
    updateRepositories(dataSource, transactionManager, [this.localStageRepository]);
  }

  /**
   * The default argument lets getStages() be called bare; the repository then receives where as
   * undefined.
   */
  getStages({ where }: { where?: Filter } = {}) {
    return this.localStageRepository.getStages({ where });
  }
}
