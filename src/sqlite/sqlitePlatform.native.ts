import { randomUUID } from 'expo-crypto';
import { deleteAsync, documentDirectory } from 'expo-file-system/legacy';
import * as ExpoSQLite from 'expo-sqlite';

import { DATABASE_NAME, databaseFilePaths, deviceDatabaseDirectory } from './databaseFiles';
import type { SqlitePlatform } from './sqlitePlatformTypes';

// Android and iOS: TypeORM's expo driver over expo-sqlite, which keeps `app.db` in the
// SQLite folder of the document directory.
export const sqlitePlatform: SqlitePlatform = {
  connectionOptions: () => ({ type: 'expo', database: DATABASE_NAME, driver: ExpoSQLite }),

  openDatabase: async () => {
    // A connection of its own, so that closing it cannot close one that the ORM shares by name.
    const database = await ExpoSQLite.openDatabaseAsync(DATABASE_NAME, { useNewConnection: true });
    try {
      await database.execAsync('PRAGMA foreign_keys = ON;');
    } catch {
      // The ORM's own connection is checked after initialisation; this probe only has to open the file.
    } finally {
      await database.closeAsync();
    }
  },

  deleteDatabase: async () => {
    if (documentDirectory) {
      const paths = databaseFilePaths(deviceDatabaseDirectory(documentDirectory));
      await Promise.all(paths.map((path) => deleteAsync(path, { idempotent: true })));
      return;
    }
    await ExpoSQLite.deleteDatabaseAsync(DATABASE_NAME);
  },

  randomUuid: () => randomUUID(),
};
