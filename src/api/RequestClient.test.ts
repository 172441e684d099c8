/*
 * Checks over HTTP, against a test gateway, how RequestClient turns answers and failures into
 * messages, service mode texts, log entries and rejections, and what it sends as headers, URLs and
 * bodies. A test usually sets a fault on the gateway, sends a request through the harness client,
 * then compares the settled response, the recorded signals or the requests the gateway received. A
 * matrix crosses the kinds of answer with the requester and with isNeedUserMessage; later groups
 * cover credentials, time-outs, cancelling and redirects. The signal recorder and the build flag
 * are renewed before each test, so expectations on them concern that test alone.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { recordSignals, type SignalRecorder } from '@test/harness/signalRecorder';
import { startTestGateway, unreachableUrl, type TestGateway } from '@test/gateway/TestGateway';
import { setUpGatewayClient } from '@test/harness/serviceHarness';
import { dictionary } from '@/vocabulary/dictionary';
import { failureToJson, UNAUTHORIZED_MESSAGE } from '@/vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation } from '@/vocabulary/log';
import { ERequester } from '@/vocabulary/status';

import { apiUrl } from './apiUrl';
import { requestOptionsHeaders } from './headers';
import { HttpFailure, RequestCancelled } from './HttpFailure';
import { NETWORK_PROBLEM_MESSAGE } from './interception';
import { MAX_REDIRECTS } from './redirects';
import {
  CROSS_ORIGIN_REDIRECT_CODE,
  DEFAULT_REQUEST_TIMEOUTS,
  RequestClient,
  type RequestTimeouts,
  TOO_MANY_REDIRECTS_CODE,
} from './RequestClient';
import type { RequestOptions } from './types';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory cannot use the imported buildFlag and
// loads the harness module itself. The tests then switch the build by writing to
// buildFlag.isDevelopMode.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

/**
 * The two texts differ so that an expectation shows which field a message came from: DEV is sent
 * as `message`, USER as `user_message`.
 */
const DEV = 'Тех. текст';
const USER = 'Текст для пользователя';
const SERVICE = dictionary.app.serviceMessage;

/**
 * Tests below read the gateway's requests from the first one on and change the client's base URL
 * and headers freely, so they rely on this set-up to renew both between tests.
 */
const harness = setUpGatewayClient();
let signals: SignalRecorder;

beforeEach(() => {
  buildFlag.isDevelopMode = true;
  signals = recordSignals();
});
afterEach(() => signals.stop());

type CaseName = '2xx record' | '2xx list' | '4xx with body' | '503 empty' | '503 with body' | 'no network';

/** Points the client at the situation of a case; the probe route is answered by a fault switch. */
const arrange = async (name: CaseName): Promise<void> => {
  // Faults are bound to the path as the gateway sees it, with its slash, while the tests ask for
  // the route 'probe'.
  const path = '/probe';
  switch (name) {
    case '2xx record':
      harness.gateway.setFault(
        { kind: 'answer', status: 200, body: { status: 'ok', message: DEV, user_message: USER, user_icon: 7 } },
        { path },
      );
      return;
    case '2xx list':
      // The element carries a message of its own, yet the matrix expects none: a record raises its
      // message when it is the body itself, not when it lies in a list.
      harness.gateway.setFault({ kind: 'answer', status: 200, body: [{ status: 'ok', message: DEV }] }, { path });
      return;
    case '4xx with body':
      harness.gateway.setFault(
        { kind: 'answer', status: 422, body: { status: 'error', message: DEV, user_message: USER } },
        { path },
      );
      return;
    case '503 empty':
      harness.gateway.setFault({ kind: 'service_mode' }, { path });
      return;
    case '503 with body':
      harness.gateway.setFault(
        { kind: 'service_mode', body: { status: 'warning', message: DEV, user_message: USER } },
        { path },
      );
      return;
    case 'no network':
      // No fault is set here. The client is pointed at an address that gives no answer, so the
      // failure has no status and no body.
      harness.client.setBaseUrl(await unreachableUrl());
  }
};

