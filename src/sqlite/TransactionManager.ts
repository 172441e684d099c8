import type { DataSource, EntityManager, QueryRunner } from 'typeorm';

import { isDevelopMode } from '@/vocabulary/developMode';
import { MessageEvent } from '@/vocabulary/events';
import { failureToJson } from '@/vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { EResponseStatus } from '@/vocabulary/status';
import { buildRollbackReport } from './rollbackReport';

export const EXECUTED_MESSAGE = 'Promise already executed';
export const QUEUE_CLEARED_MESSAGE = 'Transaction queue cleared before the transaction began';
export const MANAGER_CLEARED_MESSAGE = 'Transaction manager cleared: its data source is being replaced';

/** What an operation asks the manager for. */
export interface TransactionRequest {
  /** Names the operation; the generic rollback message ends with it. */
  name?: string;
  /** Recorded with the request; the order stays first come, first served whatever the priority. */
  priority?: number;
  /** Shown to the user when the transaction is rolled back. */
  errorMessage?: string;
}

export type AfterCommitHook = () => void | Promise<void>;

/** One open transaction. Every read and write of the operation goes through `manager`. */
export interface TransactionHandle {
  /** The ORM's entity manager bound to this transaction's connection. */
  readonly manager: EntityManager;
  readonly request: Readonly<TransactionRequest>;
  /** True once the transaction has ended, by commit or rollback. */
  readonly isEnded: boolean;
  /** Commits and lets the next request begin. */
  commit(): Promise<void>;
  /** Reports the failure to the user and the log, rolls back and lets the next request begin. */
  rollback(detail?: string): Promise<void>;
  /**
   * Runs `hook` once the transaction has committed (a file may be deleted only once the row that
   * named it is gone for good); a rollback drops it. `commit` completes after its hooks.
   */
  afterCommit(hook: AfterCommitHook): void;
}

interface QueueEntry {
  request: TransactionRequest;
  priority: number;
  /** Set once the entry's transaction is being opened: from then on the entry is not waiting. */
  isBeginning: boolean;
  begin(): void;
  reject(failure: Error): void;
}

const throwExecutedError = (): never => {
  throw new Error(EXECUTED_MESSAGE);
};

type TransactionState = { isTransactionActive: boolean; transactionDepth: number };

/**
 * Leaves the connection outside any transaction after a failed COMMIT or ROLLBACK. SQLite keeps a
 * transaction open after some failed commits, and the ORM believes one is open after any failure;
 * the next transaction would otherwise begin as a savepoint inside the failed one.
 */
const abandonTransaction = async (queryRunner: QueryRunner): Promise<void> => {
  try {
    await queryRunner.rollbackTransaction();
  } catch {
    await queryRunner.query('ROLLBACK').catch(() => undefined);
  }
  const state = queryRunner as unknown as TransactionState;
  state.isTransactionActive = false;
  state.transactionDepth = 0;
};

/**
 * `ending` is taken before the first await of a commit or rollback: one connection serves every
 * transaction, so a second call that slipped in would end the next request's transaction instead.
 */
type HandleState = 'open' | 'ending' | 'commitFailed' | 'ended';

class Handle implements TransactionHandle {
  private state: HandleState = 'open';
  private hooks: AfterCommitHook[] = [];

  constructor(
    private readonly owner: TransactionManager,
    private readonly entry: QueueEntry,
    private readonly queryRunner: QueryRunner,
  ) {}

  get manager(): EntityManager {
    return this.queryRunner.manager;
  }

  get request(): Readonly<TransactionRequest> {
    return this.entry.request;
  }

  get isEnded(): boolean {
    return this.state !== 'open';
  }

  afterCommit(hook: AfterCommitHook): void {
    if (this.state !== 'open') throwExecutedError();
    this.hooks.push(hook);
  }

  async commit(): Promise<void> {
    if (this.state !== 'open') throwExecutedError();
    this.state = 'ending';
    try {
      await this.queryRunner.commitTransaction();
    } catch (failure) {
      await abandonTransaction(this.queryRunner);
      // The caller's rollback after a failed commit still reports the failure, then ends the handle.
      this.state = 'commitFailed';
      await this.finish();
      throw failure;
    }
    const hooks = this.hooks;
    await this.finish();
    this.state = 'ended';
    await runHooks(hooks, this.entry.request);
  }

