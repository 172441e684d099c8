import { failureToJson } from '@/vocabulary/failure';

import { EJobMode } from '@/vocabulary/jobMode';

export { EJobMode };

/** One entry of the queue. Its `job` is the queue's wrapper around the caller's action. */
export interface JobQueueItem {
  /** Lower runs earlier; orders automatic jobs only. */
  priority: number;
  /** Jobs are found and cancelled by name. */
  name: string;
  mode: EJobMode;
  job: () => Promise<void>;
}

/** How a queued entry ended, as told to the pushes that wait on it. */
export type JobEnd =
  { status: 'fulfilled'; value: unknown } | { status: 'rejected'; reason: unknown } | { status: 'cancelled' };

export interface JobQueuePushArgs {
  priority?: number;
  name: string;
  mode?: EJobMode;
  job: () => Promise<unknown>;
  /**
   * For a push dropped as a duplicate: how the kept entry ended (after its own job's handlers ran),
   * or that it was cancelled or cleared before it ran.
   */
  onSettled?: (end: JobEnd) => void;
}

export interface JobQueueSummary {
  isRunning: boolean;
  numberOfJobs: number;
}

export interface JobQueueServiceDeps {
  /** Where a job whose own failure handling failed is reported; the redacted error output by default. */
  reportJobFailure?: (name: string, failure: unknown) => void;
}

interface QueuedJob extends JobQueueItem {
  /** Insertion order, the explicit tie-breaker of the sort. */
  sequence: number;
  /** The duplicates dropped while it was queued or running, answered when it ends. */
  waiters: ((end: JobEnd) => void)[];
}

const tell = (waiters: QueuedJob['waiters'], end: JobEnd): void => {
  waiters.forEach((onSettled) => {
    try {
      onSettled(end);
    } catch {
      // A listener's failure must not stop the queue.
    }
  });
};

const writeToErrorOutput = (name: string, failure: unknown): void => {
  // The redacted form: a transport failure may carry request headers with the user's token.
  console.error(`Job "${name}" failed: ${failureToJson(failure)}`);
};

const modeRank = (mode: EJobMode): number => (mode === EJobMode.manual ? 0 : 1);

// A priority that is not a number sorts last instead of making the order depend on the engine.
const priorityRank = (priority: number): number => (Number.isNaN(priority) ? Infinity : priority);

const comparePriorities = (first: number, second: number): number => {
  const a = priorityRank(first);
  const b = priorityRank(second);
  if (a < b) return -1;
  return a > b ? 1 : 0;
};

/** Manual before automatic; automatic by priority; every tie by insertion order. */
export const compareQueuedJobs = (
  first: Pick<QueuedJob, 'mode' | 'priority' | 'sequence'>,
  second: Pick<QueuedJob, 'mode' | 'priority' | 'sequence'>,
): number =>
  modeRank(first.mode) - modeRank(second.mode) ||
  (first.mode === EJobMode.auto ? comparePriorities(first.priority, second.priority) : 0) ||
  first.sequence - second.sequence;

/**
 * A priority queue that runs one job at a time, for the attachment downloads. A running job
 * stays in the queue until it finishes and then removes its own entry, so a job cancelled or
 * cleared while it runs takes nothing else with it. Nothing of the queue is stored.
 */
export class JobQueueService {
  private entries: QueuedJob[] = [];
  private running = true;
  private processed = false;
  private current: Promise<void> | undefined;
  private runningEntry: QueuedJob | undefined;
  private nextSequence = 0;

  constructor(private readonly deps: JobQueueServiceDeps = {}) {}

  get queue(): readonly JobQueueItem[] {
    return this.entries;
  }

  /** When clear, automatic jobs wait; manual jobs still run. */
  get isRunning(): boolean {
    return this.running;
  }

  /** From the start of a job until the queue finds nothing to start. */
  get isProcessed(): boolean {
    return this.processed;
  }

  /** The name of the job in progress, if any (it may have left the queue by a cancel or clear). */
  get runningJobName(): string | undefined {
    return this.runningEntry?.name;
  }

  /** Sorts the queue and starts its head when allowed; resolves when that job has finished. */
  processNext(): Promise<void> {
    this.entries.sort(compareQueuedJobs);
    // At most one job at a time: while one runs, the next is started by its end.
    if (this.current) return this.current;
    const head = this.entries[0];
    if (head && (this.running || head.mode === EJobMode.manual)) {
      this.processed = true;
      this.runningEntry = head;
      this.current = head.job();
      return this.current;
    }
    this.processed = false;
    return Promise.resolve();
  }

  /**
   * Queues a job, unless one of that name, priority and mode is queued or running: then the push
   * is dropped and, through `onSettled`, answered when the kept one ends.
   */
  push({ priority = 0, name, mode, job, onSettled }: JobQueuePushArgs): JobQueueSummary {
    const kept = this.entries.find(
      (entry) => entry.name === name && entry.priority === priority && (mode === undefined || entry.mode === mode),
    );
    if (kept) {
      if (onSettled) kept.waiters.push(onSettled);
    } else {
      const entry: QueuedJob = {
        priority,
        name,
        mode: mode ?? EJobMode.auto,
        sequence: this.nextSequence++,
        waiters: [],
        job: () => this.execute(entry, job),
      };
      this.entries.push(entry);
    }
    if (!this.processed) void this.processNext();
    return this.summary();
  }

  /** Removes every queued job of that name; a running one is not stopped. */
  cancel({ name }: { name: string }): JobQueueSummary {
    this.drop((entry) => entry.name === name);
    return this.summary();
  }

  run(): void {
    this.running = true;
    if (!this.processed) void this.processNext();
  }

  /** A running job finishes; afterwards only manual jobs start. */
  stop(): void {
    this.running = false;
  }

  /** Removes the queued jobs of one mode, or every queued job. */
  clear(mode?: EJobMode): void {
    this.drop((entry) => mode === undefined || entry.mode === mode);
  }

  /**
   * Takes entries out; one that has not started tells the duplicates that waited on it that it was
   * cancelled. Its own push hears nothing: the caller that cancels knows.
   */
  private drop(isDropped: (entry: QueuedJob) => boolean): void {
    const dropped = this.entries.filter(isDropped);
    this.entries = this.entries.filter((entry) => !isDropped(entry));
    dropped
      .filter((entry) => entry !== this.runningEntry)
      .forEach((entry) => tell(entry.waiters, { status: 'cancelled' }));
  }

  private summary(): JobQueueSummary {
    return { isRunning: this.running, numberOfJobs: this.entries.length };
  }

  /**
   * A failed job leaves the queue like a finished one: the caller's action reports its own
   * failures, and starting it again at once at the head would loop on it.
   */
  private async execute(entry: QueuedJob, job: () => Promise<unknown>): Promise<void> {
    let end: JobEnd;
    try {
      // Started from a resolved promise, so that a job throwing at once still ends after it began.
      end = { status: 'fulfilled', value: await Promise.resolve().then(job) };
    } catch (failure) {
      end = { status: 'rejected', reason: failure };
      try {
        (this.deps.reportJobFailure ?? writeToErrorOutput)(entry.name, failure);
      } catch {
        // Reporting is best effort; the queue must go on.
      }
    }
    this.entries = this.entries.filter((queued) => queued !== entry);
    this.current = undefined;
    this.runningEntry = undefined;
    tell(entry.waiters, end);
    void this.processNext();
  }
}