interface Expected {
  /** Text of the user message when `isNeedUserMessage` is not false; null: no message. */
  message: string | null;
  /**
   * This and `status` are left out where `message` is null, as there is then no message to
   * compare.
   */
  isDevMessage?: boolean;
  status?: string;
  /**
   * Null means no service mode signal. The empty string is a signal with an empty text, as a
   * background request gets from a 503 without a body.
   */
  serviceMode: string | null;
  log: boolean;
  outcome: 'resolves' | 'http failure';
}

const requesterLabel = (requester?: ERequester) => requester ?? 'absent';

type Row = [CaseName, ERequester | undefined, Expected];

/**
 * The rows of a case for the user's request, the background process's and a request without a
 * requester, which counts as the developer's on success and as the user's on failure.
 */
const byRequester = (name: CaseName, asUser: Expected, asDeveloper: Expected = asUser): Row[] => [
  [name, ERequester.user, asUser],
  [name, ERequester.background_process, asDeveloper],
  [name, undefined, asUser.outcome === 'resolves' ? asDeveloper : asUser],
];

// Developer build: a user's message is followed by a line break and the developer text.
const matrix: Row[] = [
  ...byRequester(
    '2xx record',
    {
      message: `${USER}\n${DEV}`,
      isDevMessage: false,
      status: 'ok',
      serviceMode: null,
      log: false,
      outcome: 'resolves',
    },
    { message: DEV, isDevMessage: true, status: 'ok', serviceMode: null, log: false, outcome: 'resolves' },
  ),
  ...byRequester('2xx list', { message: null, serviceMode: null, log: false, outcome: 'resolves' }),
  ...byRequester(
    '4xx with body',
    {
      message: `${USER}\n${DEV}`,
      isDevMessage: false,
      status: 'error',
      serviceMode: null,
      log: true,
      outcome: 'http failure',
    },
    { message: DEV, isDevMessage: true, status: 'error', serviceMode: null, log: true, outcome: 'http failure' },
  ),
  ...byRequester(
    '503 empty',
    {
      message: `${SERVICE}\n`,
      isDevMessage: false,
      status: 'error',
      serviceMode: `${SERVICE}\n`,
      log: true,
      outcome: 'http failure',
    },
    { message: '', isDevMessage: true, status: 'error', serviceMode: '', log: true, outcome: 'http failure' },
  ),
  ...byRequester(
    '503 with body',
    {
      message: `${USER}\n${DEV}`,
      isDevMessage: false,
      status: 'warning',
      serviceMode: `${USER}\n${DEV}`,
      log: true,
      outcome: 'http failure',
    },
    { message: DEV, isDevMessage: true, status: 'warning', serviceMode: DEV, log: true, outcome: 'http failure' },
  ),
  // Without an answer the request counts as the user's, whatever its options.
  ...byRequester('no network', {
    message: `${NETWORK_PROBLEM_MESSAGE}\n`,
    isDevMessage: false,
    status: 'error',
    serviceMode: null,
    log: false,
    outcome: 'http failure',
  }),
];

/**
 * Six cases with three requesters give 18 rows, and both values of isNeedUserMessage make 36
 * tests. The expectation stays the same for both values; the test itself works out when the
 * message is silenced.
 */
const rows = [true, false].flatMap((isNeedUserMessage) =>
  matrix.map(([name, requester, expected]) => ({
    name,
    requester,
    isNeedUserMessage,
    expected,
    label: `${name}, requester ${requesterLabel(requester)}, isNeedUserMessage ${isNeedUserMessage}`,
  })),
);

