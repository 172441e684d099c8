/*
 * Exercises the PIN entry hook without a screen: the store is real, while the navigation is a stub
 * that writes its calls into `steps`. `prepare` signs a user in, stores a PIN and then fakes the
 * clock; `renderEnterPin` mounts the hook with chosen inputs, and `typePin` feeds it keys. Tests
 * compare `steps`, the hook's result and the auth state. The hook's inputs are passed by hand, so
 * a store change does not reach them until a test rerenders.
 */
import { act, renderHook } from '@testing-library/react-native';

import { queuePromptOutcomes, resetBiometricDevice, setBiometricDevice } from '@test/doubles/localAuthentication';
import { buildFlag } from '@test/harness/buildFlag';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import { storeWrapper } from '@test/harness/storeProvider';
import type { AuthenticationConfig } from '@/configuration/SystemConfiguration';
import { setAuthStatuses } from '@/store/auth/actions';
import { appSetPin } from '@/store/auth/operations';
import type { AsyncStoreOperation } from '@/store/storeOperation';
import { setSystemConfiguration } from '@/store/system/actions';

import { type EnterPinInputs, type EnterPinNavigation, QUESTION_ACTION_DELAY_MS, useEnterPin } from './useEnterPin';

// Jest hoists this call above the imports, so the factory loads the flag helper itself through
// `requireActual` instead of using an imported name.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness(buildFlag);
const PIN = '1234';
const IVANOV = { sourceId: 1, login: 'ivanov', password: 'secret-1' };

/** What the hook asked of the navigation, in order. */
let steps: string[] = [];
const navigation = {
  // Records just the first route of the new stack, for example `reset Root`.
  reset: (state: { routes: { name: string }[] }) => steps.push(`reset ${state.routes[0]?.name}`),
  navigate: (name: string) => steps.push(`navigate ${name}`),
  goBack: () => steps.push('goBack'),
} as unknown as EnterPinNavigation;

beforeEach(() => {
  steps = [];
  resetBiometricDevice();
});

afterEach(() => {
  // `prepare` leaves the clock faked, so it is put back here for the next test's sign-in.
  jest.useRealTimers();
});

const auth = () => harness.store.getState().auth;

/** Ivanov signed in with a stored PIN under these rules; the clock is faked from here on. */
const prepare = async (authentication: Partial<AuthenticationConfig> = {}, localAuthType = 0) => {
  const base = harness.configurationWith();
  // The base settings are spread in first, so a test names just the rules it changes. A
  // `numberOfPinAttempts` given here alters the limit, not the counter in the store, which is set
  // to 3 below.
  const configuration = harness.configurationWith({
    authentication: { ...base.authentication, pinLength: 4, numberOfPinAttempts: 3, ...authentication },
  });
  harness.store.dispatch(setSystemConfiguration(configuration));
  await harness.signIn(IVANOV);
  await Promise.resolve(harness.store.dispatch(appSetPin({ newPin: PIN, localAuthType }) as AsyncStoreOperation));
  // Puts the state back to a PIN that is stored but not yet entered, whatever storing it has set.
  harness.store.dispatch(setAuthStatuses({ correctPinEntered: false, numberOfAttemptsEnterPin: 3, localAuthType }));
  // Faked last, so that signing in and storing the PIN run on the real clock. The listed functions
  // stay real because asynchronous work in the store may depend on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  return configuration.authentication;
};

/** Lets the store's work run without moving the clock, or moves it by `ms`. */
const advance = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Later spreads win: defaults, then `inputs`, then the props of the latest rerender. Rerender
 * props replace the earlier ones and do not add up.
 */
const renderEnterPin = (inputs: Partial<EnterPinInputs> & { authentication: AuthenticationConfig | undefined }) =>
  renderHook(
    (props: Partial<EnterPinInputs>) =>
      useEnterPin({
        isLockScreen: false,
        correctPinEntered: false,
        localAuthType: 0,
        isWorkspaceOpen: false,
        dispatch: harness.store.dispatch,
        navigation,
        ...inputs,
        ...props,
      }),
    { wrapper: storeWrapper(harness.store), initialProps: {} },
  );

const typePin = async (result: { current: ReturnType<typeof useEnterPin> }, pin: string) => {
  // The hook takes the whole entry at each key, so 1234 arrives as 1, 12, 123 and 1234.
  // `result.current` is read anew each time to call the latest callback.
  for (let length = 1; length <= pin.length; length += 1) {
    act(() => result.current.onChangeText(pin.slice(0, length)));
    await advance();
  }
};

