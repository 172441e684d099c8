/*
 * Drives `JobQueueService` with jobs that stay pending until the test opens or fails their gate,
 * so each moment between the start and the end of a job can be inspected. `setUp` builds a queue
 * with its recorders, a test pushes jobs, `settle` lets the pending promise steps run, and
 * `finish` or `failWith` ends one job and settles again. The order of starts is read from
 * `started`. No timers are involved, so the results don't depend on elapsed time.
 */
import { expectConsoleError } from '@test/harness/consoleGuard';

import { EJobMode, JobQueueService } from './JobQueueService';

/**
 * A promise that is settled from outside: `open` resolves it and `fail` rejects it.
 */
interface Gate {
  promise: Promise<void>;
  open: () => void;
  fail: (failure: unknown) => void;
}

const gate = (): Gate => {
  // Placeholders until the executor runs. A promise runs its executor synchronously, so both
  // variables hold the real functions by the time the gate is returned.
  let open = (): void => undefined;
  let fail = (_failure: unknown): void => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
};

/**
 * Yields twenty microtask turns. Starting a job takes at least one, because the queue calls it
 * from a resolved promise, and ending one and starting the next takes several more. A longer
 * promise chain in the queue could need more rounds.
 */
const settle = async (): Promise<void> => {
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
};

/** A queue whose jobs record when they start and wait for their gate to open. */
const setUp = (reportJobFailure = jest.fn()) => {
  const queue = new JobQueueService({ reportJobFailure });
  const started: string[] = [];
  const gates = new Map<string, Gate>();
  let active = 0;
  let maxActive = 0;
  const jobFor = (label: string) => async () => {
    // Recorded when the job body runs, not when it is pushed. The gate is also created only now,
    // so a label has no gate until its job has started.
    started.push(label);
    active += 1;
    maxActive = Math.max(maxActive, active);
    const own = gate();
    gates.set(label, own);
    try {
      await own.promise;
    } finally {
      // In `finally`, so that a failed job is also counted out; otherwise the next start would
      // look like two jobs at once.
      active -= 1;
    }
  };
  const finish = async (label: string): Promise<void> => {
    // Does nothing for a job that has not started. A wrong order therefore shows up as a missing
    // or misplaced label in `started`.
    gates.get(label)?.open();
    await settle();
  };
  const failWith = async (label: string, failure: unknown): Promise<void> => {
    gates.get(label)?.fail(failure);
    await settle();
  };
  // `maxActive` is returned as a function because a plain number would be copied here, while it is
  // still 0.
  return { queue, started, jobFor, finish, failWith, maxActive: () => maxActive, reportJobFailure };
};

describe('JobQueueService order', () => {
  it('runs manual jobs first in insertion order, then automatic ones by numeric priority, ties by insertion', async () => {
    const { queue, started, jobFor, finish, maxActive } = setUp();
    // Starts at once and holds the queue, so the six jobs after it are all waiting when the order
    // is decided.
    queue.push({ name: 'blocker', mode: EJobMode.manual, job: jobFor('blocker') });
    queue.push({ name: 'a2', priority: 2, job: jobFor('a2') });
    queue.push({ name: 'a1', priority: 1, job: jobFor('a1') });
    queue.push({ name: 'a10', priority: 10, job: jobFor('a10') });
    queue.push({ name: 'b1', priority: 1, job: jobFor('b1') });
    // Manual jobs ignore priority: m5 goes before m0 because it was pushed first, although 5 is
    // greater than 0. Among the automatic ones a1 and b1 tie at 1 and keep their push order, and 2
    // precedes 10, which a comparison as text would reverse.
    queue.push({ name: 'm5', priority: 5, mode: EJobMode.manual, job: jobFor('m5') });
    queue.push({ name: 'm0', priority: 0, mode: EJobMode.manual, job: jobFor('m0') });
    await settle();
    expect(started).toEqual(['blocker']);

    for (const label of ['blocker', 'm5', 'm0', 'a1', 'b1', 'a2', 'a10']) await finish(label);
    expect(started).toEqual(['blocker', 'm5', 'm0', 'a1', 'b1', 'a2', 'a10']);
    expect(maxActive()).toBe(1);
    expect(queue.queue).toHaveLength(0);
    expect(queue.isProcessed).toBe(false);
  });

  it('starts a manual job requested while an automatic one runs as soon as that one ends', async () => {
    const { queue, started, jobFor, finish } = setUp();
    queue.push({ name: 'auto1', priority: 1, job: jobFor('auto1') });
    queue.push({ name: 'auto2', priority: 2, job: jobFor('auto2') });
    await settle();
    // Mode is compared before priority, so this job with priority 9 still overtakes auto2 with
    // priority 2. It does not interrupt auto1.
    queue.push({ name: 'manual', priority: 9, mode: EJobMode.manual, job: jobFor('manual') });
    await finish('auto1');
    expect(started).toEqual(['auto1', 'manual']);
  });

  it('resolves processNext when the head job has finished', async () => {
    const { queue, jobFor, finish } = setUp();
    queue.stop();
    // Starts even though the queue is stopped, because it is manual. The `processNext` call below
    // then finds a job in progress and returns that job's promise instead of starting another.
    queue.push({ name: 'm', mode: EJobMode.manual, job: jobFor('m') });
    let resolved = false;
    void queue.processNext().then(() => {
      resolved = true;
    });
    await settle();
    expect(resolved).toBe(false);
    await finish('m');
    expect(resolved).toBe(true);
  });
});