describe('interception of answers and failures', () => {
  it.each(rows)('$label', async ({ name, requester, isNeedUserMessage, expected }) => {
    await arrange(name);
    const options: RequestOptions = { isNeedUserMessage };
    // The key is left out rather than set to undefined, so that the row without a requester sends
    // options that do not mention one.
    if (requester) options.requester = requester;
    // Success and failure are both turned into a value under a key of their own. A rejection
    // therefore does not end the test before the signals are compared, and the key tells the two
    // apart whatever the body is.
    const outcome = await harness.client.get('probe', { headers: requestOptionsHeaders(options) }).response.then(
      (body) => ({ body }),
      (error: unknown) => ({ error }),
    );

    // isNeedUserMessage false silences both steps, except for a request that got no answer.
    const raisesMessage = expected.message !== null && (isNeedUserMessage || name === 'no network');
    if (raisesMessage) {
      expect(signals.messages).toHaveLength(1);
      expect(signals.messages[0]).toMatchObject({
        message: expected.message,
        isDevMessage: expected.isDevMessage,
        status: expected.status,
      });
    } else {
      expect(signals.messages).toEqual([]);
    }
    // Neither this signal nor the log entry depends on isNeedUserMessage: a silenced 503 still
    // raises both and lacks the message alone.
    expect(signals.serviceModeTexts).toEqual(expected.serviceMode === null ? [] : [expected.serviceMode]);
    expect(signals.logs.map((entry) => entry.event)).toEqual(expected.log ? [ELogEvent.request_error] : []);
    // The order is compared where all three signals occur, which is a 503 that is not silenced. In
    // the other cases the service mode signal is absent.
    if (expected.serviceMode !== null && raisesMessage)
      expect(signals.order).toEqual(['log', 'service_mode', 'message']);

    if (expected.outcome === 'resolves') {
      expect('body' in outcome).toBe(true);
    } else {
      // If the request resolved after all, the expression is false, which is no HttpFailure, so
      // the assertion fails as it should.
      expect('error' in outcome && outcome.error).toBeInstanceOf(HttpFailure);
    }
  });

  it('raises the user icon of a 2xx record only, and the request completes with the body', async () => {
    await arrange('2xx record');
    const body = await harness.client.get('probe', { headers: requestOptionsHeaders({ requester: ERequester.user }) })
      .response;
    // Raising the message takes nothing out of the body: the caller still receives both texts and
    // the icon.
    expect(body).toEqual({ status: 'ok', message: DEV, user_message: USER, user_icon: 7 });
    expect(signals.messages[0]?.userIcon).toBe(7);
  });

  it('keeps a failed answer readable on the failure: route, code, status and body', async () => {
    await arrange('4xx with body');
    // The catch turns the rejection into a value. Had the request succeeded, its body would land
    // here and fail the comparison below.
    const failure = (await harness.client.get('probe').response.catch((error: unknown) => error)) as HttpFailure;
    expect(failure).toMatchObject({
      route: 'probe',
      code: 'ERR_BAD_REQUEST',
      status: 422,
      answer: { status: 'error', message: DEV, user_message: USER },
    });
  });

  it('gives a network failure the code ERR_NETWORK and no answer', async () => {
    await arrange('no network');
    const failure = (await harness.client.get('probe').response.catch((error: unknown) => error)) as HttpFailure;
    expect(failure).toMatchObject({ code: 'ERR_NETWORK', route: 'probe' });
    // HttpFailure sets the status only when it is given one, and hasAnswer is derived from it, so
    // an undefined status is what marks a request without an answer.
    expect(failure.status).toBeUndefined();
  });

  describe('in the release build', () => {
    // Jest runs the outer beforeEach first, which sets the flag to true; this one then overrides
    // it for the tests of this block.
    beforeEach(() => {
      buildFlag.isDevelopMode = false;
    });

    // In each row the request counts as the user's, for a different reason: the requester says so,
    // a failure came without a requester, or no answer came at all. The same cases in the
    // developer build would have a line break after the user text.
    it.each([
      ['2xx record', ERequester.user, USER],
      ['4xx with body', undefined, USER],
      ['no network', ERequester.background_process, NETWORK_PROBLEM_MESSAGE],
    ] as const)('%s, requester %p: the user text alone', async (name, requester, text) => {
      await arrange(name);
      // The first row resolves and the other two reject; the messages are all that is compared, so
      // a rejection is swallowed.
      await harness.client
        .get('probe', { headers: requestOptionsHeaders(requester ? { requester } : {}) })
        .response.catch(() => undefined);
      expect(signals.messages.map((message) => message.message)).toEqual([text]);
    });

    it('503 with an empty body to a request without requester carries the service text, status error', async () => {
      await arrange('503 empty');
      await expect(harness.client.get('probe').response).rejects.toBeInstanceOf(HttpFailure);
      // The matrix expects a line break after this text in the developer build; here the text
      // stands without it.
      expect(signals.serviceModeTexts).toEqual([SERVICE]);
      expect(signals.messages).toEqual([{ message: SERVICE, status: 'error', isDevMessage: false }]);
    });
  });
});

