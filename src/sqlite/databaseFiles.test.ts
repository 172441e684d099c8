/*
 * Checks the string helpers behind the database files: how a directory and a name become paths,
 * and how a name becomes a quoted SQL identifier. Each case compares plain strings.
 */
import { databaseFilePaths, deviceDatabaseDirectory, joinPath } from './databaseFiles';
import { quoteIdentifier } from './sqlIdentifiers';

describe('database file paths', () => {
  it.each([
    ['file:///data/user/0/app/files/', 'file:///data/user/0/app/files/SQLite'],
    ['file:///data/user/0/app/files', 'file:///data/user/0/app/files/SQLite'],
    ['/var/mobile/Documents//', '/var/mobile/Documents/SQLite'],
  ])('puts the database of the document directory %p in %p', (documentDirectory, directory) => {
    expect(deviceDatabaseDirectory(documentDirectory)).toBe(directory);
  });

  it('names the file and its journal and WAL side files', () => {
    // `toEqual` also fixes the order, main file first, and the trailing slash of the directory
    // must not be doubled.
    expect(databaseFilePaths('/tmp/db/')).toEqual([
      '/tmp/db/app.db',
      '/tmp/db/app.db-journal',
      '/tmp/db/app.db-wal',
      '/tmp/db/app.db-shm',
    ]);
  });

  it('joins parts with single slashes', () => {
    expect(joinPath('/a/', '/b/', 'c')).toBe('/a/b/c');
  });
});

describe('quoteIdentifier', () => {
  // Quotes inside a name are doubled, so the third name stays one identifier and its `DROP TABLE`
  // is only text within it.
  it.each([
    ['tasks', '"tasks"'],
    ['odd "name"', '"odd ""name"""'],
    ['x"; DROP TABLE users; --', '"x""; DROP TABLE users; --"'],
  ])('quotes %p as %p', (name, quoted) => {
    expect(quoteIdentifier(name)).toBe(quoted);
  });
});
