import { DataSource } from 'typeorm';

import { DatabaseClearedEvent } from '@/vocabulary/events';
import { failureToJson } from '@/vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { createDataSourceOptions } from './dataSourceOptions';
import { quoteIdentifier } from './sqlIdentifiers';
import { sqlitePlatform } from './sqlitePlatform';

export const OPEN_DB_FAILED = 'Open or create DB failed ';
export const INIT_DB_FAILED = 'Init data source failed ';
export const REPEATED_DB_ERROR = 'Repeated DB Error ';
export const DB_DROP_FAILED = 'DB drop failed ';

/** Tables that SQLite and the platform keep for themselves; the recovery leaves them in place. */
const ENGINE_TABLES = new Set(['sqlite_sequence', 'android_metadata']);

export interface SqliteMasterRow {
  type: string;
  name: string;
  tbl_name: string;
  rootpage: number;
  sql: string | null;
}

/** The message of an error; the text form of any other value. */
export const getErrorMessage = (value: unknown): string => {
  if (value instanceof Error) return value.message;
  return typeof value === 'string' ? value : String(value);
};

const startUpFailure = (event: ELogEvent, prefix: string, failure: unknown): Error => {
  const text = prefix + getErrorMessage(failure);
  emitLog(event, ELogLevel.INFO, ELogLocation.app, `${text}\n\n${failureToJson(failure)}`);
  return new Error(text);
};

const readForeignKeys = async (dataSource: DataSource): Promise<number> => {
  const rows: { foreign_keys?: unknown }[] = await dataSource.query('PRAGMA foreign_keys');
  return Number(rows[0]?.foreign_keys);
};

/**
 * The cascades that remove a source system's data work only while the ORM's own connection
 * enforces foreign keys; start-up does not go on without that.
 */
export const ensureForeignKeys = async (dataSource: DataSource): Promise<void> => {
  try {
    if ((await readForeignKeys(dataSource)) === 1) return;
    await dataSource.query('PRAGMA foreign_keys = ON');
    if ((await readForeignKeys(dataSource)) !== 1) throw new Error('the connection does not enforce foreign keys');
  } catch (failure) {
    throw startUpFailure(ELogEvent.open_db, OPEN_DB_FAILED, failure);
  }
};

/** Every table of the file but the engine's own. */
export const getExistingTables = async (dataSource: DataSource): Promise<SqliteMasterRow[]> => {
  const rows: SqliteMasterRow[] = await dataSource.query("SELECT * FROM sqlite_master WHERE type='table';");
  return rows.filter((row) => !ENGINE_TABLES.has(row.name));
};

/**
 * Drops every table and migrates again from the first migration. Foreign keys are off meanwhile
 * (the pragma does nothing inside a transaction, so it is set outside one): with them on, each
 * DROP would first delete the rows that refer to the table, and could fail on the way.
 */
const dropAllTables = async (dataSource: DataSource): Promise<void> => {
  const tables = await getExistingTables(dataSource);
  await dataSource.query('PRAGMA foreign_keys = OFF');
  try {
    await Promise.all(tables.map((table) => dataSource.query(`DROP TABLE IF EXISTS ${quoteIdentifier(table.name)}`)));
  } finally {
    await dataSource.query('PRAGMA foreign_keys = ON');
  }
  await ensureForeignKeys(dataSource);
};

const runMigrations = (dataSource: DataSource) => dataSource.runMigrations({ transaction: 'all' });

/** Opens the database with foreign keys enforced and brings its schema to the current version. */
export const handleInitializeDB = async (dataSource: DataSource): Promise<void> => {
  try {
    await sqlitePlatform.openDatabase();
  } catch (failure) {
    throw startUpFailure(ELogEvent.open_db, OPEN_DB_FAILED, failure);
  }
  try {
    // Runs every migration not yet recorded.
    await dataSource.initialize();
  } catch (failure) {
    throw startUpFailure(ELogEvent.init_db, INIT_DB_FAILED, failure);
  }
  await ensureForeignKeys(dataSource);
  try {
    await runMigrations(dataSource);
    return;
  } catch {
    // A schema the migrations cannot bring up to date is rebuilt from nothing below.
  }
  await dropAllTables(dataSource);
  try {
    await runMigrations(dataSource);
  } catch (failure) {
    throw new Error(REPEATED_DB_ERROR + getErrorMessage(failure));
  }
  // The runner switches foreign keys off while it migrates; check that they are back on.
  await ensureForeignKeys(dataSource);
  DatabaseClearedEvent.emit();
};

/** A new data source over `app.db`, open and migrated. */
export const initDataSource = async (): Promise<DataSource> => {
  const dataSource = new DataSource(createDataSourceOptions());
  try {
    await handleInitializeDB(dataSource);
  } catch (failure) {
    // A half-started data source would keep the file open for the rest of the process.
    if (dataSource.isInitialized) await dataSource.destroy().catch(() => undefined);
    throw failure;
  }
  return dataSource;
};

/** Deletes the database file, with its journal and WAL side files. */
export const deleteDatabase = (): Promise<void> => sqlitePlatform.deleteDatabase();

/** Destroys the data source, deletes the file and starts a new, empty database in its place. */
export const reinitializeDB = async (dataSource: DataSource): Promise<DataSource> => {
  try {
    if (dataSource.isInitialized) await dataSource.destroy();
    await deleteDatabase();
    return await initDataSource();
  } catch (failure) {
    throw new Error(DB_DROP_FAILED + getErrorMessage(failure));
  }
};
