import type { DataSourceOptions, Logger } from 'typeorm';

import { entitySchemas } from './entities';
import { migrationList, MIGRATIONS_TABLE_NAME } from './migrations';
import { sqlitePlatform } from './sqlitePlatform';
import { UpdateStampSubscriber } from './UpdateStampSubscriber';

/** The ORM's own console output stays off: start-up and transactions report failures on the app's log bus. */
const silentLogger: Logger = {
  logQuery: () => undefined,
  logQueryError: () => undefined,
  logQuerySlow: () => undefined,
  logSchemaBuild: () => undefined,
  logMigration: () => undefined,
  log: () => undefined,
};

/**
 * The one description of the database for the ORM. Only the driver and the file's place differ
 * by platform; the schema is made by the migrations alone, never derived from the declarations.
 */
export const createDataSourceOptions = (): DataSourceOptions => ({
  ...sqlitePlatform.connectionOptions(),
  entities: entitySchemas,
  migrations: migrationList,
  migrationsRun: true,
  migrationsTableName: MIGRATIONS_TABLE_NAME,
  migrationsTransactionMode: 'all',
  synchronize: false,
  subscribers: [UpdateStampSubscriber],
  logging: false,
  logger: silentLogger,
});
