import type { DataSource, ObjectLiteral } from 'typeorm';

import type { Filter } from '@/repositories/local/contracts/localTypes';
import type { SourceSystem } from '@/sqlite/entities';
import type { ETableName } from '@/vocabulary/tables';
import type { SourceSystemRepository, TableDataRepository } from '@/repositories/local/contracts/localRepositories';

import { DatabaseService } from '@/services/dataServices';

export interface TableDataRequest {
  table: ETableName;
  where?: Filter;
}

/** The read every service of pending changes uses. */
export interface TableDataReader {
  getAllDataFromTable(table: ETableName, where?: Filter): Promise<ObjectLiteral[]>;
}

/** The app folder: after a rebuild no downloaded attachment may stay on the device. */
export interface AttachmentFilesCleaner {
  deleteAttachmentFiles(): Promise<void>;
}

export interface TableDataServiceDependencies {
  localTableDataRepository: TableDataRepository;
  localSourceSystemRepository: SourceSystemRepository;
  localFileSystemRepository: AttachmentFilesCleaner;
}

/** Generic table reads, the source system rows, vote answers and the rebuild of the database. */
export class TableDataService extends DatabaseService<TableDataServiceDependencies> {
  protected databaseRepositories(): readonly unknown[] {
    return [this.deps.localTableDataRepository, this.deps.localSourceSystemRepository];
  }

  /**
   * An empty database in place of the current one, after the user has signed out of every source
   * system. The downloaded attachment files go with it: the rows that named them are gone, and no
   * confidential document may stay on the device. The files are deleted only once the new
   * database exists, so a failed rebuild never leaves rows pointing at deleted files.
   */
  async getReinitializedDataSource(): Promise<DataSource> {
    const dataSource = await this.deps.localTableDataRepository.getReinitializedDataSource();
    await this.deps.localFileSystemRepository.deleteAttachmentFiles();
    return dataSource;
  }

  getAllDataFromTable(table: ETableName, where?: Filter): Promise<ObjectLiteral[]> {
    return this.deps.localTableDataRepository.getAllDataFromTable(table, where);
  }

  getAllDataFromTables(requests: readonly TableDataRequest[]) {
    return this.deps.localTableDataRepository.getAllDataFromTables(requests);
  }

  clearSourceSystemData(sourceSystemIds: readonly number[]): Promise<void> {
    return this.deps.localSourceSystemRepository.clearDataBySourceSystemIds(sourceSystemIds);
  }

  saveSourceSystem(sourceSystem: Pick<SourceSystem, 'id' | 'name'>): Promise<void> {
    return this.deps.localSourceSystemRepository.saveSourceSystem(sourceSystem);
  }

  saveVoteAnswer(questionId: number, answer: string | null, comment: string | null): Promise<void> {
    return this.deps.localTableDataRepository.saveVoteAnswer(questionId, answer, comment);
  }
}