describe('useEnterPin', () => {
  it('the right PIN on EnterPin waits for the workspace route, then resets to it', async () => {
    const authentication = await prepare();
    const { result, rerender } = renderEnterPin({ authentication });
    await advance();
    expect(result.current.pinLength).toBe(4);
    await typePin(result, PIN);
    expect(auth().correctPinEntered).toBe(true);
    // The PIN is already accepted in the store, but no navigation happens until the workspace
    // route is reported open.
    expect(steps).toEqual([]);
    rerender({ isWorkspaceOpen: true });
    expect(steps).toEqual(['reset Root']);
  });

  it('on the lock screen the right PIN goes back, and a wrong one keeps its text at the next key', async () => {
    const authentication = await prepare({ numberOfPinAttempts: 5 });
    // `prepare` set the counter to 3, so it is raised to match the limit of 5; one wrong PIN then
    // leaves the 4 in the text.
    harness.store.dispatch(setAuthStatuses({ numberOfAttemptsEnterPin: 5 }));
    const { result } = renderEnterPin({ authentication, isLockScreen: true, correctPinEntered: true });
    await advance();
    await typePin(result, '9999');
    expect(result.current.error).toBe('Неверный PIN-код(Осталось попыток: 4)');
    // A wrong PIN empties the entry, so the next one starts from its first digit.
    expect(result.current.entry).toBe('');
    await typePin(result, PIN);
    expect(steps).toEqual(['goBack']);
  });

  it('the last wrong attempt resets to Login', async () => {
    const authentication = await prepare({ numberOfPinAttempts: 1 });
    // With a single attempt left, one wrong PIN brings the counter to 0.
    harness.store.dispatch(setAuthStatuses({ numberOfAttemptsEnterPin: 1 }));
    const { result } = renderEnterPin({ authentication });
    await advance();
    await typePin(result, '9999');
    await advance();
    expect(steps).toEqual(['reset Login']);
    expect(auth()).toMatchObject({ isAuthorized: false, pinIsSet: false });
  });

  it.each([
    ['answerChangePin', 'reset ResetPin'],
    ['answerResetPin', 'reset Login'],
  ] as const)(
    'a PIN that no longer meets the rules asks; %s closes the question, then acts after the pause',
    async (answer, step) => {
      // The stored PIN has 4 digits and the rules now ask for 6, which raises the question on
      // mount.
      const authentication = await prepare({ pinLength: 6 });
      const { result } = renderEnterPin({ authentication });
      await advance();
      expect(result.current.isQuestionShown).toBe(true);
      act(() => result.current[answer]());
      expect(result.current.isQuestionShown).toBe(false);
      // Stops one millisecond short of the pause to show that nothing happens early; the next
      // millisecond triggers the action.
      await advance(QUESTION_ACTION_DELAY_MS - 1);
      expect(steps).toEqual([]);
      await advance(1);
      expect(steps).toEqual([step]);
    },
  );

  it('a biometric unlock restores the attempts, records the time and counts as the PIN entered', async () => {
    setBiometricDevice({ hasHardware: true, isEnrolled: true, types: [1] });
    // Queued before rendering, since the prompt appears without a key being pressed.
    queuePromptOutcomes('success');
    const authentication = await prepare({}, 1);
    // Lowered to 1, so the 3 expected below can come only from the unlock restoring the configured
    // attempts.
    harness.store.dispatch(setAuthStatuses({ numberOfAttemptsEnterPin: 1 }));
    const { result } = renderEnterPin({ authentication, localAuthType: 1 });
    await advance();
    await advance();
    expect(result.current.keyIcon).toBe('fingerPrint');
    expect(auth()).toMatchObject({ correctPinEntered: true, numberOfAttemptsEnterPin: 3 });
    expect(harness.store.getState().app.activity.lastCorrectPinEnteredAt).toBeDefined();
  });

  // Each hide flag removes its own button and leaves the other in place.
  it.each([
    [{ hideChangePinButton: false, hideResetPinButton: false }, true, true],
    [{ hideChangePinButton: true, hideResetPinButton: false }, false, true],
    [{ hideChangePinButton: false, hideResetPinButton: true }, true, false],
  ])('buttons under %p: change %p, reset %p', async (hidden, change, reset) => {
    const authentication = await prepare(hidden);
    const { result } = renderEnterPin({ authentication });
    await advance();
    expect([result.current.isChangePinShown, result.current.isResetPinShown]).toEqual([change, reset]);
  });
});
