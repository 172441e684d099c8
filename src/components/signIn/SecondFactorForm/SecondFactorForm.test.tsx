/*
 * Checks the second-factor form in a rendered app, and the countdown arithmetic directly. Tests
 * that watch the countdown fake the clock before rendering, because the form sets its timers as
 * soon as it is mounted. The resend test also talks to the harness gateway, so it has to move the
 * fake clock and let real requests travel in turn. The last group covers the return key, code
 * autofill and the roles a screen reader meets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SystemConfiguration } from '@/configuration/SystemConfiguration';
import { setAuthStatuses } from '@/store/auth/actions';

import { setUpApp } from '@test/harness/renderApp';
import { formatCountdown, nextRemaining } from './useResendCountdown';
import { SecondFactorForm } from './SecondFactorForm';
import { buildFlag } from '@test/harness/buildFlag';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const app = setUpApp(buildFlag);
const WAIT = 'Запросить код повторно можно через ';
const RESEND = 'Отправить код повторно';

/**
 * Configures one source with id 2, the id the rendered form is given, and sets the two durations
 * in seconds. With both left out the form counts from 60, as the 01:00 expectations show.
 */
const withDurations = (source?: number, authentication?: number): SystemConfiguration => {
  const configuration = app.harness.configurationWith();
  return {
    ...configuration,
    authentication: {
      ...configuration.authentication,
      secondFactorResendTimerDuration: authentication,
      sources: [{ id: 2, name: 'СЭД Договоры', secondFactorResendTimerDuration: source }],
    },
  };
};

const show = (configuration: SystemConfiguration) =>
  app.render(<SecondFactorForm title="Введите код подтверждения" authSourceId={2} onSubmit={() => {}} />, {
    configuration,
  });

/**
 * The async variant lets promise callbacks run between timers, and `act` applies the state updates
 * they cause before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Lets the fake clock run in small steps while a real request travels to the gateway. */