describe('JobQueueService push', () => {
  // The last column is the number of entries after the second push. The first push has no mode and
  // is stored as automatic, so only a differing priority or an explicit manual mode makes a second
  // entry.
  it.each([
    ['same name and priority, no mode', { priority: 1 }, 1],
    ['same name, priority and mode', { priority: 1, mode: EJobMode.auto }, 1],
    ['same name and priority, manual over auto', { priority: 1, mode: EJobMode.manual }, 2],
    ['same name, another priority', { priority: 2 }, 2],
  ])('%s', (_case, second, numberOfJobs) => {
    const { queue, jobFor } = setUp();
    queue.stop();
    queue.push({ name: 'x', priority: 1, job: jobFor('first') });
    // `isRunning` reports the stop flag, not whether a job is active: it is false even in the
    // manual case, where the second job starts. That job still counts, since an entry stays in the
    // queue until it ends.
    expect(queue.push({ name: 'x', ...second, job: jobFor('second') })).toEqual({ isRunning: false, numberOfJobs });
  });

  it('does not queue a job equal to any queued one of that name, not only the first', async () => {
    const { queue, jobFor } = setUp();
    queue.push({ name: 'blocker', mode: EJobMode.manual, job: jobFor('blocker') });
    await settle();
    queue.push({ name: 'x', priority: 1, job: jobFor('auto') });
    queue.push({ name: 'x', priority: 1, mode: EJobMode.manual, job: jobFor('manual') });
    // The entries are the blocker, the automatic x and the manual x. The lookup must pass over the
    // automatic x and match the manual one, so the count stays at 3.
    expect(queue.push({ name: 'x', priority: 1, mode: EJobMode.manual, job: jobFor('again') }).numberOfJobs).toBe(3);
  });
});

