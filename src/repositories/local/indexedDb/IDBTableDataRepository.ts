import type { DataSource } from 'typeorm';

import type { TableDataRepository } from '@/repositories/local/contracts/localRepositories';
import { notImplemented } from './notImplemented';

/**
 * What the web build hands out as a rebuilt database: there is none to rebuild, and no web
 * repository takes a data source, so nothing ever reads it.
 */
export const EMPTY_DATA_SOURCE = Object.freeze({}) as DataSource;

export class IDBTableDataRepository implements TableDataRepository {
  async getReinitializedDataSource(): Promise<DataSource> {
    return EMPTY_DATA_SOURCE;
  }

  checkTableIsEmpty(): Promise<boolean> {
    return notImplemented();
  }

  getAllDataFromTable(): ReturnType<TableDataRepository['getAllDataFromTable']> {
    return notImplemented();
  }

  getAllDataFromTables(): ReturnType<TableDataRepository['getAllDataFromTables']> {
    return notImplemented();
  }

  async saveVoteAnswer(): Promise<void> {
    notImplemented();
  }
}