describe('the unauthorized answer', () => {
  it('in a 2xx fails with the unauthorized failure, no message and no log entry', async () => {
    // The status is a success, so the body alone makes this answer a failure. The fault names no
    // path and so applies to the probe route too.
    harness.gateway.setFault({ kind: 'unauthorized_body' });
    await expect(harness.client.get('probe').response).rejects.toThrow(UNAUTHORIZED_MESSAGE);
    expect(signals.messages).toEqual([]);
    expect(signals.logs).toEqual([]);
  });

  it('in a 401 writes the log entry, then fails with the unauthorized failure and no message', async () => {
    harness.gateway.setFault({ kind: 'unauthorized_401' });
    // Like other failed answers a 401 is logged first, but the caller gets the same plain error as
    // in the 2xx case instead of an HttpFailure, and the message step is not reached.
    const failure = await harness.client.get('probe').response.catch((error: unknown) => error);
    expect(failure).toEqual(new Error(UNAUTHORIZED_MESSAGE));
    expect(signals.logs.map((entry) => entry.event)).toEqual([ELogEvent.request_error]);
    expect(signals.messages).toEqual([]);
  });

  it('in a 503 means nothing special: service mode, a message and the HTTP failure', async () => {
    // The body says unauthorized, but with a 503 the status decides: the answer is handled as
    // service mode and the caller gets an HttpFailure.
    harness.gateway.setFault({ kind: 'service_mode', body: { status: 'unauthorized' } });
    const failure = await harness.client.get('probe').response.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(signals.serviceModeTexts).toHaveLength(1);
    expect(signals.messages).toHaveLength(1);
  });
});