describe('JobQueueService duplicate pushes', () => {
  it('answers a dropped duplicate with the outcome of the kept job once that job has ended', async () => {
    const { queue, jobFor, finish, failWith } = setUp();
    const ends: unknown[] = [];
    const kept = jobFor('kept');
    // The comma expression waits for the gate and then yields 'stored', giving the job a value
    // that the duplicate's listener can be checked against.
    queue.push({ name: 'x', mode: EJobMode.manual, job: async () => (await kept(), 'stored') });
    await settle();
    queue.push({ name: 'x', mode: EJobMode.manual, job: jobFor('dropped'), onSettled: (end) => ends.push(end) });
    expect(ends).toEqual([]);
    await finish('kept');
    expect(ends).toEqual([{ status: 'fulfilled', value: 'stored' }]);

    queue.push({ name: 'y', mode: EJobMode.manual, job: jobFor('y') });
    await settle();
    // The same path with a failing job: the waiting duplicate receives the rejection reason.
    queue.push({ name: 'y', mode: EJobMode.manual, job: jobFor('y2'), onSettled: (end) => ends.push(end) });
    await failWith('y', new Error('down'));
    expect(ends[1]).toEqual({ status: 'rejected', reason: new Error('down') });
  });

  it('tells the duplicates, not the kept push, when the entry is cancelled before it ran', async () => {
    const { queue, jobFor, finish } = setUp();
    const ends: string[] = [];
    queue.push({ name: 'blocker', mode: EJobMode.manual, job: jobFor('blocker') });
    await settle();
    queue.push({ name: 'x', mode: EJobMode.manual, job: jobFor('x'), onSettled: () => ends.push('first') });
    queue.push({ name: 'x', mode: EJobMode.manual, job: jobFor('x2'), onSettled: () => ends.push('second') });
    // x is still waiting behind the blocker, so the cancel answers its waiter synchronously,
    // before the next line. Only the dropped push was registered as a waiter; the listener of the
    // push that created the entry is not kept.
    queue.cancel({ name: 'x' });
    expect(ends).toEqual(['second']);
    // A push that is queued normally gets no answer through `onSettled`, even when its job
    // completes, so 'own' must not appear.
    queue.push({ name: 'z', mode: EJobMode.manual, job: jobFor('z'), onSettled: () => ends.push('own') });
    await finish('blocker');
    await finish('z');
    expect(ends).toEqual(['second']);
  });
});

describe('JobQueueService stop, run, cancel and clear', () => {
  it('lets a running job finish after stop, starts only manual jobs, and resumes on run', async () => {
    const { queue, started, jobFor, finish } = setUp();
    queue.push({ name: 'a1', priority: 1, job: jobFor('a1') });
    queue.push({ name: 'a2', priority: 2, job: jobFor('a2') });
    await settle();
    queue.stop();
    await finish('a1');
    expect(started).toEqual(['a1']);
    // With only the automatic a2 left, the stopped queue goes idle. That matters for the next
    // push, which starts the queue itself only when `isProcessed` is false.
    expect(queue.isProcessed).toBe(false);

    queue.push({ name: 'm', mode: EJobMode.manual, job: jobFor('m') });
    await settle();
    await finish('m');
    expect(started).toEqual(['a1', 'm']);

    queue.run();
    await settle();
    expect(started).toEqual(['a1', 'm', 'a2']);
    expect(queue.isRunning).toBe(true);
  });

  it('never runs a cancelled queued job', async () => {
    const { queue, started, jobFor, finish } = setUp();
    queue.push({ name: 'running', job: jobFor('running') });
    queue.push({ name: 'x', mode: EJobMode.manual, job: jobFor('x') });
    queue.push({ name: 'x', priority: 3, job: jobFor('x-auto') });
    // Both x entries go, whatever their mode or priority. The remaining 1 is the job in progress,
    // which is claimed synchronously by its push although its body has not run yet.
    expect(queue.cancel({ name: 'x' })).toEqual({ isRunning: true, numberOfJobs: 1 });
    await settle();
    await finish('running');
    expect(started).toEqual(['running']);
    expect(queue.isProcessed).toBe(false);
  });

  it('removes a finished job by identity: one cancelled while running leaves a successor of the same name queued', async () => {
    const { queue, started, jobFor, finish } = setUp();
    queue.push({ name: 'x', priority: 1, job: jobFor('first') });
    await settle();
    queue.cancel({ name: 'x' });
    // The cancelled job is still executing but is no longer an entry, so this equal push is not
    // treated as a duplicate. Removal by name at the end of the first job would delete this one
    // too.
    queue.push({ name: 'x', priority: 1, job: jobFor('second') });
    expect(queue.queue).toHaveLength(1);
    await finish('first');
    expect(started).toEqual(['first', 'second']);
    await finish('second');
    expect(queue.queue).toHaveLength(0);
  });

  it('names the running job until it ends, also after it was cleared from the queue', async () => {
    const { queue, jobFor, finish } = setUp();
    expect(queue.runningJobName).toBeUndefined();
    queue.push({ name: 'a', job: jobFor('a') });
    queue.push({ name: 'b', priority: 1, job: jobFor('b') });
    await settle();
    // Removes both entries, including the one in progress. The name comes from the separate record
    // of the running job, so it outlives the entry.
    queue.clear(EJobMode.auto);
    expect(queue.runningJobName).toBe('a');
    await finish('a');
    expect(queue.runningJobName).toBeUndefined();
  });

  it('clears one mode or everything; a job cleared while running ends without touching the rest', async () => {
    const { queue, started, jobFor, finish } = setUp();
    queue.push({ name: 'a-running', job: jobFor('a-running') });
    queue.push({ name: 'a', priority: 1, job: jobFor('a') });
    queue.push({ name: 'm', mode: EJobMode.manual, job: jobFor('m') });
    await settle();
    queue.clear(EJobMode.auto);
    expect(queue.queue.map((item) => item.name)).toEqual(['m']);
    await finish('a-running');
    expect(started).toEqual(['a-running', 'm']);
    queue.push({ name: 'b', job: jobFor('b') });
    // Drops the waiting b and also the entry of m, which is running. m then ends with nothing left
    // to start, and the queue becomes idle.
    queue.clear();
    expect(queue.queue).toHaveLength(0);
    await finish('m');
    expect(started).toEqual(['a-running', 'm']);
    expect(queue.isProcessed).toBe(false);
  });
});

