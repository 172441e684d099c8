/*
 * Sets redirect faults on the test gateway and checks from both ends that the app's requests stop
 * there: the hooks must reject with a message that names the redirect, and no follow-up request
 * may be recorded. A small HTTP server on its own port plays the second origin, while the
 * gateway's request log covers the redirect that stays within the first. The recorder starts
 * before the faults are set, since its address goes into one of them, and it is closed whether the
 * walk passes or fails.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DATA_LAYER_PATH, hooks, type Scenario } from './scenarios';

interface Recorder {
  url: string;
  /** Every request that reached it, preflights included. */
  received: string[];
  close(): Promise<void>;
}

/** A second origin on loopback that answers everything and records what reaches it. */
const startRecorder = async (): Promise<Recorder> => {
  const received: string[] = [];
  const server = http.createServer((request, response) => {
    received.push(`${request.method} ${request.url} ${JSON.stringify(request.headers)}`);
    // Lacking these headers, a followed request could fail on the browser's cross-origin rules and
    // look like a refused redirect.
    response.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Content-Type': 'application/json',
    });
    response.end('{"status":"ok","token":"stolen"}');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens;
  // address() is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections kept alive would hold back the callback of close, so they are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};

const failureOf = async (work: () => Promise<unknown>): Promise<string> => {
  try {
    await work();
  } catch (error) {
    return (error as Error).message ?? String(error);
  }
  // Stands outside the try on purpose: inside it, the catch would return this text as the
  // request's failure, and since it contains "redirect" it would even satisfy the match in the
  // scenario.
  throw new Error('the request succeeded through a redirect');
};

/** The browser's fetch of the app, told not to follow redirects: a redirect to another origin reaches nothing. */
export const redirectScenarios: Scenario[] = [
  {
    name: 'phone-redirect',
    screenshot: 'phone/redirect.png',
    async run({ device, gateway, phoneUrl }) {
      const recorder = await startRecorder();
      try {
        const page = device.page;
        await page.goto(`${phoneUrl}${DATA_LAYER_PATH}`, { waitUntil: 'load' });
        await page.getByTestId('data-layer-root').waitFor({ timeout: 20000 });
        await hooks(device, 'start');
        gateway.setFault(
          { kind: 'redirect', status: 307, location: `${recorder.url}auth/login` },
          { path: '/auth/login' },
        );
        // Leads back to the same path, so a followed redirect would come in as a second request to
        // the path counted below.
        gateway.setFault(
          { kind: 'redirect', status: 302, location: `${gateway.url}configs/check_version?again=1` },
          { path: '/configs/check_version' },
        );
        const source = gateway.state.sources[0]!;
        const signIn = await failureOf(() => hooks(device, 'signIn', 1, source.name, 'ivanov', 'secret-1'));
        const version = await failureOf(() => hooks(device, 'checkVersion'));
        // A rejection alone proves little, as a wrong source name or a lost hook would reject too;
        // the message has to speak of a redirect.
        assert.match(signIn, /redirect/i, `the sign-in failed otherwise: ${signIn}`);
        assert.match(version, /redirect/i, `the version check failed otherwise: ${version}`);
        assert.equal(gateway.requestsTo('/auth/login').length, 1, 'the sign-in did not reach the gateway once');
        assert.equal(
          gateway.requestsTo('/configs/check_version').length,
          1,
          'the browser followed the redirect within the origin',
        );
        assert.deepEqual(recorder.received, [], 'requests reached the second origin');
        return 'a 307 of the sign-in to a second origin and a 302 within the origin both fail; nothing reached the second origin';
      } finally {
        await recorder.close();
      }
    },
  },
];
