/*
 * Runs the sign-in repository against a gateway double and looks at both ends: the request that
 * arrives there and the answer the caller gets. User headers live on the client and outlast a
 * request, so the table first plants those of an earlier sign-in and then compares what a call
 * really sends. The later suites follow the headers through several calls and check the converted
 * answers; there a check or logout meant to succeed needs the id and token of a login made just
 * before it.
 */
import { setUpGatewayClient } from '@test/harness/serviceHarness';
import { UNAUTHORIZED_MESSAGE } from '@/vocabulary/failure';

import type { DisclaimerDecision, RDisclaimerAgreement } from './authWire';
import { RestAuthRepository } from './RestAuthRepository';

const harness = setUpGatewayClient();
let repository: RestAuthRepository;

beforeEach(() => {
  repository = new RestAuthRepository({ requestClient: harness.client });
});

/**
 * The comparison is limited to these names, so other headers of the request do not matter to the
 * table.
 */
const USER_HEADERS = ['user-id', 'user-token', 'auth-process-token', 'fcm-token'];

const sentUserHeaders = (): Record<string, unknown> => {
  const headers = harness.gateway.lastRequest()?.headers ?? {};
  // Absent headers are left out instead of being listed as undefined, so a header sent with an
  // empty value still differs from one not sent.
  return Object.fromEntries(USER_HEADERS.filter((name) => name in headers).map((name) => [name, headers[name]]));
};

/**
 * No `agreement` is given here, so the converter has to fill in the false expected in the next
 * line.
 */
const decision: DisclaimerDecision = { id: 31, download: true };
const agreement: RDisclaimerAgreement = { disclaimer_id: 31, download: true, agreement: false };
/**
 * The push token is kept apart from the other old headers because it has its own setter: calls
 * that replace the user headers without touching it still send 'old-fcm'.
 */
const OLD_FCM = { 'fcm-token': 'old-fcm' };
const OLD = { 'user-id': '99', 'user-token': 'old', 'auth-process-token': 'old-process', ...OLD_FCM };

type Call = (repository: RestAuthRepository) => { response: Promise<unknown> };

describe('headers and body of each request', () => {
  // The columns are the case name, the call, the path, the user headers expected and the body
  // expected. A check without credentials hands the client user id 0 and an empty token, and the
  // expected {} shows that neither becomes a header. User id 0 in the disclaimers call counts as
  // no user id, so the headers are not replaced and all of `OLD` goes out.
  it.each<[string, Call, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'login with source and push token',
      (r) => r.login({ sourceId: 1, login: 'ivanov', password: 'secret-1', fcmToken: 'fcm-1' }),
      '/auth/login',
      { 'fcm-token': 'fcm-1' },
      { source_id: 1, login: 'ivanov', password: 'secret-1' },
    ],
    [
      'login without source and push token',
      (r) => r.login({ login: 'ivanov', password: 'x' }),
      '/auth/login',
      {},
      { source_id: 0, login: 'ivanov', password: 'x' },
    ],
    [
      'check with credentials',
      (r) => r.check({ userId: 101, userToken: 't', sourceId: 1, fcmToken: 'f' }),
      '/auth/check',
      { 'user-id': '101', 'user-token': 't', 'fcm-token': 'f' },
      { source_id: 1 },
    ],
    ['check without credentials', (r) => r.check({ sourceId: 1 }), '/auth/check', {}, { source_id: 1 }],
    [
      'resend',
      (r) => r.requestResendCode({ sourceId: 2, userId: 202, authProcessToken: 'p' }),
      '/auth/2f/resend',
      { 'user-id': '202', ...OLD_FCM },
      { source_id: 2, auth_process_token: 'p' },
    ],
    [
      'resend without user and process token',
      (r) => r.requestResendCode({ sourceId: 2 }),
      '/auth/2f/resend',
      OLD_FCM,
      { source_id: 2, auth_process_token: '' },
    ],
    [
      'second factor',
      (r) => r.checkSecondFactor({ code: '4321', sourceId: 2, userId: 202, authProcessToken: 'p' }),
      '/auth/2f/check',
      { 'user-id': '202', ...OLD_FCM },
      { source_id: 2, auth_process_token: 'p', code: '4321' },
    ],
    [
      'logout',
      (r) => r.logout({ userId: 101, userToken: 't', sourceId: 1 }),
      '/auth/logout',
      { 'user-id': '101', 'user-token': 't', ...OLD_FCM },
      { source_id: 1 },
    ],
    ['logout without anything', (r) => r.logout({}), '/auth/logout', OLD_FCM, {}],
    [
      'disclaimers with a token',
      (r) => r.sendDisclaimers({ userId: 202, token: 't', authProcessToken: 'p', agreements: [decision] }),
      '/disclaimers/agreements',
      { 'user-id': '202', 'user-token': 't', ...OLD_FCM },
      { data: [agreement] },
    ],
    [
      'disclaimers with a process token only',
      (r) => r.sendDisclaimers({ userId: 202, authProcessToken: 'p', agreements: [decision] }),
      '/disclaimers/agreements',
      { 'user-id': '202', ...OLD_FCM },
      { data: [agreement], auth_process_token: 'p' },
    ],
    [
      'disclaimers without user id, token or process token',
      (r) => r.sendDisclaimers({}),
      '/disclaimers/agreements',
      OLD,
      { data: [], auth_process_token: null },
    ],
    [
      'disclaimers with user id 0',
      (r) => r.sendDisclaimers({ userId: 0, token: 't' }),
      '/disclaimers/agreements',
      OLD,
      { data: [] },
    ],
  ])('%s', async (_label, call, path, headers, body) => {
    // Setting the user headers replaces them as a group. The resend row shows it: user 202 is set
    // without a token, so 'user-id' becomes '202' while 'old' and 'old-process' disappear.
    harness.client.setAuthorizationHeader({ userId: 99, userToken: 'old', authProcessToken: 'old-process' });
    harness.client.setFCMTokenHeader('old-fcm');
    // The request is what counts here, and made-up tokens such as 't' may well be refused, so a
    // failed answer is ignored. Waiting for it makes sure that the request has arrived before it
    // is read.
    await call(repository).response.catch(() => undefined);
    expect(harness.gateway.lastRequest()).toMatchObject({ method: 'POST', path, body });
    // An exact comparison, so one header left over from the earlier sign-in fails the row.
    expect(sentUserHeaders()).toEqual(headers);
  });
});

