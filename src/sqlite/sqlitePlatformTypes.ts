import type { DataSourceOptions } from 'typeorm';

/** The part of the data-source options that depends on the platform: the driver and where the file lives. */
export type PlatformConnectionOptions = Extract<DataSourceOptions, { type: 'expo' | 'better-sqlite3' }>;

/**
 * What the database start-up needs of the platform. Three variants exist: the device one
 * (expo-sqlite), the Node one (better-sqlite3, for tests and benchmarks) and the web one,
 * which has no SQLite at all.
 */
export interface SqlitePlatform {
  connectionOptions(): PlatformConnectionOptions;
  /**
   * Opens the database file through the platform's own SQLite module, asks it to enforce foreign
   * keys and closes that connection again. Fails when the file cannot be opened; an error of the
   * statement itself is ignored.
   */
  openDatabase(): Promise<void>;
  /** Deletes the database file with its journal and WAL side files. */
  deleteDatabase(): Promise<void>;
  /** A random v4 UUID from the platform's cryptographic source. */
  randomUuid(): string;
}
