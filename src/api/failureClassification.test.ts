/*
 * Runs failures of the request client, and failures made on the device, through classifyFailure
 * and compares kind and temporary flag together. The first group gets its failures by setting a
 * fault on the test gateway, or by pointing the client at a URL where nothing answers, and then
 * sending one request to the probe route. Each of those is classified bare and again inside one
 * and two wrapping errors. The second group needs no exchange at all.
 */
import { unreachableUrl } from '@test/gateway/TestGateway';
import type { Fault } from '@test/gateway/faults';
import { setUpGatewayClient } from '@test/harness/serviceHarness';
import { classifyFailure, createUnauthorizedError, type FailureClass } from '@/vocabulary/failure';

const harness = setUpGatewayClient();

/** The failure the client gives for the probe route under a fault, or for an unreachable gateway. */
const failureOf = async (fault: Fault | 'unreachable'): Promise<unknown> => {
  if (fault === 'unreachable') harness.client.setBaseUrl(await unreachableUrl());
  else harness.gateway.setFault(fault, { path: '/probe' });
  // A success becomes undefined and a rejection becomes an ordinary value, so the test can
  // classify the same failure several times.
  return harness.client.get('probe').response.then(
    () => undefined,
    (failure: unknown) => failure,
  );
};

describe('classifyFailure over real HTTP failures', () => {
  it.each<[string, Fault | 'unreachable', FailureClass]>([
    ['no gateway answers', 'unreachable', { kind: 'offline', temporary: true }],
    ['the connection drops', { kind: 'drop' }, { kind: 'offline', temporary: true }],
    ['service mode (503)', { kind: 'service_mode' }, { kind: 'server', temporary: true }],
    ['a server error (500)', { kind: 'answer', status: 500, body: {} }, { kind: 'server', temporary: true }],
    ['too many requests (429)', { kind: 'answer', status: 429 }, { kind: 'server', temporary: true }],
    [
      'a refused request (422)',
      { kind: 'answer', status: 422, body: { status: 'error' } },
      { kind: 'server', temporary: false },
    ],
    ['HTTP 401', { kind: 'unauthorized_401' }, { kind: 'unauthorized', temporary: false }],
  ])('%s', async (_name, fault, expected) => {
    const failure = await failureOf(fault);
    // Undefined would mean that the request succeeded. Without this check that would show up below
    // as a puzzling "local" class, which is what undefined is classified as.
    expect(failure).toBeDefined();
    expect(classifyFailure(failure)).toEqual(expected);
    // A service that rewraps the failure in its own text keeps it as the cause.
    expect(classifyFailure(new Error('getItems error: Request failed', { cause: failure }))).toEqual(expected);
    // The wrapping texts are the same for every fault, so only the cause two levels down can tell
    // offline, server and unauthorized apart.
    expect(classifyFailure(new Error('outer', { cause: new Error('inner', { cause: failure }) }))).toEqual(expected);
  });
});

describe('classifyFailure of failures on the device', () => {
  it.each<[string, unknown, FailureClass]>([
    ['the unauthorized failure', createUnauthorizedError(), { kind: 'unauthorized', temporary: false }],
    [
      'its text inside a rewrapped message',
      new Error('Post "/sync/" error: Error: unauthorized'),
      { kind: 'unauthorized', temporary: false },
    ],
    ['a storage failure', new Error('SQLITE_BUSY: database is locked'), { kind: 'local', temporary: false }],
    [
      'a rewrapped storage failure',
      new Error('saveItems error: x', { cause: new Error('disk full') }),
      { kind: 'local', temporary: false },
    ],
    ['a text', 'something went wrong', { kind: 'local', temporary: false }],
    ['nothing', undefined, { kind: 'local', temporary: false }],
  ])('%s', (_name, failure, expected) => {
    expect(classifyFailure(failure)).toEqual(expected);
  });

  it('ends on a loop of causes', () => {
    const first = new Error('first');
    const second = new Error('second', { cause: first });
    // The loop can only be closed once both errors exist: first leads to second, and second back
    // to first. A walk along the causes without a stop would never return.
    (first as { cause?: unknown }).cause = second;
    expect(classifyFailure(first)).toEqual({ kind: 'local', temporary: false });
  });
});