describe('user headers across source systems', () => {
  it('a login after a check of another source system carries none of its user headers, nor do later requests', async () => {
    const signedIn = await repository.login({ sourceId: 1, login: 'ivanov', password: 'secret-1' }).response;
    // Puts the id and token of source system 1 into the client's common headers, which the next
    // login has to clear.
    await repository.check({ userId: signedIn.userId, userToken: signedIn.token, sourceId: 1 }).response;
    await repository.login({ sourceId: 2, login: 'petrova', password: 'secret-2' }).response;
    // The headers are read from this request, not from the login: anything the login left on the
    // client, or set from its own answer, would go out here.
    await harness.client.get('configs/').response;
    expect(sentUserHeaders()).toEqual({});
  });
});

describe('answers', () => {
  it('a second-factor login gives the process token, the prompt and the hint; an offset of 0 gives null', async () => {
    const answer = await repository.login({ sourceId: 2, login: 'petrova', password: 'secret-2' }).response;
    // The empty token is kept as it came, because the converter leaves out undefined fields alone.
    // The offset of 0 hours becomes null, so it cannot be told from a missing one.
    expect(answer).toMatchObject({
      userId: 202,
      token: '',
      authProcessToken: expect.stringMatching(/^process-/),
      sourceId: 2,
      detail: 'Введите код из SMS',
      secondFactorRequired: true,
      secondFactorHint: 'Код отправлен на +7 *** ***-12-34',
      sourceDefaultTimezone: 'UTC',
      sourceDefaultTimezoneOffset: null,
      userPermissions: ['read'],
    });
    // Compared in full, so every renamed field of a disclaimer is covered, from `source_id` to
    // `modified_at`.
    expect(answer.unwatchedDisclaimers?.[0]).toEqual({
      id: 31,
      sourceId: 2,
      header: 'Соглашение об обработке персональных данных',
      text: 'Я соглашаюсь на обработку персональных данных.',
      status: 'active',
      right: 'read',
      sourceUrl: 'https://example.invalid/agreement.pdf',
      isRequired: true,
      createdAt: '2024-01-10T09:00:00.000Z',
      modifiedAt: '2024-02-01T09:00:00.000Z',
    });
  });

  it('a plain login gives the token and the offset in minutes, and no disclaimers', async () => {
    const answer = await repository.login({ sourceId: 1, login: 'ivanov', password: 'secret-1' }).response;
    // The offset comes in hours and is given in minutes: 3 * 60 = 180.
    expect(answer).toMatchObject({
      userId: 101,
      token: expect.stringMatching(/^token-/),
      sourceDefaultTimezoneOffset: 180,
    });
    // Without a list in the answer the property itself is missing, which differs from an empty
    // list.
    expect(answer).not.toHaveProperty('unwatchedDisclaimers');
  });

  it('an invalid token check fails with the unauthorized failure', async () => {
    // The refusal arrives as a rejected `response`, never as an answer the caller would have to
    // inspect.
    await expect(repository.check({ userId: 101, userToken: 'forged', sourceId: 1 }).response).rejects.toThrow(
      UNAUTHORIZED_MESSAGE,
    );
  });

  it('logout gives the logout answer', async () => {
    const signedIn = await repository.login({ sourceId: 1, login: 'ivanov', password: 'secret-1' }).response;
    // Logout has a converter of its own, so the result carries no timezone offset, which sign-in
    // answers have even when it is null.
    await expect(
      repository.logout({ userId: signedIn.userId, userToken: signedIn.token, sourceId: 1 }).response,
    ).resolves.toEqual({ sourceId: 1, result: 'ok', detail: 'Сеанс завершён' });
  });
});
