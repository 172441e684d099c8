/*
 * Checks the auth reducers, and the selectors that combine auth state with the system
 * configuration, against a real store. Each test builds its own store, so no state passes from one
 * case to the next. It dispatches plain actions and then reads the result from the raw slice or
 * through a selector. Some checks compare the returned list by reference as well as by content,
 * because those selectors must hand back the same array until their inputs change.
 */
import type { SystemConfiguration } from '@/configuration/SystemConfiguration';
import type { Dependencies } from '@/services/dependencies';
import initStore from '@/store/index';
import { setSystemConfiguration } from '@/store/system/actions';
import { selectSecondFactorResendTimerMaxDuration } from '@/store/system/selectors';

import { clearAuthSlice, resetPinSettedState, setAuthStatuses } from './actions';
import { initialAuthState } from './initialState';
import {
  selectAreAllSourcesAuthorized,
  selectAuthorizedSourceIds,
  selectIsWorkspaceOpen,
  selectSignInSources,
} from './selectors';
import type { SourceAuthStatus } from './types';

// Reducers and selectors only: no operation runs, so no service is needed.
const newStore = () => initStore({} as Dependencies);

/**
 * Pass false for a source that has an entry but is signed out, which is a different input from
 * having no entry.
 */
const signedIn = (sourceId: number, isAuthorized = true): SourceAuthStatus => ({ sourceId, isAuthorized });

describe('auth reducers', () => {
  const statuses = { 1: signedIn(1) };

  // The payload is merged at the top level only: an absent field keeps its value, while a given
  // map replaces the whole old one. So {} keeps entry 1, and an empty map removes it, with
  // isAuthorized still true in both cases.
  it.each([
    ['{} changes nothing', {}, { ...initialAuthState, isAuthorized: true, statusesBySourceId: statuses }],
    [
      '{statusesBySourceId: {}} drops every entry',
      { statusesBySourceId: {} },
      { ...initialAuthState, isAuthorized: true, statusesBySourceId: {} },
    ],
  ])('setAuthStatuses with %s', (_case, payload, expected) => {
    const store = newStore();
    store.dispatch(setAuthStatuses({ isAuthorized: true, statusesBySourceId: statuses }));
    store.dispatch(setAuthStatuses(payload));
    expect(store.getState().auth).toEqual(expected);
  });

  it('resetPinSettedState clears the two PIN flags only; clearAuthSlice resets all', () => {
    const store = newStore();
    // The attempt count and localAuthType are set here so that a reset reaching beyond the two PIN
    // flags would show.
    const changed = { pinIsSet: true, correctPinEntered: true, numberOfAttemptsEnterPin: 1, localAuthType: 2 };
    store.dispatch(setAuthStatuses({ ...changed, statusesBySourceId: statuses, devMode: true }));
    store.dispatch(resetPinSettedState());
    expect(store.getState().auth).toMatchObject({
      pinIsSet: false,
      correctPinEntered: false,
      numberOfAttemptsEnterPin: 1,
      localAuthType: 2,
      statusesBySourceId: statuses,
    });
    store.dispatch(clearAuthSlice());
    expect(store.getState().auth).toEqual(initialAuthState);
    // toEqual treats a key holding undefined as absent, so this line is what requires the key
    // itself to be gone.
    expect(store.getState().auth).not.toHaveProperty('isAuthorized');
  });
});

describe('selectAuthorizedSourceIds', () => {
  it('gives the signed-in ids in ascending order, source 0 included, and the same list until they change', () => {
    const store = newStore();
    // The PIN comes first, since without it the selector gives an empty list whatever the statuses
    // are.
    store.dispatch(setAuthStatuses({ correctPinEntered: true }));
    store.dispatch(
      setAuthStatuses({
        statusesBySourceId: { 3: signedIn(3), 0: signedIn(0), 2: signedIn(2), 5: signedIn(5, false) },
      }),
    );
    const ids = selectAuthorizedSourceIds(store.getState());
    // Source 5 has an entry but is signed out, so it drops out. Source 0 must stay, which a plain
    // truthiness test on the id would break.
    expect(ids).toEqual([0, 2, 3]);
    // This changes the auth state but not the statuses map, so a rebuilt array with equal content
    // would fail the toBe check below.
    store.dispatch(setAuthStatuses({ numberOfAttemptsEnterPin: 2 }));
    expect(selectAuthorizedSourceIds(store.getState())).toBe(ids);
  });

  it('gives one shared empty list while the PIN is not entered, however the statuses change', () => {
    const store = newStore();
    const empty = selectAuthorizedSourceIds(store.getState());
    store.dispatch(setAuthStatuses({ statusesBySourceId: { 1: signedIn(1) } }));
    expect(selectAuthorizedSourceIds(store.getState())).toBe(empty);
    // Replaces the map with a new one holding another signed-in source; the selector must still
    // return the very same empty array.
    store.dispatch(setAuthStatuses({ statusesBySourceId: { 2: signedIn(2) } }));
    expect(selectAuthorizedSourceIds(store.getState())).toBe(empty);
    expect(empty).toEqual([]);
  });

  it('selectAreAllSourcesAuthorized is true for an empty map and false with one signed out', () => {
    const store = newStore();
    // True here means only that no entry is signed out, not that somebody has signed in.
    expect(selectAreAllSourcesAuthorized(store.getState())).toBe(true);
    store.dispatch(setAuthStatuses({ statusesBySourceId: { 1: signedIn(1), 2: signedIn(2, false) } }));
    expect(selectAreAllSourcesAuthorized(store.getState())).toBe(false);
  });
});

