/*
 * Tests how browser checks are spread over parallel lanes and how requests sent to one shared
 * address find their lane's gateway. The scheduling tests hold jobs open with promises they
 * resolve themselves, so the order of starts is decided by the test and not by timing. The
 * dispatch tests send real HTTP requests to one dispatch with two gateways behind it. They share
 * that dispatch, its fault list and the gateways' request logs, so the first of them, which
 * expects exact logs and no faults, has to run before the others.
 */
import http from 'node:http';

import { TestGateway, unreachableUrl } from '@test/gateway/TestGateway';
import { type GatewayDispatch, LANE_MEMORY, laneCount, runOnLanes, SENDER_HEADER, startGatewayDispatch } from './lanes';

/** A promise with its resolver, so that a job ends when the test says. */
const deferred = () => {
  // The executor below runs synchronously and replaces this placeholder before the function
  // returns.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
};

/** Lets every pending continuation run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Sends only the given headers besides those Node adds itself, so a case without an origin really
 * has none. A broken connection rejects the promise, which the tests for dropped requests rely on.
 */
const post = (url: string, headers: Record<string, string>): Promise<Answer> =>
  new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'POST', headers }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body }));
    });
    request.on('error', reject);
    request.end('{}');
  });

describe('browser walk lanes', () => {
  it.each<[string | undefined, number, number, number, number]>([
    // WEB_CHECK_WORKERS, jobs, cores, free memory in lanes' worth (LANE_MEMORY), lanes
    ['3', 10, 8, 16, 3],
    ['3', 2, 8, 16, 2],
    ['12', 20, 8, 1, 12],
    [undefined, 100, 8, 16, 8],
    [undefined, 100, 8, 5.5, 5],
    [undefined, 100, 15, 10, 10],
    [undefined, 100, 8, 0.2, 1],
    [undefined, 3, 8, 16, 3],
    ['', 100, 2, 16, 2],
  ])(
    'WEB_CHECK_WORKERS=%s over %i jobs on %i cores with memory for %s lanes free: %i lanes',
    (env, jobs, cores, free, lanes) => {
      // A number in the variable overrides cores and memory but not the job count: "12" gives 12
      // lanes on 8 cores, "3" over 2 jobs gives 2. Unset or empty, the smallest of jobs, cores and
      // whole lanes of memory counts, and at least one: 5.5 gives 5, 0.2 gives 1.
      expect(laneCount(jobs, env, cores, free * LANE_MEMORY)).toBe(lanes);
    },
  );

  it.each(['0', '-2', '1.5', 'many'])('refuses WEB_CHECK_WORKERS=%s', (env) => {
    // Zero, negatives, fractions and words raise an error that names the variable instead of
    // falling back to a default.
    expect(() => laneCount(10, env)).toThrow('WEB_CHECK_WORKERS');
  });

  it('runs every job once, in the order given, one at a time per lane', async () => {
    const ends = Array.from({ length: 5 }, deferred);
    const started: [number, number][] = [];
    // Holds the lanes with a job in progress; a second job on the same lane would find its lane
    // here already.
    const busy = new Set<number>();
    const done = runOnLanes([0, 1, 2, 3, 4], [0, 1], async (job, lane) => {
      expect(busy.has(lane)).toBe(false);
      busy.add(lane);
      started.push([job, lane]);
      await ends[job]!.promise;
      busy.delete(lane);
    });
    // Both lanes now hold a job that cannot end, so exactly two starts may be recorded.
    await settle();
    expect(started).toEqual([
      [0, 0],
      [1, 1],
    ]);
    // The lane that frees first takes the next job.
    ends[1]!.resolve();
    await settle();
    expect(started[2]).toEqual([2, 1]);
    // Resolving job 1 a second time has no effect, so all can be released together.
    ends.forEach((end) => end.resolve());
    await done;
    expect(started.map(([job]) => job)).toEqual([0, 1, 2, 3, 4]);
  });

  it('leaves a job that outlasts its limit to the overrun and goes on with the next', async () => {
    // settle() waits on setImmediate, which must stay real: a faked one would not fire by itself
    // and the test would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const started: number[] = [];
      const overrun = jest.fn(() => Promise.resolve());
      // Job 0 never ends, as a check stuck on a wedged browser.
      const done = runOnLanes(
        [0, 1],
        ['lane'],
        (job) => {
          started.push(job);
          return job === 0 ? new Promise<void>(() => undefined) : Promise.resolve();
        },
        { ms: 60_000, overrun },
      );
      await settle();
      // One millisecond short of the limit, job 0 still holds the only lane and the overrun has
      // not been called.
      jest.advanceTimersByTime(59_999);
      await settle();
      expect([started, overrun.mock.calls]).toEqual([[0], []]);
      // The limit of 60,000 ms is now reached: the overrun receives the job and its lane, and job
      // 1 starts although job 0 never settles.
      jest.advanceTimersByTime(1);
      await done;
      expect([started, overrun.mock.calls]).toEqual([[0, 1], [[0, 'lane']]]);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('the dispatch at the inlined gateway address', () => {
    let dispatch: GatewayDispatch;
    const first = new TestGateway({ cors: true });
    const second = new TestGateway({ cors: true });

    beforeAll(async () => {
      // The port is taken from a URL that nothing answers on, so the dispatch can listen there.
      dispatch = await startGatewayDispatch(Number(new URL(await unreachableUrl()).port));
      // These addresses serve only to recognise senders; the requests themselves all go to the
      // dispatch. Two of them lead to the same gateway, as one lane may serve several pages.
      dispatch.add('http://127.0.0.1:40001', first);
      dispatch.add('http://127.0.0.1:40002', first);
      dispatch.add('http://127.0.0.1:40003', second);
    });
    afterAll(() => dispatch.close());

    it('hands each request to the gateway of the page that sent it, by its lane header, origin or referrer', async () => {
      const fromFirst = await post(`${dispatch.url}configs/check_version`, { Origin: 'http://127.0.0.1:40002' });
      const fromSecond = await post(`${dispatch.url}auth/login`, { Referer: 'http://127.0.0.1:40003/sign-in' });
      // Carries neither origin nor referrer, so the lane header alone has to decide.
      const tagged = await post(`${dispatch.url}documents/agreement.html`, {
        [SENDER_HEADER]: 'http://127.0.0.1:40003',
      });
      expect(fromFirst.status).toBe(200);
      // The lane's gateway answers for CORS itself, to the page's own origin.
      expect(fromFirst.headers['access-control-allow-origin']).toBe('http://127.0.0.1:40002');
      expect(first.requests.map((request) => request.path)).toEqual(['/configs/check_version']);
      expect(second.requests.map((request) => request.path)).toEqual(['/auth/login', '/documents/agreement.html']);
      // Status 502 is the dispatch's own refusal; any other status shows that a gateway answered.
      expect([fromSecond.status, tagged.status]).not.toContain(502);
      expect(dispatch.faults).toEqual([]);
    });

    it('drops the connection where the lane gateway drops it', async () => {
      // The fault applies to one request and is then used up.
      first.setFault({ kind: 'drop' }, { times: 1 });
      await expect(post(`${dispatch.url}healthcheck`, { Origin: 'http://127.0.0.1:40001' })).rejects.toThrow(
        /socket hang up|ECONNRESET/,
      );
    });

    it('answers and records a request its lane gateway fails on, instead of ending the walk', async () => {
      // A body JSON cannot write fails after the status line went out.
      second.addRoutes([{ method: 'POST', path: '/broken', handler: () => ({ body: { size: BigInt(1) } }) }]);
      await expect(post(`${dispatch.url}broken`, { Origin: 'http://127.0.0.1:40003' })).rejects.toThrow(
        /socket hang up|ECONNRESET/,
      );
      expect(dispatch.faults.at(-1)).toMatch(
        /^POST \/broken from http:\/\/127\.0\.0\.1:40003: the lane's gateway failed: /,
      );
    });

    it.each<[string, Record<string, string>]>([
      ['an unknown origin', { Origin: 'http://127.0.0.1:49999' }],
      ['a sandboxed frame', { Origin: 'null' }],
      ['no origin at all', {}],
    ])('refuses and records a request from %s', async (_case, headers) => {
      // The list already holds faults from earlier tests, so growth by one is checked and not the
      // total.
      const before = dispatch.faults.length;
      expect((await post(`${dispatch.url}healthcheck`, headers)).status).toBe(502);
      expect(dispatch.faults).toHaveLength(before + 1);
      expect(dispatch.faults.at(-1)).toMatch(/^POST \/healthcheck from .*: sent by no lane's page$/);
    });
  });
});