describe('the log entry and the failure never hold a credential or the body', () => {
  // One value for each way a credential enters the request: the user token, the process token, the
  // push token, the password in the body and a header given for this request alone.
  const secrets = ['SECRET-TOKEN', 'SECRET-PROCESS', 'SECRET-FCM', 'SECRET-PASSWORD', 'SECRET-PER-REQUEST'];

  it.each([
    ['a failed answer', { kind: 'answer', status: 500, body: { status: 'error', message: DEV } }],
    ['an unauthorized 401', { kind: 'unauthorized_401' }],
    ['a 503', { kind: 'service_mode' }],
  ] as const)('%s', async (_label, fault) => {
    harness.client.setAuthorizationHeader({
      userId: 15,
      userToken: 'SECRET-TOKEN',
      authProcessToken: 'SECRET-PROCESS',
    });
    harness.client.setFCMTokenHeader('SECRET-FCM');
    harness.gateway.setFault(fault);
    const failure = await harness.client
      .post(
        'auth/login',
        { login: 'ivanov', password: 'SECRET-PASSWORD' },
        { headers: { 'user-token': 'SECRET-PER-REQUEST' } },
      )
      .response.catch((error: unknown) => error);

    // Shows first that the per-request token was really sent and replaced the common one. Had it
    // not been sent, its absence from the log would prove nothing.
    expect(harness.gateway.lastRequest()?.headers['user-token']).toBe('SECRET-PER-REQUEST');
    const [entry] = signals.logs;
    expect(entry).toMatchObject({ event: ELogEvent.request_error, level: ELogLevel.ERROR, location: ELogLocation.app });
    expect(entry?.obj_id).toBeUndefined();
    // One pattern serves the statuses 500, 401 and 503, so the digits and the end of the error
    // code are left open. The route appears as the caller gave it.
    expect(entry?.message).toMatch(
      /^Response auth\/login failed with HTTP status code \d{3}\. Error code: ERR_BAD_\w+\. Request: \{/,
    );
    // The user id is no credential and stays readable in the entry, as a string although it was
    // set as the number 15.
    expect(entry?.message).toContain('"user-id":"15"');
    // Joins the log message with two ways of writing out the failure, so a secret in any of the
    // three fails the test.
    const written = [entry?.message ?? '', failureToJson(failure), JSON.stringify(failure)].join('\n');
    secrets.forEach((secret) => expect(written).not.toContain(secret));
  });
});

describe('headers', () => {
  it('takes the common headers in force when the request starts', async () => {
    harness.client.setAuthorizationHeader({ userId: 1, userToken: 'token-1' });
    const first = harness.client.get('healthcheck');
    // The headers change after the first request has started but before its answer is awaited. If
    // the client read them later than at the start, both requests could carry token-2.
    harness.client.setAuthorizationHeader({ userId: 2, userToken: 'token-2' });
    const second = harness.client.get('healthcheck');
    await Promise.all([first.response, second.response]);
    expect(harness.gateway.requests.map((request) => request.headers['user-token'])).toEqual(['token-1', 'token-2']);
  });

  it('lays per-request headers over common headers of the same name, for that request only', async () => {
    harness.client.setAuthorizationHeader({ userId: 5, userToken: 'common' });
    // An empty value counts as given: 'user-token' goes out empty instead of falling back to the
    // common token. The next request shows that the common headers were not altered.
    await harness.client.get('healthcheck', { headers: { 'user-id': '9', 'user-token': '' } }).response;
    await harness.client.get('healthcheck').response;
    const [own, plain] = harness.gateway.requests;
    expect(own?.headers).toMatchObject({ 'user-id': '9', 'user-token': '' });
    expect(plain?.headers).toMatchObject({ 'user-id': '5', 'user-token': 'common' });
  });

  it.each([
    [{ userId: 0 }, {}],
    [
      { userId: 7, userToken: '', authProcessToken: 'p' },
      { 'user-id': '7', 'auth-process-token': 'p' },
    ],
    [
      { userId: 7, userToken: 't' },
      { 'user-id': '7', 'user-token': 't' },
    ],
  ])('setAuthorizationHeader(%p) sends %p', async (record, expected) => {
    // All three headers get old values first, so every row also shows what a new record removes. A
    // userId of 0 leaves none of them, an empty userToken drops 'user-token', and an absent
    // authProcessToken drops 'auth-process-token'.
    harness.client.setAuthorizationHeader({ userId: 3, userToken: 'old', authProcessToken: 'old' });
    harness.client.setAuthorizationHeader(record);
    await harness.client.get('healthcheck').response;
    const headers = harness.gateway.lastRequest()?.headers ?? {};
    // An HTTP request carries further headers of its own, so just these three are compared. Names
    // that were not sent are left out, which makes {} mean that none of them went out.
    const sent = Object.fromEntries(
      ['user-id', 'user-token', 'auth-process-token']
        .filter((name) => name in headers)
        .map((name) => [name, headers[name]]),
    );
    expect(sent).toEqual(expected);
  });

  it('sets the device headers, removes config-id without a configuration, and the push token when empty', async () => {
    const device = {
      deviceId: 'dev-1',
      deviceOs: 'android',
      deviceOsVersion: '14',
      appVersion: '1.0.0',
      deviceKind: 'mobile',
    } as const;
    harness.client.setDeviceInfoHeader({ ...device, configId: 'v1.4' });
    harness.client.setFCMTokenHeader('push-1');
    await harness.client.get('healthcheck').response;
    expect(harness.gateway.lastRequest()?.headers).toMatchObject({
      'device-id': 'dev-1',
      'config-id': 'v1.4',
      'device-os': 'android',
      'device-os-version': '14',
      'app-version': '1.0.0',
      'device-kind': 'mobile',
      'fcm-token': 'push-1',
    });
    // The same device without a configuration: the earlier 'v1.4' must disappear rather than stay
    // in force from the first call.
    harness.client.setDeviceInfoHeader(device);
    // An empty push token removes the common header, unlike an empty per-request header, which is
    // sent as it is.
    harness.client.setFCMTokenHeader('');
    await harness.client.get('healthcheck').response;
    expect(harness.gateway.lastRequest()?.headers).not.toHaveProperty('config-id');
    expect(harness.gateway.lastRequest()?.headers).not.toHaveProperty('fcm-token');
  });
});

describe('URLs and bodies', () => {
  it.each([
    ['/sync/task_viewed', '/sync/task_viewed'],
    ['sync/task_viewed', '/sync/task_viewed'],
    ['configs/', '/configs/'],
    ['configs/12', '/configs/12'],
  ])('route %p reaches %p', async (route, path) => {
    // The path is all that matters here, so a failed answer is swallowed. A leading slash makes no
    // difference to it, while a trailing one is kept, as in 'configs/'.
    await harness.client.post(route).response.catch(() => undefined);
    expect(harness.gateway.lastRequest()?.path).toBe(path);
  });

  it.each([
    ['without a trailing slash', (url: string) => url.replace(/\/$/, '')],
    ['with a doubled trailing slash', (url: string) => `${url}/`],
  ])('joins a base URL %s to a route with leading slashes', async (_label, makeBase) => {
    // The gateway's URL ends in one slash, which the rows remove or double. Together with the two
    // slashes of the route, two or four meet at the joint, and one must remain.
    harness.client.setBaseUrl(makeBase(harness.gateway.url));
    await harness.client.get('//healthcheck').response;
    expect(harness.gateway.lastRequest()?.path).toBe('/healthcheck');
  });

  it('sends a body as JSON and none without one', async () => {
    await harness.client.post('healthcheck', { a: 1 }).response.catch(() => undefined);
    await harness.client.post('healthcheck').response.catch(() => undefined);
    const [withBody, without] = harness.gateway.requests;
    expect(withBody?.headers['content-type']).toBe('application/json');
    expect(withBody?.body).toEqual({ a: 1 });
    // The raw text is compared because an empty object or a null sent as JSON would show there as
    // characters.
    expect(without?.rawBody).toBe('');
    expect(without?.headers).not.toHaveProperty('content-type');
  });

  it('completes with a body that is not JSON as text', async () => {
    harness.gateway.setFault({ kind: 'answer', status: 200, text: 'plain words' });
    await expect(harness.client.get('probe').response).resolves.toBe('plain words');
  });

  it('restores the build setting when setBaseUrl gets no URL', () => {
    harness.client.setBaseUrl();
    expect(harness.client.getBaseUrl()).toBe(apiUrl);
  });
});

describe('cancel, time-out and a dropped connection', () => {
  it('cancel aborts a hung request: it fails, with no message and no log entry', async () => {
    harness.gateway.setFault({ kind: 'hang' });
    // The wait is set up before the request starts, so its arrival cannot be missed. Cancelling
    // after it means that a request already at the gateway is aborted, not one that was never
    // sent.
    const arrived = harness.gateway.nextRequest();
    const request = harness.client.get('probe');
    await arrived;
    request.cancel();
    await expect(request.response).rejects.toBeInstanceOf(RequestCancelled);
    expect(signals.messages).toEqual([]);
    expect(signals.logs).toEqual([]);
  });

  // The rows hold functions because the table is built while the file loads, before shortClient
  // further down has its value. In the last row the limit for the whole request is 60 seconds, so
  // the idle limit of 100 ms is what ends it; the first row shows that a caller's limit also holds
  // for a download.
  it.each([
    ["the caller's time-out", () => harness.client.get('probe', { timeout: 50, isDownload: true })],
    ["the client's own time-out", () => shortClient().get('probe')],
    [
      'the idle time-out of a download',
      () => shortClient({ requestTimeoutMs: 60_000 }).get('probe', { isDownload: true }),
    ],
  ])('a hung request ends after %s, as a request without network', async (_case, start) => {
    harness.gateway.setFault({ kind: 'hang' });
    const failure = await start().response.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ code: 'ERR_NETWORK', hasAnswer: false });
    // A time-out is reported like a lost network. The text ends in a line break because the
    // developer build adds the developer text after it, which is empty here.
    expect(signals.messages.map((message) => message.message)).toEqual([`${NETWORK_PROBLEM_MESSAGE}\n`]);
    expect(signals.logs).toEqual([]);
  });

  it('gives every request a time-out of 60 s unless the caller gives one', () => {
    expect(DEFAULT_REQUEST_TIMEOUTS).toEqual({ requestTimeoutMs: 60_000, downloadIdleTimeoutMs: 60_000 });
  });

  it('lets a download that keeps receiving run past its idle time-out', async () => {
    // The HTTP layer reports progress about three times a second: the idle time-out must be longer.
    const slow = await startSlowServer({ chunks: 25, everyMs: 40 });
    try {
      const client = shortClient({ requestTimeoutMs: 60_000, downloadIdleTimeoutMs: 500 });
      client.setBaseUrl(slow.url);
      await expect(client.get('file', { isDownload: true }).response).resolves.toBe('x'.repeat(25));
      // The same answer is too slow for a request as a whole.
      const whole = shortClient({ requestTimeoutMs: 500 });
      whole.setBaseUrl(slow.url);
      // Taken as a limit for the whole request, the same 500 ms run out at about half of the
      // answer, although data keeps arriving.
      await expect(whole.get('file').response).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    } finally {
      await slow.close();
    }
  });

  it('a dropped connection counts as a network failure', async () => {
    harness.gateway.setFault({ kind: 'drop' });
    const failure = await harness.client.get('probe').response.catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'ERR_NETWORK' });
    expect(signals.messages.map((message) => message.message)).toEqual([`${NETWORK_PROBLEM_MESSAGE}\n`]);
  });
});