  async rollback(detail?: string): Promise<void> {
    const report = buildRollbackReport(this.entry.request, detail, isDevelopMode);
    MessageEvent.emit({ status: EResponseStatus.ERROR, message: report.shown });
    emitLog(ELogEvent.error_saving_to_db, ELogLevel.ERROR, ELogLocation.app, report.logged);
    if (this.state === 'commitFailed') {
      this.state = 'ended';
      return;
    }
    if (this.state !== 'open') throwExecutedError();
    this.state = 'ending';
    try {
      await this.queryRunner.rollbackTransaction();
    } catch (failure) {
      await abandonTransaction(this.queryRunner);
      await this.finish();
      this.state = 'ended';
      throw failure;
    }
    await this.finish();
    this.state = 'ended';
  }

  private async finish(): Promise<void> {
    this.hooks = [];
    await this.queryRunner.release().catch(() => undefined);
    this.owner.processNext(this.entry);
  }
}

const runHooks = async (hooks: AfterCommitHook[], request: TransactionRequest): Promise<void> => {
  for (const hook of hooks) {
    try {
      await hook();
    } catch (failure) {
      // The commit stands; a failed follow-up is the hook's own business, but it must not vanish.
      emitLog(
        ELogEvent.error_saving_to_db,
        ELogLevel.WARN,
        ELogLocation.app,
        `Ошибка действия после записи в БД (${request.name ?? ''}): ${failureToJson(failure)}`,
      );
    }
  }
};

/**
 * Runs the database transactions of the whole application one at a time, in the order they were
 * requested. One manager exists per open data source.
 */
export class TransactionManager {
  private queue: QueueEntry[] = [];
  private isCleared = false;
  /** Called once the queue has run empty after `clearQueue`. */
  private idleWaiters: (() => void)[] = [];

  constructor(readonly dataSource: DataSource) {}

  /** Fails as `commit` and `rollback` of an ended handle do. */
  static throwExecutedError(): never {
    return throwExecutedError();
  }

  /** Completes with a handle once every earlier request has ended and this transaction has begun. */
  start(request: TransactionRequest = {}): Promise<TransactionHandle> {
    if (this.isCleared) return Promise.reject(new Error(MANAGER_CLEARED_MESSAGE));
    return new Promise<TransactionHandle>((resolve, reject) => {
      const entry: QueueEntry = {
        request,
        priority: request.priority ?? 0,
        isBeginning: false,
        begin: () => {
          entry.isBeginning = true;
          void this.openTransaction(entry).then(resolve, reject);
        },
        reject,
      };
      this.queue.push(entry);
      if (this.queue.length === 1) entry.begin();
    });
  }

  /**
   * Starts a transaction, runs `work` in it and commits; on any failure, the commit's included,
   * rolls back with the detail that `rollbackDetail` makes of the failure and passes the failure on.
   */
  async run<T>(
    request: TransactionRequest,
    work: (handle: TransactionHandle) => Promise<T>,
    rollbackDetail?: (failure: unknown) => string | undefined,
  ): Promise<T> {
    const handle = await this.start(request);
    try {
      const result = await work(handle);
      if (!handle.isEnded) await handle.commit();
      return result;
    } catch (failure) {
      await handle.rollback(rollbackDetail?.(failure)).catch(() => undefined);
      throw failure;
    }
  }

  /** Removes the entry of an ended transaction and begins the next one, without waiting for it. */
  processNext(entry?: QueueEntry): void {
    const index = entry ? this.queue.indexOf(entry) : 0;
    if (index < 0 || this.queue.length === 0) return;
    this.queue.splice(index, 1);
    if (index === 0) this.queue[0]?.begin();
    if (this.queue.length === 0) this.idleWaiters.splice(0).forEach((resolve) => resolve());
  }

  /**
   * Ends the manager's use before its data source is destroyed: the requests still waiting fail,
   * and so does every later request. An open transaction is left to end by itself; the answer
   * completes once it has, so that the data source is not destroyed under it.
   */
  clearQueue(): Promise<void> {
    this.isCleared = true;
    const waiting = this.queue.filter((entry) => !entry.isBeginning);
    this.queue = this.queue.filter((entry) => entry.isBeginning);
    waiting.forEach((entry) => entry.reject(new Error(QUEUE_CLEARED_MESSAGE)));
    if (this.queue.length === 0) return Promise.resolve();
    return new Promise<void>((resolve) => this.idleWaiters.push(resolve));
  }

  private async openTransaction(entry: QueueEntry): Promise<TransactionHandle> {
    let queryRunner: QueryRunner | undefined;
    try {
      queryRunner = this.dataSource.createQueryRunner();
      await queryRunner.connect();
      // SQLite shares one connection: an open transaction here would make ours a savepoint inside it.
      if (queryRunner.isTransactionActive) throw new Error('A transaction is already open on the connection');
      await queryRunner.startTransaction();
    } catch (failure) {
      await queryRunner?.release().catch(() => undefined);
      this.processNext(entry);
      throw failure;
    }
    return new Handle(this, entry, queryRunner);
  }
}
