/*
 * Exercises the test gateway over real HTTP: route choice, a fault that runs out, a start as a
 * separate process, and CORS answers. The outer tests share one gateway, whose data, faults and
 * recorded requests are reset before each test. The CORS tests use a second gateway, started with
 * `cors` on, which that reset does not touch.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import axios from 'axios';

import { startTestGateway, type TestGateway } from './TestGateway';

describe('test gateway', () => {
  let gateway: TestGateway;
  beforeAll(async () => {
    gateway = await startTestGateway();
  });
  afterAll(() => gateway.close());
  beforeEach(() => gateway.reset());

  // Routes are given without a leading slash because `url` ends with one. Accepting every status
  // makes a 404 or 503 resolve as a number instead of rejecting.
  const get = (route: string) =>
    axios.get(`${gateway.url}${route}`, { validateStatus: () => true }).then((answer) => answer.status);

  it('takes a literal path before a pattern and answers unknown paths with 404', async () => {
    // `reset()` leaves routes in place, so this one stays for the tests that follow.
    gateway.addRoutes([{ method: 'GET', path: '/configs/latest', handler: () => ({ status: 204 }) }]);
    expect(await get('configs/latest')).toBe(204);
    expect(await get('configs/1')).toBe(200);
    expect(await get('configs')).toBe(404);
  });

  it('switches a fault off after its number of requests', async () => {
    gateway.setFault({ kind: 'service_mode' }, { path: '/healthcheck', times: 2 });
    // The awaits in the array run one after another, so the first two requests use up `times: 2`
    // and the third reaches the route.
    expect([await get('healthcheck'), await get('healthcheck'), await get('healthcheck')]).toEqual([503, 503, 200]);
  });

  it('starts from the command line and prints its URL', async () => {
    const root = path.resolve(__dirname, '../..');
    const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['test/gateway/main.ts'], {
      cwd: root,
      env: { ...process.env, GATEWAY_PORT: '0' },
    });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output may arrive in pieces, so it is gathered before matching; the slash after the
          // port keeps a half-received port number from matching.
          output += chunk.toString();
          const match = /listening on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
          if (match?.[1]) resolve(match[1]);
        });
        // Fails the wait early if the process ends before printing its URL; once the promise is
        // resolved, this rejection has no effect.
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      expect((await axios.get(`${url}healthcheck`)).data).toEqual({ status: 'ok' });
    } finally {
      child.kill('SIGTERM');
    }
  });

  describe('with CORS on', () => {
    let corsGateway: TestGateway;
    beforeAll(async () => {
      corsGateway = await startTestGateway({ cors: true });
    });
    afterAll(() => corsGateway.close());

    const preflight = (origin: string) =>
      axios.options(`${corsGateway.url}auth/login`, {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,user-id,user-token,device-id,attachment_id',
        },
        validateStatus: () => true,
      });

    it('answers a preflight from a loopback page with 204 and its origin, without recording it', async () => {
      const answer = await preflight('http://127.0.0.1:8081');
      expect(answer.status).toBe(204);
      expect(answer.headers).toMatchObject({
        'access-control-allow-origin': 'http://127.0.0.1:8081',
        'access-control-allow-headers': 'content-type,user-id,user-token,device-id,attachment_id',
        vary: 'Origin',
      });
      expect(answer.headers['access-control-allow-methods']).toContain('POST');
      // Holds only while no earlier test sends this gateway an ordinary request, since its records
      // are not cleared between tests.
      expect(corsGateway.requests).toEqual([]);
    });

    // The second origin starts like a loopback address, but only a port or the end may follow the
    // host.
    it.each(['http://example.org', 'http://127.0.0.1.example.org:8081', 'null'])(
      'gives the origin %p no CORS header',
      async (origin) => {
        const answer = await axios.get(`${corsGateway.url}healthcheck`, { headers: { Origin: origin } });
        expect(answer.headers['access-control-allow-origin']).toBeUndefined();
        expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
      },
    );

    it('echoes a loopback origin on the answer itself', async () => {
      const answer = await axios.get(`${corsGateway.url}healthcheck`, { headers: { Origin: 'http://localhost:8081' } });
      expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
      expect(answer.data).toEqual({ status: 'ok' });
    });
  });
});