describe('JobQueueService failures', () => {
  it('removes a failed job, reports it once and goes on with the next, never retrying it at the head', async () => {
    const { queue, started, jobFor, finish, failWith, reportJobFailure } = setUp();
    queue.push({ name: 'bad', priority: 1, job: jobFor('bad') });
    queue.push({ name: 'next', priority: 2, job: jobFor('next') });
    await settle();
    const failure = new Error('write failed');
    await failWith('bad', failure);
    expect(reportJobFailure).toHaveBeenCalledTimes(1);
    expect(reportJobFailure).toHaveBeenCalledWith('bad', failure);
    expect(started).toEqual(['bad', 'next']);
    // The entry of 'next' is still listed because that job is now running; it leaves when it ends.
    expect(queue.queue.map((item) => item.name)).toEqual(['next']);
    await finish('next');
    expect(started).toEqual(['bad', 'next']);
  });

  it('goes on when a job throws at once and when reporting itself fails', async () => {
    const reportJobFailure = jest.fn(() => {
      throw new Error('report failed');
    });
    const { queue, started, jobFor, finish } = setUp(reportJobFailure);
    queue.push({
      name: 'throws',
      priority: 1,
      // Throws synchronously instead of returning a rejected promise. The queue calls jobs from a
      // resolved promise, which turns the throw into a rejection that arrives after the job was
      // recorded as current. Otherwise the cleanup would run first and a finished job would be
      // recorded as current.
      job: () => {
        throw new Error('at once');
      },
    });
    queue.push({ name: 'next', priority: 2, job: jobFor('next') });
    await settle();
    expect(reportJobFailure).toHaveBeenCalledTimes(1);
    expect(started).toEqual(['next']);
    await finish('next');
    expect(queue.isProcessed).toBe(false);
  });

  it('writes a failure to the error output in its redacted form by default', async () => {
    const errorOutput = expectConsoleError(/^Job "/);
    // No reporter is injected, so the queue's own writer to the error output is used.
    const queue = new JobQueueService();
    // Shaped like a failed axios request, with a request header that must not reach the output.
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      isAxiosError: true,
      config: { url: 'sync/content/attachment?attachment_id=4', headers: { 'user-token': 'secret-token' } },
    });
    // On an empty queue this resolves at once and leaves it idle, so the following push starts its
    // job normally.
    await queue.processNext();
    queue.push({ name: 'uploadAttachmentThunk-id4', job: () => Promise.reject(failure) });
    await settle();
    expect(errorOutput).toHaveLength(1);
    const written = String(errorOutput[0]);
    // The job name and the error message must survive the redaction, so that the entry remains
    // useful; the header value must not.
    expect(written).toContain('uploadAttachmentThunk-id4');
    expect(written).toContain('Request failed with status code 500');
    expect(written).not.toContain('secret-token');
    expect(queue.queue).toHaveLength(0);
  });
});
