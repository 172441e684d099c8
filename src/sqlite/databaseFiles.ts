/** The one database file of the application. */
export const DATABASE_NAME = 'app.db';

/** SQLite keeps these beside the database while it writes; a deleted database must take them along. */
const SIDE_FILE_SUFFIXES = ['-journal', '-wal', '-shm'];

/** Joins path parts with single slashes, whatever slashes the parts bring at their ends. */
export const joinPath = (first: string, ...rest: string[]): string =>
  [first.replace(/\/+$/, ''), ...rest.map((part) => part.replace(/^\/+|\/+$/g, ''))]
    .filter((part, index) => index === 0 || part !== '')
    .join('/');

/** The database file in a directory, followed by its journal and WAL side files. */
export const databaseFilePaths = (directory: string, name: string = DATABASE_NAME): string[] => {
  const main = joinPath(directory, name);
  return [main, ...SIDE_FILE_SUFFIXES.map((suffix) => `${main}${suffix}`)];
};

/** Where the device keeps the database: the SQLite folder of the app's document directory. */
export const deviceDatabaseDirectory = (documentDirectory: string): string => joinPath(documentDirectory, 'SQLite');
