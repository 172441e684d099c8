/*
 * Exercises the push and crash services over the phone and the web repositories, to show where the
 * two builds differ behind the same service. The messaging and crash doubles play the phone
 * facilities: a test sets their permission or token, calls the service, and reads the result, the
 * counters or the recorded log signals.
 */
import { crashlyticsDouble } from '@test/doubles/firebaseCrashlytics';
import { AuthorizationStatus, messagingDouble } from '@test/doubles/firebaseMessaging';
import { recordSignals, type SignalRecorder } from '@test/harness/signalRecorder';
import { LocalCrashlyticsRepository as PhoneCrashlyticsRepository } from '@/repositories/local/mobile/crashlytics/LocalCrashlyticsRepository';
import { LocalPushNotificationsRepository as PhonePushRepository } from '@/repositories/local/mobile/notifications/LocalPushNotificationsRepository';
import { LocalCrashlyticsRepository as WebCrashlyticsRepository } from '@/repositories/local/web/crashlytics/LocalCrashlyticsRepository';
import { LocalPushNotificationsRepository as WebPushRepository } from '@/repositories/local/web/notifications/LocalPushNotificationsRepository';
import { ELogEvent, ELogLevel } from '@/vocabulary/log';

import { CrashlyticsService } from './CrashlyticsService';
import { PushNotificationsService } from './PushNotificationsService';

let signals: SignalRecorder;
beforeEach(() => {
  messagingDouble.reset();
  crashlyticsDouble.reset();
  // A new recorder for each test, stopped afterwards, so signals.logs holds only the entries of
  // the running test.
  signals = recordSignals();
});
afterEach(() => signals.stop());

const phonePush = () => new PushNotificationsService({ localPushNotificationsRepository: new PhonePushRepository() });

describe('push permission and token, phone build', () => {
  // Only AUTHORIZED and PROVISIONAL count as enabled; the other three statuses keep their name but
  // give isEnabled false.
  it.each([
    [AuthorizationStatus.AUTHORIZED, { status: 'AUTHORIZED', isEnabled: true }],
    [AuthorizationStatus.PROVISIONAL, { status: 'PROVISIONAL', isEnabled: true }],
    [AuthorizationStatus.DENIED, { status: 'DENIED', isEnabled: false }],
    [AuthorizationStatus.NOT_DETERMINED, { status: 'NOT_DETERMINED', isEnabled: false }],
    [AuthorizationStatus.EPHEMERAL, { status: 'EPHEMERAL', isEnabled: false }],
  ])('status %p gives %p', async (status, expected) => {
    messagingDouble.permission = status;
    await expect(phonePush().requestPermissions()).resolves.toEqual(expected);
  });

  it('with permission denied still gives the token the facility has', async () => {
    // Denied is an ordinary answer, not a failure: getToken asks once, ignores the result and goes
    // on to the token.
    messagingDouble.permission = AuthorizationStatus.DENIED;
    await expect(phonePush().getToken()).resolves.toBe('fcm-device-token');
    expect(messagingDouble.permissionRequests).toBe(1);
  });

  it('a failed permission request is logged and the token is still asked for', async () => {
    // An Error in place of a status makes the request fail. getToken catches that, logs one
    // warning carrying the error text, and continues.
    messagingDouble.permission = new Error('no push services');
    await expect(phonePush().getToken()).resolves.toBe('fcm-device-token');
    expect(signals.logs).toEqual([expect.objectContaining({ event: ELogEvent.request_error, level: ELogLevel.WARN })]);
    expect(signals.logs[0]?.message).toContain('no push services');
  });

  it('a failed permission request fails requestPermissions itself', async () => {
    messagingDouble.permission = new Error('no push services');
    // The catch lives in getToken alone, so a direct caller of requestPermissions has to handle
    // the rejection.
    await expect(phonePush().requestPermissions()).rejects.toThrow('no push services');
  });

  // A failing token request and an empty token both end as null. The service returns the
  // repository's answer unchanged, so this mapping belongs to the phone repository.
  it.each([new Error('SERVICE_NOT_AVAILABLE'), ''])(
    'gives null when the facility gives no token (%p)',
    async (token) => {
      messagingDouble.token = token;
      await expect(phonePush().getToken()).resolves.toBeNull();
    },
  );
});

describe('push, web build', () => {
  it('completes with nothing, so no fcm-token goes with login and check', async () => {
    const service = new PushNotificationsService({ localPushNotificationsRepository: new WebPushRepository() });
    // The web repository answers undefined, unlike the null of a phone without a token, so callers
    // must accept both as "no token".
    await expect(service.requestPermissions()).resolves.toBeUndefined();
    await expect(service.getToken()).resolves.toBeUndefined();
  });
});

describe('crash test', () => {
  it('asks the crash reporter of the phone build to crash the app', async () => {
    // The double counts the crash instead of ending the process, which lets the test go on and
    // read the counter.
    await new CrashlyticsService({ localCrashlyticsRepository: new PhoneCrashlyticsRepository() }).crashApp();
    expect(crashlyticsDouble.crashes).toBe(1);
  });

  it('fails plainly in the web build', async () => {
    const service = new CrashlyticsService({ localCrashlyticsRepository: new WebCrashlyticsRepository() });
    // The failure arrives as a rejected promise; an error thrown directly by crashApp would escape
    // this expectation.
    await expect(service.crashApp()).rejects.toThrow('Method not implemented.');
  });
});
