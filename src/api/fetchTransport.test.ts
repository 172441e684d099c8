/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
// Node's own fetch stands in for the phone's and the browser's: under `redirect: 'manual'` it hands a
// redirect back with its status and location, as Expo's native fetch does.
import { startTestGateway, unreachableUrl, type TestGateway } from '@test/gateway/TestGateway';
import { setUpGatewayClient } from '@test/harness/serviceHarness';

import { createFetchTransport, type FetchFunction } from './fetchTransport';
import { HttpFailure, RequestCancelled } from './HttpFailure';
import { CROSS_ORIGIN_REDIRECT_CODE, OPAQUE_REDIRECT_CODE, RequestClient } from './RequestClient';

const nodeFetch = (globalThis as unknown as { nodeFetch: FetchFunction }).nodeFetch;
const harness = setUpGatewayClient();
/**
 * A second gateway with an origin of its own, there only as the target that a redirect must not
 * reach.
 */
let other: TestGateway;
let client: RequestClient;

beforeAll(async () => {
  other = await startTestGateway();
});
afterAll(() => other.close());
// A new client for each test keeps the base URL and user headers of one test out of the next, and
// the other gateway's request list has to start empty for the check on it to mean anything.
beforeEach(() => {
  other.reset();
  client = new RequestClient({}, createFetchTransport(nodeFetch));
  client.setBaseUrl(harness.gateway.url);
  client.setAuthorizationHeader({ userId: 15, userToken: 'SECRET-TOKEN' });
});

describe('the fetch transport of phones and browsers', () => {
  it('never follows a redirect to another origin: nothing reaches it', async () => {
    harness.gateway.setFault({ kind: 'redirect', status: 307, location: `${other.url}auth/login` });
    const failure = await client.post('auth/login', { password: 'SECRET-PASSWORD' }).response.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 307, code: CROSS_ORIGIN_REDIRECT_CODE });
    // The failure alone would not prove this, since the password and token could have gone out
    // before the client gave up. The empty request list does.
    expect(other.requests).toEqual([]);
  });

  it('follows a redirect within the origin with the headers', async () => {
    // The path limits the fault to the first request, so that the redirect's target can answer
    // normally.
    harness.gateway.setFault({ kind: 'redirect', status: 302, location: '/healthcheck' }, { path: '/moved' });
    await expect(client.get('moved', { params: { id: 3 } }).response).resolves.toBeDefined();
    // The transport hands the 302 back, so the second request is one that the client sends itself,
    // and it has to put the token on it again.
    expect(harness.gateway.requests.map((request) => [request.path, request.headers['user-token']])).toEqual([
      ['/moved', 'SECRET-TOKEN'],
      ['/healthcheck', 'SECRET-TOKEN'],
    ]);
    expect(harness.gateway.requests[0]?.query).toEqual({ id: '3' });
  });

  it('refuses the redirect a browser hides, which has no status', async () => {
    // Node's fetch shows its redirects, so the browser's answer is made by hand. The transport
    // returns as soon as it sees the type, before it reads headers or body.
    const opaque: FetchFunction = async () => ({
      status: 0,
      type: 'opaqueredirect',
      headers: { get: () => null },
      body: null,
      text: async () => '',
    });
    const browserLike = new RequestClient({}, createFetchTransport(opaque));
    const failure = await browserLike.get('healthcheck').response.catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: OPAQUE_REDIRECT_CODE, hasAnswer: false });
  });

  it('reads a download through its stream, and JSON and text bodies as the client always has', async () => {
    harness.gateway.setFault({ kind: 'answer', status: 200, text: '123456' }, { times: 1 });
    // The client parses the body as JSON where it can, so the text "123456" arrives as a number.
    await expect(client.get('file', { isDownload: true }).response).resolves.toBe(123456);
    harness.gateway.setFault({ kind: 'answer', status: 200, text: 'plain words' }, { times: 1 });
    let progress = 0;
    // The transport is called directly because the client's result would not show whether progress
    // was reported. Passing onProgress, with a body present, is what selects the chunked reader
    // instead of text().
    const answer = await createFetchTransport(nodeFetch)({
      method: 'GET',
      url: `${harness.gateway.url}file`,
      headers: {},
      signal: new AbortController().signal,
      onProgress: () => (progress += 1),
    });
    expect([answer.text, progress > 0]).toEqual(['plain words', true]);
    harness.gateway.setFault({ kind: 'answer', status: 422, body: { status: 'error', detail: 'нет' } });
    await expect(client.get('file').response).rejects.toMatchObject({ status: 422, answer: { detail: 'нет' } });
  });

  it('tells a network failure and a cancel apart', async () => {
    const nowhere = new RequestClient({}, createFetchTransport(nodeFetch));
    nowhere.setBaseUrl(await unreachableUrl());
    await expect(nowhere.get('healthcheck').response).rejects.toMatchObject({ code: 'ERR_NETWORK', hasAnswer: false });

    harness.gateway.setFault({ kind: 'hang' });
    // Taken before the request goes out, so that its arrival cannot be missed. Awaiting it makes
    // the cancel hit an exchange that has already reached the gateway.
    const arrived = harness.gateway.nextRequest();
    const request = client.get('probe');
    await arrived;
    request.cancel();
    // Once the signal is aborted, the transport rethrows the platform's error as it is instead of
    // turning it into ERR_NETWORK.
    await expect(request.response).rejects.toBeInstanceOf(RequestCancelled);
  });
});
