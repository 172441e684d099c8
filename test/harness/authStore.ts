import type { AuthenticationConfig, SystemConfiguration } from '@/configuration/SystemConfiguration';
import { setAppIsOnline } from '@/store/app/actions';
import { type AppAuthorizationArgs, appAuthorization } from '@/store/auth/operations';
import type { AsyncStoreOperation, StoreOperation } from '@/store/storeOperation';
import { setSystemConfiguration } from '@/store/system/actions';
import { ETableName } from '@/vocabulary/tables';

import { addSidorov } from './signIn';
import type { StoreHarness } from './storeHarness';

export { IVANOV, SIDOROV } from './signIn';
/** The seeded user of source 2, who signs in with a code and a disclaimer. */
export const PETROVA = { sourceId: 2, login: 'petrova', password: 'secret-2' } as const;

/** Records every call of the callbacks handed to an operation. */
export const recorder = () => {
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    calls,
    onSuccess: record('onSuccess'),
    onError: record('onError'),
    onFinally: record('onFinally'),
  };
};

/** The steps the auth operations' tests share, over a store harness; Sidorov is added to the gateway per test. */
export const authStore = (harness: StoreHarness) => {
  beforeEach(() => addSidorov(harness.gateway));

  const run = (operation: StoreOperation | AsyncStoreOperation): Promise<void> =>
    Promise.resolve(harness.store.dispatch(operation as AsyncStoreOperation));

  return {
    run,
    /** Configuration 1 with three PIN attempts and the given authentication fields, online unless told. */
    configure: (authentication: Partial<AuthenticationConfig> = {}, online = true): SystemConfiguration => {
      const base = harness.configurationWith();
      const configuration = harness.configurationWith({
        authentication: { ...base.authentication, numberOfPinAttempts: 3, ...authentication },
      });
      harness.store.dispatch(setSystemConfiguration(configuration));
      harness.store.dispatch(setAppIsOnline(online));
      return configuration;
    },
    auth: () => harness.store.getState().auth,
    sourceRows: async () =>
      (await harness.dependencies.tableDataService.getAllDataFromTable(ETableName.source_systems)).map((row) => row.id),
    storedToken: async (sourceId: number) => (await harness.dependencies.authService.getCredentials(sourceId)).token,
    /** Signs the user in through the store's operation; gives the callbacks' calls. */
    signInOverStore: async (user: Pick<AppAuthorizationArgs, 'sourceId' | 'login' | 'password'>) => {
      const callbacks = recorder();
      await run(appAuthorization({ ...user, ...callbacks }));
      return callbacks.calls;
    },
  };
};
