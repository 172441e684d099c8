/*
 * Checks the service-mode screen against a local gateway whose faults decide how the health route
 * answers. Timers are faked so that minutes pass at once, while the network runs for real. The
 * tests therefore switch between advancing the clock and waiting, turn by turn, for a request or a
 * view to appear. They cover the message, the retry lock, the ping interval, a hanging ping and
 * the clean-up after leaving.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RequestClient } from '@/api/RequestClient';
import { RestPingRepository } from '@/repositories/remote/ping/RestPingRepository';
import { PingService } from '@/services/settings/PingService';
import { setAppIsInServiceMode } from '@/store/app/actions';

import { setUpApp } from '@test/harness/renderApp';
import { SERVICE_PING_INTERVAL_MS, SERVICE_RETRY_LOCK_MS } from './useServiceMode';

const app = setUpApp({ isDevelopMode: true });
const DEFAULT_MESSAGE = 'В данный момент Система недоступна, ведется обновление';

/**
 * Counts requests that reached the gateway, so a ping shows up only after its HTTP call has run.
 */
const pings = () => app.harness.gateway.requestsTo('/healthcheck').length;

/** Lets loopback HTTP run (the I/O callbacks are not faked) until the condition holds. */
const until = async (condition: () => boolean, what: string) => {
  // Limited by turns and not by time, since the faked clock stands still while this loop waits.
  for (let turn = 0; turn < 2000; turn += 1) {
    if (condition()) return;
    // One real turn of the event loop lets sockets deliver, and act applies the React updates that
    // result.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw new Error(`timed out waiting for ${what}`);
};

/**
 * The async form also lets promise callbacks run between timers, which a ping's completion depends
 * on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const isRetryDisabled = () => screen.getByTestId('service-mode-retry').props.accessibilityState?.disabled === true;

describe('the service-mode screen', () => {
  // These two stay real because the HTTP traffic and the waiting loop above both need them; faked,
  // the loop would never move on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('shows the message of a 503 answer alone', async () => {
    app.harness.gateway.setFault({ kind: 'service_mode', body: { user_message: 'Плановые работы до 18:00' } });
    await app.renderFrame();
    await until(() => screen.queryByTestId('service-mode-screen') !== null, 'the service-mode screen');
    // The answer's message is queued as a global message as well; the screen shows it once.
    const onScreen = () => within(screen.getByTestId('service-mode-screen'));
    await until(() => onScreen().queryByText(/Плановые работы до 18:00/) !== null, 'the message');
    expect(screen.queryByText(DEFAULT_MESSAGE)).toBeNull();
    expect(screen.getByText('Повторить')).toBeTruthy();
    expect(screen.getByText('Техническая поддержка')).toBeTruthy();
    expect(screen.getByText('Версия мобильного приложения: 1.0.0')).toBeTruthy();
  });

  it('pings at once on a press, locks the button for 60000 ms, then pings every 300000 ms after the press', async () => {
    // The health route keeps failing, so service mode lasts through the whole test.
    app.harness.gateway.setFault({ kind: 'service_mode' }, { path: '/healthcheck' });
    app.harness.store.dispatch(setAppIsInServiceMode(true));
    await app.renderFrame();
    await until(() => pings() === 1, 'the ping when shown');
    expect(screen.getByText(DEFAULT_MESSAGE)).toBeTruthy();

    // Sets the press apart from the mount. If the press did not restart the interval, the mount's
    // timer would ping 299000 ms after the press and break the count expected before the full
    // interval.
    await advance(1000);
    fireEvent.press(screen.getByText('Повторить'));
    await until(() => pings() === 2, 'the ping of the press');
    expect(isRetryDisabled()).toBe(true);
    // Pressed while locked, this must send nothing; the count still being 2 further down proves
    // it.
    fireEvent.press(screen.getByText('Повторить'));
    // 59990 ms after the press the lock must still hold; the next step of 20 ms reaches 60010 and
    // passes its end.
    await advance(SERVICE_RETRY_LOCK_MS - 10);
    expect(isRetryDisabled()).toBe(true);
    await advance(20);
    expect(isRetryDisabled()).toBe(false);
    expect(pings()).toBe(2);

    // 60010 ms after the press so far; the first automatic ping is due at 300000 ms after it.
    await advance(SERVICE_PING_INTERVAL_MS - SERVICE_RETRY_LOCK_MS - 20);
    // 60010 + 239980 = 299990 ms after the press, so the automatic ping is still 10 ms away.
    expect(pings()).toBe(2);
    await advance(20);
    await until(() => pings() === 3, 'the ping at +300000');
    await advance(SERVICE_PING_INTERVAL_MS);
    await until(() => pings() === 4, 'the ping at +600000');
  });

  it('starts no automatic ping while the previous one hangs', async () => {
    app.harness.gateway.setFault({ kind: 'hang' }, { path: '/healthcheck' });
    // A client that waits longer than two ticks, so that the first ping is still pending at them.
    const requestClient = new RequestClient({ requestTimeoutMs: SERVICE_PING_INTERVAL_MS * 3 });
    requestClient.setBaseUrl(app.harness.gateway.url);
    const pingService = new PingService({ remotePingRepository: new RestPingRepository({ requestClient }) });
    // Only the ping service is exchanged; the other dependencies stay those of the harness.
    const store = app.harness.storeOver({ ...app.harness.dependencies, pingService });
    store.dispatch(setAppIsInServiceMode(true));
    await app.renderFrame({ store });
    await until(() => pings() === 1, 'the ping when shown');
    await advance(SERVICE_PING_INTERVAL_MS * 2);
    // Gives a wrongly sent second ping a turn to reach the gateway before the count is read.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(pings()).toBe(1);
  });

  it('leaves after a successful ping and leaves no timer behind', async () => {
    app.harness.store.dispatch(setAppIsInServiceMode(true));
    // No fault is set, so the ping sent on show succeeds and ends service mode without a press.
    await app.renderFrame();
    await until(() => screen.queryByTestId('loading-screen') !== null, 'the loading screen');
    expect(screen.queryByTestId('service-mode-screen')).toBeNull();
    // Taken once the screen has gone; two full intervals without a new request then show that its
    // timer was cleared.
    const after = pings();
    await advance(SERVICE_PING_INTERVAL_MS * 2);
    expect(pings()).toBe(after);
  });
});
