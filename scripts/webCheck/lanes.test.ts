import os from 'node:os';

import { forwardedUrl } from './browser';
import { type Lane, laneCount, runOnLanes } from './lanes';

/** A promise with its resolver, so that a job ends when the test says. */
const deferred = () => {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
};

/** Lets every pending continuation run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('browser walk lanes', () => {
  it.each<[string | undefined, number, number]>([
    ['3', 10, 3],
    ['3', 2, 2],
    ['1', 10, 1],
    [undefined, 1000, os.availableParallelism()],
    ['', 1, 1],
  ])('WEB_CHECK_WORKERS=%s over %i jobs gives %i lanes', (env, jobs, lanes) => {
    expect(laneCount(jobs, env)).toBe(lanes);
  });

  it.each(['0', '-2', '1.5', 'many'])('refuses WEB_CHECK_WORKERS=%s', (env) => {
    expect(() => laneCount(10, env)).toThrow('WEB_CHECK_WORKERS');
  });

  it('runs every job once, in the order given, one at a time per lane', async () => {
    const lanes = [0, 1].map((index) => ({ index }) as Lane);
    const ends = Array.from({ length: 5 }, deferred);
    const started: [number, number][] = [];
    const busy = new Set<number>();
    const done = runOnLanes([0, 1, 2, 3, 4], lanes, async (job, lane) => {
      expect(busy.has(lane.index)).toBe(false);
      busy.add(lane.index);
      started.push([job, lane.index]);
      await ends[job]!.promise;
      busy.delete(lane.index);
    });
    await settle();
    expect(started).toEqual([
      [0, 0],
      [1, 1],
    ]);
    // The lane that frees first takes the next job.
    ends[1]!.resolve();
    await settle();
    expect(started[2]).toEqual([2, 1]);
    ends.forEach((end) => end.resolve());
    await done;
    expect(started.map(([job]) => job)).toEqual([0, 1, 2, 3, 4]);
  });

  it.each<[string, string | undefined]>([
    ['http://127.0.0.1:8806/auth/login?again=1', 'http://127.0.0.1:40001/auth/login?again=1'],
    ['http://127.0.0.1:8806/', 'http://127.0.0.1:40001/'],
    ['http://127.0.0.1:88/auth/login', undefined],
    ['http://127.0.0.1:40002/index.html', undefined],
    ['https://127.0.0.1:8806/auth/login', undefined],
  ])('forwards %s to %s', (url, to) => {
    expect(forwardedUrl(new URL(url), { from: 'http://127.0.0.1:8806', to: 'http://127.0.0.1:40001' })).toBe(to);
  });
});