describe('redirects', () => {
  // A second gateway on a port of its own, which is enough to make it another origin. A request
  // recorded there would show that a redirect was followed.
  let other: TestGateway;
  beforeAll(async () => {
    other = await startTestGateway();
  });
  afterAll(() => other.close());
  beforeEach(() => other.reset());

  // `times` limits how often the fault answers. Left out, it keeps answering, which the test of
  // the redirect limit needs.
  const redirect = (status: number, location: string, times?: number) =>
    harness.gateway.setFault({ kind: 'redirect', status, location }, { path: '/moved', times });

  const signIn = () => {
    harness.client.setAuthorizationHeader({ userId: 15, userToken: 'SECRET-TOKEN' });
    harness.client.setFCMTokenHeader('SECRET-FCM');
  };

  const send = (method: 'GET' | 'POST', route = 'moved') =>
    method === 'POST'
      ? harness.client.post(route, { login: 'ivanov', password: 'SECRET-PASSWORD' })
      : harness.client.get(route);

  // The targets are functions because the second gateway starts in beforeAll, after this table has
  // been built. For the scheme-relative row the replacement leaves a location that starts with two
  // slashes and takes its scheme from the request.
  it.each([
    ['a 307 of a sign-in', 'POST', 307, () => `${other.url}auth/login`],
    ['a 308 of a sign-in', 'POST', 308, () => `${other.url}auth/login`],
    ['a 302 of a read', 'GET', 302, () => `${other.url}healthcheck`],
    ['a 301 to the same host on another port, scheme-relative', 'GET', 301, () => other.url.replace(/^http:/, '')],
    ['a 303 of a sign-in after a redirect within the origin', 'POST', 303, () => `${other.url}healthcheck`],
  ] as const)('never follows %s to another origin: it fails with its status', async (label, method, status, target) => {
    signIn();
    // In this row /moved first redirects once to itself, and the fault set next then sends the
    // repeated request to the other origin. This shows that the origin is checked at a later hop
    // too. The row is picked by its label, so rewording the label would drop the first hop.
    if (label.includes('within the origin')) redirect(307, '/moved', 1);
    redirect(status, target());
    const failure = await send(method).response.catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpFailure);
    // The failure keeps the route the caller asked for, not the address of the redirect.
    expect(failure).toMatchObject({ status, route: 'moved', code: CROSS_ORIGIN_REDIRECT_CODE });
    // Nothing may arrive at the other origin, not even a request stripped of its credentials and
    // body.
    expect(other.requests).toEqual([]);
    expect(signals.logs.map((entry) => entry.message)).toEqual([
      expect.stringContaining(`failed with HTTP status code ${status}`),
    ]);
    expect(JSON.stringify([signals.logs, failure])).not.toMatch(/SECRET/);
  });

  it('follows redirects within the same origin, carrying the headers, and a 307 its body', async () => {
    signIn();
    // The first location is an absolute URL and the second a path with a query, so both forms are
    // resolved within the origin. The query must survive the last hop, as the end of the test
    // checks.
    redirect(307, `${harness.gateway.url}moved-once`, 1);
    harness.gateway.setFault(
      { kind: 'redirect', status: 302, location: '/healthcheck?from=moved' },
      { path: '/moved-once' },
    );
    await expect(send('POST').response).resolves.toBeDefined();
    expect(
      harness.gateway.requests.map((request) => [
        request.method,
        request.path,
        request.headers['user-token'],
        request.headers['fcm-token'],
        request.rawBody === '' ? 'no body' : 'body',
      ]),
    ).toEqual([
      ['POST', '/moved', 'SECRET-TOKEN', 'SECRET-FCM', 'body'],
      // A 307 keeps method and body; a 302 of a POST goes on as a GET without its body, as browsers do.
      ['POST', '/moved-once', 'SECRET-TOKEN', 'SECRET-FCM', 'body'],
      ['GET', '/healthcheck', 'SECRET-TOKEN', 'SECRET-FCM', 'no body'],
    ]);
    expect(harness.gateway.lastRequest()?.query).toEqual({ from: 'moved' });
  });

  it(`stops after ${MAX_REDIRECTS} redirects within the origin`, async () => {
    redirect(302, '/moved');
    const failure = await send('GET').response.catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 302, code: TOO_MANY_REDIRECTS_CODE });
    // The first request and MAX_REDIRECTS followed ones reach the gateway. The redirect that
    // answers the last of them is not followed and gives the failure its status 302.
    expect(harness.gateway.requestsTo('/moved')).toHaveLength(MAX_REDIRECTS + 1);
  });
});

