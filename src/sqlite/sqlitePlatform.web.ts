import type { SqlitePlatform } from './sqlitePlatformTypes';

const WEB_HAS_NO_SQLITE = 'SQLite is not available in the web build';

const unavailable = (): never => {
  throw new Error(WEB_HAS_NO_SQLITE);
};

// The web build keeps its data in the browser database. This variant loads no SQLite module, so the
// start-up fails at once with a plain message if the web build ever reaches it.
export const sqlitePlatform: SqlitePlatform = {
  connectionOptions: unavailable,
  openDatabase: async () => unavailable(),
  deleteDatabase: async () => unavailable(),
  randomUuid: () => globalThis.crypto.randomUUID(),
};
