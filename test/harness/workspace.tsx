import { act, screen } from '@testing-library/react-native';

import type { SystemConfiguration } from '@/configuration/SystemConfiguration';
import { navigationRef } from '@/routes/navigationRef';
import { setAppIsOnline } from '@/store/app/actions';
import { setSystemConfiguration } from '@/store/system/actions';
import { syncAllTableData } from '@/store/tableData/syncOperations';
import { ESyncStatus } from '@/vocabulary/status';

import { type PinScreens, setUpPinScreens } from './pinScreens';
import { type BuildFlag, waitUntil } from './storeHarness';

export const WORKSPACE_PIN = '1357';

export interface WorkspaceOptions {
  /** The configuration in the store; configuration 1 of the gateway when not given. */
  configuration?: SystemConfiguration;
  /** The very first start: the tutorial has never been opened (by default it has, so `Root` stays on top). */
  isFirstStart?: boolean;
}

export interface Workspace extends PinScreens {
  /**
   * The configuration in the store, Ivanov signed in with a stored PIN, the PIN typed on the pad,
   * `syncAllTableData` finished for every signed-in source and its tasks in the store, `Root` open.
   * Seed the gateway (`harness.gateway.state.sync.seed(1, ...)`) before calling it.
   */
  enter(options?: WorkspaceOptions): Promise<void>;
  /** The names of the routes on the stack, bottom first. */
  routeNames(): string[];
}

/** The workspace over the real frame, store, container and gateway, reached the way a user reaches it. */
export const setUpWorkspace = (build: BuildFlag): Workspace => {
  const app = setUpPinScreens(build);
  const store = () => app.harness.store;

  // The store changes the sync makes redraw the screen: the waits run inside act.
  const until = (condition: () => boolean, what: string) => act(() => waitUntil(condition, what));

  const enter = async ({ configuration, isFirstStart = false }: WorkspaceOptions = {}) => {
    const base = configuration ?? app.harness.configurationWith();
    // Four digits end the entry by themselves, whatever range the configuration allows.
    const withPin = { ...base, authentication: { ...base.authentication, pinLength: 4 } };
    act(() => {
      store().dispatch(setSystemConfiguration(withPin));
      store().dispatch(setAppIsOnline(true));
    });
    await app.signIn({ pin: WORKSPACE_PIN }, { isFirstStart });
    await app.open('EnterPin');
    await app.press(...WORKSPACE_PIN.split(''));
    await until(() => app.routeNames().includes('Root'), 'the workspace after the PIN');
    await act(() => app.run(syncAllTableData({})));
    await until(() => {
      const { syncStatusesBySourceId } = store().getState().tableData;
      const summaries = Object.values(syncStatusesBySourceId).map((status) => status?.summary);
      return summaries.length > 0 && summaries.every((summary) => summary === ESyncStatus.finished);
    }, 'the sync of every signed-in source');
    await until(() => store().getState().tableData.dataByTable.tasks !== undefined, 'the synced tasks in the store');
    await app.settle(50);
    // Under the tutorial on a first start, the workspace is drawn but hidden.
    await screen.findByTestId('main-screen', { includeHiddenElements: true });
  };

  return {
    ...app,
    enter,
    routeNames: () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name),
  };
};