/** A client at the harness gateway with short time-outs. */
const shortClient = (timeouts: Partial<RequestTimeouts> = {}): RequestClient => {
  // The overrides are spread last, so a test can lengthen one limit and leave the other at 100 ms,
  // which decides which of the two ends the request.
  const client = new RequestClient({ requestTimeoutMs: 100, downloadIdleTimeoutMs: 100, ...timeouts });
  // A new client does not share the harness client's base URL, so it has to be pointed at the
  // gateway; a test may set another URL afterwards.
  client.setBaseUrl(harness.gateway.url);
  return client;
};

/** A server that answers with `chunks` JSON-less text chunks, one every `everyMs`. */
const startSlowServer = async ({ chunks, everyMs }: { chunks: number; everyMs: number }) => {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/plain' });
    let sent = 0;
    // The first chunk leaves after one interval, not at once. The answer ends together with the
    // last chunk, so its length equals `chunks`.
    const timer = setInterval(() => {
      response.write('x');
      sent += 1;
      if (sent === chunks) {
        clearInterval(timer);
        response.end();
      }
    }, everyMs);
    // A client that times out closes the connection in the middle of the answer. Without this the
    // timer would go on writing to a closed response.
    response.on('close', () => clearInterval(timer));
  });
  // Port 0 lets the system pick a free port. It can be read only once the server listens, as
  // address() gives null before that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only after the open connections have ended, so they are cut first; a
        // connection kept alive could otherwise hold up the end of the test.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};