describe('selectSignInSources and selectIsWorkspaceOpen', () => {
  const withSources = {
    versionId: 1,
    authentication: {
      sources: [
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
      ],
    },
  } as unknown as SystemConfiguration;

  it('marks each configured source signed in or not, one list until the sources or statuses change', () => {
    const store = newStore();
    // Without a configuration the result is undefined, not an empty list, so callers must handle
    // both.
    expect(selectSignInSources(store.getState())).toBeUndefined();
    store.dispatch(setSystemConfiguration(withSources));
    store.dispatch(setAuthStatuses({ statusesBySourceId: { 2: signedIn(2) } }));
    const sources = selectSignInSources(store.getState());
    // Source 1 has no status entry at all and is still listed, as not authorized: the
    // configuration decides which sources appear, the statuses only mark them.
    expect(sources).toEqual([
      { id: 1, name: 'A', isAuthorized: false },
      { id: 2, name: 'B', isAuthorized: true },
    ]);
    store.dispatch(setAuthStatuses({ numberOfAttemptsEnterPin: 2 }));
    expect(selectSignInSources(store.getState())).toBe(sources);
    store.dispatch(setAuthStatuses({ statusesBySourceId: { 1: signedIn(1), 2: signedIn(2) } }));
    expect(selectSignInSources(store.getState())?.map((source) => source.isAuthorized)).toEqual([true, true]);
  });

  it('opens the workspace only signed in, with the PIN entered and a configuration version', () => {
    const store = newStore();
    store.dispatch(setAuthStatuses({ isAuthorized: true, correctPinEntered: true }));
    // Signed in with the PIN entered is not enough: the version id arrives only with the
    // configuration dispatched next.
    expect(selectIsWorkspaceOpen(store.getState())).toBe(false);
    store.dispatch(setSystemConfiguration(withSources));
    expect(selectIsWorkspaceOpen(store.getState())).toBe(true);
    store.dispatch(setAuthStatuses({ correctPinEntered: false }));
    expect(selectIsWorkspaceOpen(store.getState())).toBe(false);
  });
});

describe('selectSecondFactorResendTimerMaxDuration', () => {
  const withAuthentication = (authentication: SystemConfiguration['authentication']) =>
    ({ main: { colorSchemes: { light: {}, dark: {} } }, authentication, icons: [] }) as unknown as SystemConfiguration;

  // Source 0 carries its own 15, which no case expects, so a result of 15 would show that id 0 had
  // stopped taking the global value.
  const sources = (duration?: number) => [
    { id: 0, name: '', secondFactorResendTimerDuration: 15 },
    { id: 1, name: 'СЭД', secondFactorResendTimerDuration: duration },
  ];

  // The order is the source's own value, then the global one, then 60. Zero counts differently at
  // each level: a source's 0 is passed over, giving 30, while a global 0 is kept and gives 0
  // instead of 60. The numbers 90, 30 and 60 differ so that a failure tells which level answered.
  it.each<[string, SystemConfiguration | undefined, number | undefined, number]>([
    ['the source value', withAuthentication({ secondFactorResendTimerDuration: 30, sources: sources(90) }), 1, 90],
    [
      'a source value 0 falls to the global',
      withAuthentication({ secondFactorResendTimerDuration: 30, sources: sources(0) }),
      1,
      30,
    ],
    [
      'source id 0 takes the global',
      withAuthentication({ secondFactorResendTimerDuration: 30, sources: sources(90) }),
      0,
      30,
    ],
    ['a global value 0 is 0', withAuthentication({ secondFactorResendTimerDuration: 0, sources: sources() }), 1, 0],
    ['neither gives 60', withAuthentication({ sources: sources() }), 1, 60],
    [
      'an unknown source takes the global',
      withAuthentication({ secondFactorResendTimerDuration: 30, sources: sources(90) }),
      9,
      30,
    ],
    ['no configuration gives 60', undefined, 1, 60],
  ])('%s', (_case, configuration, sourceId, expected) => {
    const store = newStore();
    store.dispatch(setSystemConfiguration(configuration));
    expect(selectSecondFactorResendTimerMaxDuration(store.getState(), sourceId)).toBe(expected);
  });
});