const advanceUntilText = async (text: string) => {
  // At most 200 ms of fake time pass here, less than one 1000 ms tick, so a countdown that has
  // just restarted still shows its full duration when it is found.
  for (let step = 0; step < 200 && !screen.queryByText(text); step += 1) {
    await advance(1);
    // `setImmediate` is left real, so waiting for it gives the event loop a turn in which network
    // callbacks can arrive.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  // When the steps run out without the text, `getByText` throws and the test fails here.
  return screen.getByText(text);
};

describe('the second-factor countdown on the clock', () => {
  afterEach(() => jest.useRealTimers());

  // 59.6 − 1 = 58.6 rounds to 59, and 10 − 3.4 = 6.6 rounds to 7. A pause as long as the
  // remainder, or longer, gives 0 and never a negative number.
  it.each([
    [59.6, 1, 59],
    [10, 3.4, 7],
    [5, 5, 0],
    [5, 30, 0],
  ])('%p s left, %p s passed: %p', (remaining, elapsed, next) => {
    expect(nextRemaining(remaining, elapsed)).toBe(next);
  });

  // Hours are dropped: 3661 s is 61 minutes and 1 second, and 61 % 60 leaves 01:01.
  it.each([
    [60, '01:00'],
    [90, '01:30'],
    [1, '00:01'],
    [3661, '01:01'],
  ])('%p s reads %p', (seconds, text) => expect(formatCountdown(seconds)).toBe(text));

  it('shows 01:00 at once, ticks from 250 ms on to 00:01, then offers a new code', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await show(withDurations());
    expect(screen.getByText(`${WAIT}01:00`)).toBeTruthy();
    // The first tick falls at 250 + 1000 = 1250 ms, so 1249 ms is the last moment that still shows
    // the full minute.
    await advance(1249);
    expect(screen.getByText(`${WAIT}01:00`)).toBeTruthy();
    await advance(1);
    expect(screen.getByText(`${WAIT}00:59`)).toBeTruthy();
    await advance(58000);
    expect(screen.getByText(`${WAIT}00:01`)).toBeTruthy();
    await advance(1000);
    expect(screen.getByText(RESEND)).toBeTruthy();
  });

  // The source's own duration goes first; both an absent one and 0 give way to the
  // authentication-wide value.
  it.each([
    [90, 30, '01:30'],
    [undefined, 30, '00:30'],
    [0, 45, '00:45'],
  ])('source %p and authentication %p start at %p', async (source, authentication, text) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await show(withDurations(source, authentication));
    expect(screen.getByText(`${WAIT}${text}`)).toBeTruthy();
  });

  it('counts a clock jump (time in the background) at the next tick', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await show(withDurations());
    await advance(250);
    // Moves `Date.now()` without firing timers. The tick 1000 ms later measures 31 s since the
    // first delay ended, and 60 − 31 = 29.
    jest.setSystemTime(Date.now() + 30000);
    await advance(1000);
    expect(screen.getByText(`${WAIT}00:29`)).toBeTruthy();
  });

  it('restarts at the full duration after a resend, and offers the button again after a failed one', async () => {
    // Signing in comes before the clock is faked, so this request needs no stepping.
    await app.harness.signIn({ sourceId: 2, login: 'petrova', password: 'secret-2' });
    app.harness.store.dispatch(setAuthStatuses({ sourceIdForSecondFactor: 2 }));
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await show(withDurations(5));
    // The 5 s countdown ends at 250 + 5000 = 5250 ms, so the button is there by now.
    await advance(6000);
    expect(screen.getByText(RESEND)).toBeTruthy();
    fireEvent.press(screen.getByText(RESEND));
    expect(await advanceUntilText(`${WAIT}00:05`)).toBeTruthy();
    expect(app.harness.gateway.requestsTo('/auth/2f/resend')).toHaveLength(1);

    await advance(6000);
    // The dropped request never reaches `onSuccess`, so no new countdown starts and the button
    // returns once the spinner is gone.
    app.harness.gateway.setFault({ kind: 'drop' }, { path: '/auth/2f/resend' });
    fireEvent.press(screen.getByText(RESEND));
    await advance(1);
    await advanceUntilText(RESEND);
    expect(screen.queryByText(new RegExp(WAIT))).toBeNull();
  });

  it('keeps only the digits of what is typed', async () => {
    await show(withDurations());
    fireEvent.changeText(screen.getByTestId('confirmation-input'), 'a1 b2-3.4');
    expect(screen.getByTestId('confirmation-input').props.value).toBe('1234');
  });
});

describe('the second-factor form as a screen reader and a keyboard meet it', () => {
  it('the return key sends the code once there is one; the field offers itself to code autofill', async () => {
    const sent: string[] = [];
    await app.render(
      <SecondFactorForm
        title="Введите код подтверждения"
        authSourceId={2}
        onSubmit={({ inputConfirmation, onFinally }) => {
          // Ending the attempt at once leaves the form usable for the next key press.
          sent.push(inputConfirmation);
          onFinally();
        }}
      />,
      { configuration: withDurations() },
    );
    const field = screen.getByTestId('confirmation-input');
    expect(field.props).toMatchObject({
      returnKeyType: 'go',
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
    });
    // With an empty field the return key must send nothing, although the key itself cannot be
    // disabled.
    fireEvent(field, 'submitEditing');
    expect(sent).toEqual([]);
    fireEvent.changeText(field, '4321');
    fireEvent(field, 'submitEditing');
    expect(sent).toEqual(['4321']);
    expect(screen.getByRole('heading', { name: 'Введите код подтверждения' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Показать пароль' })).toBeOnTheScreen();
  });

  it('announces its error line', async () => {
    await app.render(
      <SecondFactorForm
        title="Введите код подтверждения"
        authSourceId={2}
        confirmationError="Неверный код подтверждения"
        onSubmit={() => {}}
      />,
      { configuration: withDurations() },
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Неверный код подтверждения');
  });
});
