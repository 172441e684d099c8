/*
 * Tests the assembled store: its slice keys, functions kept in its state, an operation that
 * answers synchronously, and selectors that return stable values. The first group dispatches to
 * the harness store. The second builds one store of its own, signs source 2 in while the group is
 * being set up, and shares that store between its cases, so the redraw case starts from that
 * signed-in source.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { setUpStoreHarness } from '@test/harness/storeHarness';
import type { Dependencies } from '@/services/dependencies';
import { EResponseStatus } from '@/vocabulary/status';

import { addGlobalMessage, setAppIsOnline } from './app/actions';
import * as appSelectors from './app/selectors';
import { setAuthStatuses } from './auth/actions';
import * as authSelectors from './auth/selectors';
import initStore, { type RootState, useAppSelector } from './index';
import * as notificationSelectors from './notifications/selectors';
import { getCurrentBaseUrl } from './system/operations';
import * as systemSelectors from './system/selectors';
import { buildFlag } from '@test/harness/buildFlag';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness(buildFlag);

describe('the store', () => {
  it('holds the six slices under their keys, in order', () => {
    expect(Object.keys(harness.store.getState())).toEqual([
      'app',
      'auth',
      'mainScreen',
      'system',
      'tableData',
      'notifications',
    ]);
  });

  it('applies the push slice actions, named pushNotifications, under the key notifications', () => {
    // The prefix of the action type comes from the slice's name and the state key from
    // `combineReducers`. The action is written out by hand to pin both, since they differ.
    harness.store.dispatch({ type: 'pushNotifications/setToken', payload: 'device-token' });
    expect(harness.store.getState().notifications).toEqual({ token: 'device-token' });
  });

  it('queues a message with a close handler without complaining about it', () => {
    // Redux Toolkit's serializability check reports functions in actions or state through
    // `console.error`, so this case fails if that check is turned on again.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onClose = jest.fn();
    harness.store.dispatch(addGlobalMessage({ status: EResponseStatus.ERROR, message: 'Нет связи', onClose }));
    expect(harness.store.getState().app.globalMessages[0]?.onClose).toBe(onClose);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    errors.mockRestore();
    warnings.mockRestore();
  });

  it('hands over the base URL in use before the dispatch returns', () => {
    const setData = jest.fn();
    harness.store.dispatch(getCurrentBaseUrl({ setData }));
    // Nothing is awaited after the dispatch, so `setData` must have been called synchronously.
    expect(setData).toHaveBeenCalledWith(harness.gateway.url);
  });
});

describe('selectors', () => {
  // An empty object is enough for the services, because this group dispatches plain actions and no
  // store operations.
  const store = initStore({} as Dependencies);
  store.dispatch(setAuthStatuses({ correctPinEntered: true }));
  store.dispatch(setAuthStatuses({ statusesBySourceId: { 2: { sourceId: 2, isAuthorized: true } } }));

  // The list is built from the modules' exports, so a new selector is checked without being added
  // here.
  const everySelector = Object.entries({
    ...appSelectors,
    ...authSelectors,
    ...systemSelectors,
    ...notificationSelectors,
  }).filter(([name, value]) => typeof value === 'function' && name !== 'default') as [
    string,
    (state: RootState, sourceId?: number) => unknown,
  ][];

  it.each(everySelector)('%s gives the identical value twice on one state', (_name, selector) => {
    const state = store.getState();
    // `toBe` compares references: a selector that builds a new array or object on each call fails
    // here, and would make `useSelector` redraw its component after every action.
    expect(selector(state, 2)).toBe(selector(state, 2));
  });

  it('does not redraw a reader of the signed-in source ids when something else changes', () => {
    let draws = 0;
    const SourceIds = () => {
      draws += 1;
      return <Text>{useAppSelector(authSelectors.selectAuthorizedSourceIds).join(',')}</Text>;
    };
    const screen = render(
      <Provider store={store}>
        <SourceIds />
      </Provider>,
    );
    expect(screen.getByText('2')).toBeTruthy();
    // Taken after the first rendering, so only draws caused by the next action count.
    const before = draws;

    act(() => {
      store.dispatch(setAppIsOnline(true));
    });
    expect(draws).toBe(before);

    act(() => {
      store.dispatch(
        setAuthStatuses({
          statusesBySourceId: { 2: { sourceId: 2, isAuthorized: true }, 0: { sourceId: 0, isAuthorized: true } },
        }),
      );
    });
    // Source 0 must appear although its id is falsy, and it comes before 2.
    expect(screen.getByText('0,2')).toBeTruthy();
  });
});
