import type { SqlitePlatform } from './sqlitePlatformTypes';

const WEB_HAS_NO_SQLITE = 'SQLite is not available in the web build';

const unavailable = (): never => {
  throw new Error(WEB_HAS_NO_SQLITE);
};

// The web build keeps its data in the browser database; nothing here may pull a SQLite engine
// into the web bundle.
export const sqlitePlatform: SqlitePlatform = {
  connectionOptions: unavailable,
  openDatabase: async () => unavailable(),
  deleteDatabase: async () => unavailable(),
  randomUuid: () => globalThis.crypto.randomUUID(),
};
