/*
 * Exercises sending, batching and withdrawing decisions on a store joined to a database and a
 * gateway whose answers each test scripts. Sign-in and seeding run on the real clock; then the
 * clock is faked and requests are recorded with the time they were sent. A test scripts the
 * answers, dispatches an operation, moves the clock on and compares request times, reports, rows,
 * logs and state. `sent`, `open` and `startedAt` are shared by the helpers and set anew before
 * each test, so the clock must be faked before `startedAt` is read.
 */
import { RequestClient } from '@/api/RequestClient';
import type { Fault } from '@test/gateway/faults';
import { holdRequests, type HeldRequests } from '@test/gateway/holdRequests';
import { defaultRoutes } from '@test/gateway/routes';
import { makeDocument, makeTask, makeUser, seedDocumentsWithTasks, seedSourceSystem } from '@test/harness/rows';
import { databaseOf, setUpStoreHarness } from '@test/harness/storeHarness';
import { documentSchema, taskSchema, userDecisionSchema, userSchema } from '@/sqlite/entities';
import { ELogEvent } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';
import { setAppIsOnline } from '@/store/app/actions';
import { setTableDataSyncStatusesBySourceId } from '@/store/tableData/actions';

import {
  cancelUserDecision,
  onFinishDecisionsSync,
  syncAllUserDecisions,
  syncUserDecision,
  syncUserDecisions,
} from './operations';
import type { DecisionData, DecisionSyncReport } from './types';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory loads the harness module itself instead
// of using the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness(buildFlag);

/**
 * A function, so the database is looked up at the moment of the call and not while the file loads,
 * when no hook has run yet.
 */
const database = () => databaseOf(harness.dependencies)!;
const state = () => harness.store.getState();

/** Requests of the app's client with the fake time they were sent at, and how many are still open. */
let sent: { route: string; at: number }[] = [];
let open = 0;
/**
 * Zero point for the times in `sent`. A test that goes back to the real clock has to set it again
 * after faking the clock anew.
 */
let startedAt = 0;

const watchRequests = () => {
  const original = RequestClient.prototype.post;
  // Spying on the prototype catches the posts of every client instance that inherits the method.
  // The original still runs with the same `this` and arguments, so callers get the real request.
  jest.spyOn(RequestClient.prototype, 'post').mockImplementation(function watched(this: RequestClient, ...args) {
    const request = original.apply(this, args);
    sent.push({ route: args[0], at: Date.now() - startedAt });
    open += 1;
    const done = () => {
      open -= 1;
    };
    // Both outcomes lower the count. Without the second handler a failed response would stay
    // counted as open, `settle` would run to its limit, and this side chain would end in an
    // unhandled rejection.
    request.response.then(done, done);
    return request;
  });
};

/**
 * Lets real I/O (sockets, the database) run until no request is open but the `held` ones and
 * nothing has moved for a while; the fake clock stands still meanwhile.
 */
const settle = async (held = 0) => {
  let quiet = 0;
  // Quiet means 25 turns in a row with no more open requests than `held`. With `held` 1, one open
  // request lets the count grow, while a second one sets it back to 0. The turn limit makes a
  // stuck request fail with a clear message instead of hanging.
  for (let turn = 0; quiet < 25; turn += 1) {
    if (turn > 200_000) throw new Error('the requests did not settle');
    await new Promise((resolve) => setImmediate(resolve));
    quiet = open > held ? 0 : quiet + 1;
  }
};

/** Moves the fake clock on in steps of 500 ms, settling after each. */
const advance = async (ms: number, held = 0) => {
  // The last step is cut to what is left: 1300 ms becomes 500, 500 and 300. Small steps matter
  // because answers arrive over real I/O; one long jump would pass later ticks while a send is
  // still open, and such ticks are skipped.
  for (let passed = 0; passed < ms; passed += 500) {
    await jest.advanceTimersByTimeAsync(Math.min(500, ms - passed));
    await settle(held);
  }
};

/**
 * This is the path as handed to `post`, without the leading slash that the gateway's own paths
 * carry.
 */
const decisionPosts = () => sent.filter(({ route }) => route === 'decisions/').map(({ at }) => at);

const DECISION_EVENTS = new Set<string>([
  ELogEvent.hide_card,
  ELogEvent.success_sending_decision,
  ELogEvent.fail_sending_decision,
  ELogEvent.start_sending_decisions,
]);
/**
 * Other events are filtered out, so the tests can compare the whole list of decision logs in
 * order.
 */
const decisionLogs = () =>
  harness.signals.logs
    .filter(({ event }) => DECISION_EVENTS.has(event))
    .map(({ event, level, message }) => `${event} ${level} ${message}`);

const storedDecisions = () => database().manager.find(userDecisionSchema, { order: { id: 'ASC' } });
const storedTask = (id: number) => database().manager.findOneByOrFail(taskSchema, { id });

/**
 * The defaults carry neither `id` nor `guid`, so by `isStored` this is a decision not yet in the
 * table. `fields` come last and override the defaults.
 */
const decisionOn = (taskId: number, fields: Partial<DecisionData> = {}): DecisionData => ({
  sourceSystemId: 1,
  taskId,
  taskGuid: `task-${taskId}`,
  documentId: taskId,
  decision: 'APPROVE',
  extra: {},
  isHideTaskAfterCompletion: false,
  syncStatus: 'waiting',
  ...fields,
});

/** A decision already in `user_decision`, as the sync of all decisions reads it. */
const storeDecision = async (taskId: number, syncStatus: string | null, sourceSystemId = 1) => {
  const saved = await harness.dependencies.userDecisionService.saveUserDecision({
    ...decisionOn(taskId, { sourceSystemId }),
    decision: 'approve',
  });
  if (!saved) throw new Error('not stored');
  const { id } = saved.decision;
  // The wanted status is written straight into the row after the service has saved it. With null
  // there is no update and the row keeps the status it was saved with; the returned object carries
  // the requested value in either case.
  if (syncStatus !== null) await database().manager.update(userDecisionSchema, { id }, { syncStatus });
  return { ...saved.decision, syncStatus, taskGuid: `task-${taskId}` };
};

const dispatchDecision = (decisionData: DecisionData, fields: { isBackgroundRequest?: boolean } = {}) => {
  // Both arrays are returned before the run has ended and are filled by the callbacks later, so
  // read them only after moving the clock on.
  const reports: DecisionSyncReport[] = [];
  const outcomes: string[] = [];
  harness.store.dispatch(
    syncUserDecision({
      decisionData,
      ...fields,
      onFinish: (report) => reports.push(report),
      onSuccess: ({ taskId }) => outcomes.push(`success ${taskId}`),
      onError: ({ taskId }) => outcomes.push(`error ${taskId}`),
    }),
  );
  return { reports, outcomes };
};

/**
 * The gateway answers `waiting` this many times before it gives the outcome: with 1, the check at
 * 3000 ms gets `waiting` and the one at 6000 ms gets `finish`. The count holds for each decision
 * separately.
 */
const script = (
  waitingAnswers: number,
  outcome: { sync_status: string; sync_error?: string } = { sync_status: 'finish' },
) => {
  harness.gateway.state.decisionProcessing = { waitingAnswers, outcome };
};
/**
 * Without `times` the fault stays for every decision request; the key is then left out of the
 * options altogether.
 */
const decisionFault = (fault: Fault, times?: number) =>
  harness.gateway.setFault(fault, times === undefined ? { path: '/decisions/' } : { path: '/decisions/', times });

beforeEach(async () => {
  sent = [];
  open = 0;
  await harness.signIn({ sourceId: 1, login: 'ivanov', password: 'secret-1' });
  await seedDocumentsWithTasks(database().manager, { count: 3 });
  await database().manager.insert(userSchema, makeUser(101, 1));
  // The sign-in check after an unauthorized answer asks the gateway only online and with a PIN.
  await harness.dependencies.authService.savePin('1234', 0);
  harness.store.dispatch(setAppIsOnline(true));
  // Watching begins after sign-in and seeding, so their requests are neither listed nor counted as
  // open.
  watchRequests();
  // `setImmediate` has to stay real, because `settle` waits on it for sockets and the database;
  // faked, it would not fire until the clock was moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  startedAt = Date.now();
  sent = [];
});

afterEach(() => {
  // The next test signs in on the real clock again. The spy has to go too: otherwise the next
  // `watchRequests` would take the spy for the original method and the wrapper would call itself.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The status of a decisions record and its message, without the times. */
const pick = (record: { status?: string; errorMessage?: string } | undefined) =>
  record?.errorMessage === undefined
    ? { status: record?.status }
    : { status: record.status, errorMessage: record.errorMessage };

/**
 * Logged once for a new decision, however many checks follow. The row for a stored decision passed
 * in as error expects no such entry.
 */
const SENT = 'success_sending_decision INFO отправлено действие: APPROVE';
const FINISHED = 'success_sending_decision INFO Решение успешно отправлено: APPROVE';
const TASK_1 = { id: 1, guid: 'task-1' };

describe('one decision', () => {
  it('marks the task and sets the statuses at once, and stores and sends nothing before 3000 ms', async () => {
    script(0);
    const { reports } = dispatchDecision(decisionOn(1));
    expect(state().mainScreen.taskIdsWithProcessingDecisions).toEqual([1]);
    expect(state().tableData.syncStatusesByTableName.user_decision).toBe('process');
    expect(state().tableData.syncStatusesBySourceId[1]?.decisions).toEqual({ status: 'process' });

    await advance(2500);
    // 2500 + 499 = 2999 ms is the last moment before the first check. The single millisecond
    // further down then sets off the send, which pins the delay to exactly 3000 ms.
    await jest.advanceTimersByTimeAsync(499);
    await settle();
    expect(decisionPosts()).toEqual([]);
    expect(await storedDecisions()).toEqual([]);

    await advance(1);
    expect(decisionPosts()).toEqual([3000]);
    expect(reports).toEqual([{ sourceId: 1, status: 'finish' }]);
  });

  // One run from dispatch to end. `until` is how far the clock is moved in ms, `posts` the times
  // of the sends, and `queued` the tasks left for syncing under each source id. `stored` holds the
  // status of the rows in the table, where null stands for a decision saved but not answered.
  // `authChecks` counts as 0 when left out.
  type Row = {
    arrange: () => void | Promise<void>;
    decision?: () => Promise<DecisionData> | DecisionData;
    until: number;
    posts: number[];
    report: DecisionSyncReport;
    outcomes: string[];
    queued: Record<number, unknown[]>;
    archive: number[];
    stored: (string | null)[];
    /** The source's decisions status once the run has ended. */
    decisions: { status: string; errorMessage?: string };
    logs: unknown[];
    authChecks?: number;
  };

  it.each<[string, Row]>([
    [
      'finish at once',
      {
        arrange: () => script(0),
        until: 4000,
        posts: [3000],
        report: { sourceId: 1, status: 'finish' },
        outcomes: ['success 1'],
        queued: { 1: [TASK_1] },
        archive: [1],
        stored: ['finish'],
        decisions: { status: 'finished' },
        logs: [SENT, FINISHED],
      },
    ],
    [
      'waiting, then finish',
      {
        arrange: () => script(1),
        until: 7000,
        posts: [3000, 6000],
        report: { sourceId: 1, status: 'finish' },
        outcomes: ['success 1'],
        queued: { 1: [TASK_1] },
        archive: [1],
        stored: ['finish'],
        decisions: { status: 'finished' },
        logs: [SENT, FINISHED],
      },
    ],
    [
      'waiting on all 20 checks',
      {
        // 100 waiting answers outlast the 20 checks, so the outcome is never reached. The sends
        // fall at 3000 to 60,000 ms, and stopping at 70,000 would reveal a 21st at 63,000. Neither
        // `onSuccess` nor `onError` is called and no task is queued, yet the source's status ends
        // as finished, because `isDone` accepts `waiting`.
        arrange: () => script(100),
        until: 70_000,
        posts: Array.from({ length: 20 }, (_, index) => (index + 1) * 3000),
        report: { sourceId: 1, status: 'waiting' },
        outcomes: [],
        queued: {},
        archive: [],
        stored: ['waiting'],
        decisions: { status: 'finished' },
        logs: [
          SENT,
          expect.stringMatching(
            /^fail_sending_decision INFO Превышено максимальное количество проверок статуса решения: 20\. Решение: \{"decision":\{/,
          ),
        ],
      },
    ],
    [
      'error twice, passed in as waiting',
      {
        // The gateway answers with the error from the first check on. A decision passed in as
        // waiting gets a second check at 6000 ms, and only that error ends the run.
        arrange: () => script(0, { sync_status: 'error', sync_error: 'Нет прав' }),
        until: 10_000,
        posts: [3000, 6000],
        report: { sourceId: 1, status: 'error', message: 'Нет прав' },
        outcomes: ['error 1'],
        queued: { 1: [TASK_1] },
        archive: [1],
        stored: ['error'],
        decisions: { status: 'error', errorMessage: 'Нет прав' },
        logs: [SENT, 'fail_sending_decision ERROR ошибка отправки действия APPROVE: Нет прав'],
      },
    ],
    [
      'a stored decision passed in as error',
      {
        arrange: () => script(0, { sync_status: 'error', sync_error: 'Нет прав' }),
        // The row already carries the status `error`, so one more error answer ends the run at
        // 3000 ms without a second check.
        decision: () => storeDecision(1, 'error'),
        until: 10_000,
        posts: [3000],
        report: { sourceId: 1, status: 'error', message: 'Нет прав' },
        outcomes: ['error 1'],
        queued: { 1: [TASK_1] },
        archive: [1],
        stored: ['error'],
        decisions: { status: 'error', errorMessage: 'Нет прав' },
        logs: ['fail_sending_decision ERROR ошибка отправки действия approve: Нет прав'],
      },
    ],
    [
      'one 401: one check of the sign-in, one re-sent run that finishes',
      {
        // The fault covers only the first send. That run reports `unauthorized` at once; the
        // re-sent run starts after the sign-in check and posts 3000 ms later, at 6000. It finishes
        // the row and the source's status but calls none of the caller's callbacks, hence one
        // report and no outcomes.
        arrange: () => {
          script(0);
          decisionFault({ kind: 'unauthorized_401' }, 1);
        },
        until: 10_000,
        posts: [3000, 6000],
        report: { sourceId: 1, status: 'unauthorized' },
        outcomes: [],
        queued: { 1: [TASK_1] },
        archive: [1],
        stored: ['finish'],
        decisions: { status: 'finished' },
        logs: [
          SENT,
          'fail_sending_decision ERROR ошибка отправки действия APPROVE: ошибка авторизации (unauthorized)',
          FINISHED,
        ],
        authChecks: 1,
      },
    ],
    [
      'a 401 every time: exactly one re-send',
      {
        // The re-sent run meets the same answer and does not ask for another sign-in check.
        // Running on to 20,000 ms would show any further send. The row stays in the table with
        // status null, since no answer ever gave it one.
        arrange: () => decisionFault({ kind: 'unauthorized_401' }),
        until: 20_000,
        posts: [3000, 6000],
        report: { sourceId: 1, status: 'unauthorized' },
        outcomes: [],
        queued: {},
        archive: [],
        stored: [null],
        decisions: { status: 'error' },
        logs: [
          SENT,
          'fail_sending_decision ERROR ошибка отправки действия APPROVE: ошибка авторизации (unauthorized)',
          'fail_sending_decision ERROR ошибка отправки действия APPROVE: ошибка авторизации (unauthorized)',
        ],
        authChecks: 1,
      },
    ],
    [
      'no signed-in user',
      {
        arrange: () => undefined,
        // Only source 1 is signed in before each test, so source 2 has no credentials. The run
        // fails before it stores or sends anything, but the task is still queued, under key 2.
        decision: () => decisionOn(1, { sourceSystemId: 2 }),
        until: 10_000,
        posts: [],
        report: { sourceId: 2, status: 'error', message: 'No user credentials for sourceSystemId 2 found' },
        outcomes: ['error 1'],
        queued: { 2: [TASK_1] },
        archive: [2],
        stored: [],
        decisions: { status: 'error', errorMessage: 'No user credentials for sourceSystemId 2 found' },
        logs: [
          'fail_sending_decision ERROR Ошибка отправки действия APPROVE: No user credentials for sourceSystemId 2 found',
        ],
      },
    ],
  ])('%s', async (_case, row) => {
    // The script must be in place first, and a stored decision must be written before the dispatch
    // reads it.
    await row.arrange();
    const decisionData = row.decision ? await row.decision() : decisionOn(1);
    const { reports, outcomes } = dispatchDecision(decisionData, { isBackgroundRequest: true });
    await advance(row.until);

    // Everything is compared as one object, so a failure shows all deviations together. `marked`
    // is expected empty for each case: however a run ends, its task loses the processing mark.
    expect({
      posts: decisionPosts(),
      reports,
      outcomes,
      marked: state().mainScreen.taskIdsWithProcessingDecisions,
      queued: state().mainScreen.taskInfoToSyncAfterDecisionsBySourceId,
      archive: state().mainScreen.startArchieveSyncAfterDecisionSourceIds,
      stored: (await storedDecisions()).map(({ syncStatus }) => syncStatus),
      decisions: pick(state().tableData.syncStatusesBySourceId[decisionData.sourceSystemId]?.decisions),
      logs: decisionLogs(),
      authChecks: harness.gateway.requestsTo('/auth/check').length,
    }).toEqual({
      posts: row.posts,
      reports: [row.report],
      outcomes: row.outcomes,
      marked: [],
      queued: row.queued,
      archive: row.archive,
      stored: row.stored,
      decisions: row.decisions,
      logs: row.logs,
      authChecks: row.authChecks ?? 0,
    });
  });

  it('keeps the decisions of a source in process until its last run has ended', async () => {
    script(1);
    dispatchDecision(decisionOn(1));
    await advance(1000);
    // The second run starts at 1000 ms, so its checks fall at 4000 and 7000. At 6500 the first run
    // is over but the second is not, and the source must not yet read as finished.
    dispatchDecision(decisionOn(2));
    const decisions = () => pick(state().tableData.syncStatusesBySourceId[1]?.decisions);
    // The first run ends at 6000 with its second check, the second at 7000.
    await advance(5500);
    expect(decisions()).toEqual({ status: 'process' });
    await advance(1000);
    expect(decisions()).toEqual({ status: 'finished' });
    expect(state().tableData.syncStatusesBySourceId[1]?.summary).toBe('finished');
  });

  it.each<[string, { sync_status: string; sync_error?: string }, number[], DecisionSyncReport]>([
    ['finish at once', { sync_status: 'finish' }, [1], { sourceId: 1, status: 'finish' }],
    [
      'error twice',
      { sync_status: 'error', sync_error: 'Нет прав' },
      [1, 1],
      { sourceId: 1, status: 'error', message: 'Нет прав' },
    ],
  ])(
    'hides the card before the send with isHideTaskAfterCompletion and leaves it hidden: %s',
    async (_case, outcome, isOld, report) => {
      script(0, outcome);
      const isOldAtSend: number[] = [];
      const route = defaultRoutes.find(({ path }) => path === '/decisions/')!;
      // The added route notes the card's state in the database while the send is being handled,
      // then passes the request to the default handler, so the scripted outcome still applies.
      // `[1, 1]` means the card was hidden at both sends.
      harness.gateway.addRoutes([
        {
          method: 'POST',
          path: '/decisions/',
          handler: async (request, gatewayState) => {
            isOldAtSend.push(Number((await storedTask(1)).isOld));
            return route.handler(request, gatewayState);
          },
        },
      ]);
      const { reports } = dispatchDecision(decisionOn(1, { isHideTaskAfterCompletion: true }));
      await advance(7000);

      expect(isOldAtSend).toEqual(isOld);
      // The card stays hidden after a failure as well; an error does not bring it back.
      expect(Number((await storedTask(1)).isOld)).toBe(1);
      expect(reports).toEqual([report]);
      expect(decisionLogs()[0]).toBe('hide_card INFO карточка задачи скрыта');
    },
  );

  it('skips ticks while a send is held for 7 s; the counter does not advance', async () => {
    script(3);
    const { reports } = dispatchDecision(decisionOn(1));
    await advance(3000);
    // Set after the first answer, so it catches the send at 6000 ms. From here on `advance` gets 1
    // as `held`; without it, `settle` would wait for the open request until its limit and throw.
    const held = holdRequests(harness.gateway, 'POST', '/decisions/', 1);
    await advance(3000, 1);
    await advance(7000, 1);
    // The second send (6000) is still held at 9000 and 12000: no further request.
    expect(decisionPosts()).toEqual([3000, 6000]);
    held.release();
    await settle();
    // The clock stands at 3000 + 3000 + 7000 = 13,000 ms. Another 6000 takes it to 19,000, past
    // the ticks at 15,000 and 18,000.
    await advance(6000);
    // Four sends in all: three "waiting" answers and the finish; no tick was counted while held.
    expect(decisionPosts()).toEqual([3000, 6000, 15_000, 18_000]);
    expect(reports).toEqual([{ sourceId: 1, status: 'finish' }]);
  });
});

describe('taking a task to work', () => {
  // The columns are the case name, the decision, its `extra`, the script, and the locker id and
  // locker status expected at the end. Upper and lower case names are both covered. A finished run
  // takes over `locker_id`, or null when returning the task; a failed one leaves locker 55 in
  // place.
  it.each<[string, string, Record<string, unknown>, () => void, number | null, string]>([
    ['take_to_work finishing with locker 7', 'take_to_work', { locker_id: 7 }, () => script(1), 7, 'finish'],
    ['BACK_TO_WORK finishing', 'BACK_TO_WORK', {}, () => script(0), null, 'finish'],
    [
      'TAKE_TO_WORK ending in error',
      'TAKE_TO_WORK',
      { locker_id: 7 },
      () => script(0, { sync_status: 'error', sync_error: 'Занято' }),
      55,
      'error',
    ],
  ])('%s', async (_case, decision, extra, arrange, lockerId, lockerStatus) => {
    await database().manager.insert(userSchema, [makeUser(7, 1), makeUser(55, 1)]);
    await database().manager.update(taskSchema, { id: 1 }, { lockerId: 55 });
    arrange();
    const statuses: unknown[] = [];
    dispatchDecision(decisionOn(1, { decision, extra }));
    // Well before the first send at 3000 ms, so the `waiting` read next comes from the dispatch
    // itself and not from an answer.
    await advance(500);
    statuses.push(((await storedTask(1)).extra as Record<string, unknown>).locker_status);
    await advance(10_000);
    const task = await storedTask(1);
    statuses.push((task.extra as Record<string, unknown>).locker_status);

    expect({ lockerId: task.lockerId, statuses }).toEqual({ lockerId, statuses: ['waiting', lockerStatus] });
  });
});

describe('batches', () => {
  const batch = (decisions: DecisionData[], fields: { isQueue?: boolean; timeoutTime?: number } = {}) => {
    const reports: DecisionSyncReport[] = [];
    harness.store.dispatch(syncUserDecisions({ decisions, ...fields, onFinally: (report) => reports.push(report) }));
    return reports;
  };

  it('staggers the runs by timeoutTime, each checked 3000 ms after its start; an earlier failure makes the report an error', async () => {
    script(0);
    // Both faults are used up by the first decision, at 3000 and 6000 ms. The others start at 5000
    // and 10,000 and finish on their first check, at 8000 and 13,000. The batch still reports the
    // error once the last run is over.
    decisionFault({ kind: 'answer', status: 400, body: { detail: 'M' } }, 2);
    const reports = batch([decisionOn(1), decisionOn(2), decisionOn(3)], { timeoutTime: 5000 });
    expect(state().tableData.syncStatusesBySourceId[1]?.decisions).toEqual({ status: 'process' });
    await advance(20_000);

    expect(decisionPosts()).toEqual([3000, 6000, 8000, 13_000]);
    expect(reports).toEqual([{ sourceId: 1, status: 'error', message: '"M"' }]);
  });

  it('with isQueue starts each run when the one before has reported', async () => {
    // The first run gets `waiting` at 3000 ms and finishes at 6000. Only then does the second
    // start, so its checks fall at 9000 and 12,000.
    script(1);
    const reports = batch([decisionOn(1), decisionOn(2)], { isQueue: true });
    await advance(20_000);

    expect(decisionPosts()).toEqual([3000, 6000, 9000, 12_000]);
    expect(reports).toEqual([{ sourceId: 1, status: 'finish' }]);
  });

  it('reports finish at once for an empty list', () => {
    // The report is there without moving the clock, and it names no source, since there is no
    // decision to take one from.
    expect(batch([])).toEqual([{ status: 'finish' }]);
  });
});

describe('syncAllUserDecisions', () => {
  const signInSecondSource = async () => {
    const user = harness.gateway.state.sources[1]!.users[0]!;
    // The second factor and the disclaimers are removed from the gateway's user, so that login and
    // password alone complete the sign-in.
    delete user.secondFactorCode;
    user.disclaimers = [];
    await harness.signIn({ sourceId: 2, login: 'petrova', password: 'secret-2' });
    await seedSourceSystem(database().manager, 2);
    await database().manager.insert(userSchema, makeUser(202, 2));
    await database().manager.insert(documentSchema, makeDocument(11, 2));
    await database().manager.insert(taskSchema, makeTask(11, 11, 2));
  };

  it('sends the pending rows of its own source only, each guid by one run at a time', async () => {
    // The second sign-in and its seeding need the real clock, as in `beforeEach`. The clock is
    // then faked again and the zero point reset.
    jest.useRealTimers();
    await signInSecondSource();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    startedAt = Date.now();
    script(0);
    const waiting = await storeDecision(1, 'waiting');
    const unanswered = await storeDecision(2, null);
    await storeDecision(3, 'finish');
    const other = await storeDecision(11, 'error', 2);
    // Keeps one send open, so the syncs dispatched at 3000 ms meet rows that are still being sent.
    const held = holdRequests(harness.gateway, 'POST', '/decisions/', 1);

    harness.store.dispatch(syncAllUserDecisions({ sourceId: 1 }));
    harness.store.dispatch(syncAllUserDecisions({ sourceId: 2 }));
    await settle();
    await advance(3000, 1);
    // A third sync during the held send starts no second run of the same rows.
    harness.store.dispatch(syncAllUserDecisions({ sourceId: 1 }));
    harness.store.dispatch(syncAllUserDecisions({ sourceId: 2 }));
    await settle(1);
    held.release();
    await advance(12_000);

    const guids = harness.gateway.requestsTo('/decisions/').map(({ body }) => (body as { guid: string }).guid);
    // Sorting removes the order but keeps duplicates, so a row sent twice would make the lists
    // differ. The row already at `finish` must not appear either.
    expect(guids.sort()).toEqual([waiting.guid, unanswered.guid, other.guid].sort());
    const startLogs = harness.signals.logs.filter(({ event }) => event === ELogEvent.start_sending_decisions);
    // Only the first two starts are compared; the syncs dispatched during the held send may log
    // starts of their own.
    expect(startLogs.slice(0, 2).map(({ message }) => message)).toEqual([
      `Запуск отправки всех решений: (2): [{"decision":"approve","taskId":1,"documentId":1,"syncStatus":"waiting"},{"decision":"approve","taskId":2,"documentId":2,"syncStatus":null}]`,
      `Запуск отправки всех решений: (1): [{"decision":"approve","taskId":11,"documentId":11,"syncStatus":"error"}]`,
    ]);
    expect((await storedDecisions()).map(({ syncStatus }) => syncStatus)).toEqual([
      'finish',
      'finish',
      'finish',
      'finish',
    ]);
    expect([1, 2].map((id) => state().tableData.syncStatusesBySourceId[id]?.decisions?.status)).toEqual([
      'finished',
      'finished',
    ]);
  });

  it.each<[string, (withdrawn: { id: number }) => void, string[]]>([
    [
      'finished meanwhile by a later sync of all decisions',
      () => harness.store.dispatch(syncAllUserDecisions({ sourceId: 1 })),
      ['1 at 3000', '2 at 4000'],
    ],
    [
      'withdrawn meanwhile',
      ({ id }) => harness.store.dispatch(cancelUserDecision({ decisionId: id, taskId: 2 })),
      ['1 at 3000'],
    ],
  ])('sends no row again that was %s before its turn in the batch', async (_case, meanwhile, sends) => {
    script(0);
    await storeDecision(1, 'waiting');
    const second = await storeDecision(2, 'waiting');
    // The batch reads both rows now and starts the second run 5000 ms later.
    harness.store.dispatch(syncAllUserDecisions({ sourceId: 1 }));
    await settle();
    await advance(1000);
    // At 1000 ms row 1 already has a run, so a new sync takes row 2 first and sends it at 4000.
    // When the first batch reaches row 2 at 5000, the row is finished, or deleted in the other
    // case, and is not sent.
    meanwhile(second);
    await settle();
    await advance(14_000);

    const taskIds = harness.gateway.requestsTo('/decisions/').map(({ body }) => (body as { task_id: number }).task_id);
    // Pairs the gateway's request bodies with the client's send times by position, which works
    // because the sends do not overlap.
    expect(decisionPosts().map((at, index) => `${taskIds[index]} at ${at}`)).toEqual(sends);
    expect((await storedDecisions()).map(({ syncStatus }) => syncStatus)).toEqual(sends.map(() => 'finish'));
    expect(pick(state().tableData.syncStatusesBySourceId[1]?.decisions)).toEqual({ status: 'finished' });
  });

  it('marks the decisions finished and sends nothing when no row waits', async () => {
    await storeDecision(1, 'finish');
    harness.store.dispatch(syncAllUserDecisions({ sourceId: 1 }));
    await settle();
    await advance(5000);
    expect(decisionPosts()).toEqual([]);
    expect(state().tableData.syncStatusesBySourceId[1]?.decisions).toEqual({
      status: 'finished',
      syncedAt: expect.any(String),
    });
  });
});

describe('cancelUserDecision', () => {
  it('during a held send: the run stops, no row comes back and nothing more is sent', async () => {
    script(5);
    // The row is written by the time its send is open, so the test can read its id and withdraw
    // the decision while the answer is outstanding.
    const held: HeldRequests = holdRequests(harness.gateway, 'POST', '/decisions/', 1);
    const { reports, outcomes } = dispatchDecision(decisionOn(1, { isHideTaskAfterCompletion: true }));
    await advance(3000, 1);
    const [row] = await storedDecisions();

    harness.store.dispatch(cancelUserDecision({ decisionId: row!.id, taskId: 1, isHideTaskAfterCompletion: true }));
    await settle(1);
    held.release();
    // Room for five more ticks. The late answer must neither write the row back nor set off
    // another check, although the script still holds waiting answers.
    await advance(15_000);

    expect(await storedDecisions()).toEqual([]);
    expect(decisionPosts()).toEqual([3000]);
    // A withdrawn run ends with `ok`, but without `onSuccess` or `onError` and without queueing
    // the task for a sync.
    expect(reports).toEqual([{ sourceId: 1, status: 'ok' }]);
    expect(outcomes).toEqual([]);
    expect(state().mainScreen.taskIdsWithProcessingDecisions).toEqual([]);
    expect(state().mainScreen.taskInfoToSyncAfterDecisionsBySourceId).toEqual({});
    expect(Number((await storedTask(1)).isOld)).toBe(0);
  });

  it.each([
    ['a task deleted at the source: the task goes, with its decisions', '2024-05-01T00:00:00.000Z', false, null],
    ['a live hidden task: shown again, the row deleted', null, true, 0],
  ])('%s', async (_case, deletedAt, isHide, isOld) => {
    const row = await storeDecision(1, 'finish');
    // The card starts hidden, so a 0 at the end proves that withdrawing showed it again.
    await database().manager.update(taskSchema, { id: 1 }, { deletedAt, isOld: 1 });
    harness.store.dispatch(cancelUserDecision({ decisionId: row.id, taskId: 1, isHideTaskAfterCompletion: isHide }));
    await settle();

    // The task may be gone, and `storedTask` would throw on a missing row; here null is a valid
    // result and becomes `isOld` null.
    const task = await database().manager.findOneBy(taskSchema, { id: 1 });
    expect({
      decisions: await storedDecisions(),
      isOld: task ? Number(task.isOld) : null,
      stamped: typeof state().tableData.dataBaseUpdatedAt.user_decision,
    }).toEqual({ decisions: [], isOld, stamped: 'string' });
  });
});

describe('onFinishDecisionsSync', () => {
  // The columns are the end status, the archive's status beforehand, whether an archive callback
  // is given, the expected record, the table's status and the callback's calls. The callback runs
  // for a done status unless the archive is in process. A missing status counts as a failure. The
  // message is passed in every case, so the finished records also show that it is dropped on
  // success.
  it.each<[string | undefined, string | undefined, boolean, Record<string, unknown>, string, number[][]]>([
    ['ok', undefined, true, { status: 'finished', syncedAt: expect.any(String) }, 'finished', [[1]]],
    ['finish', 'error', true, { status: 'finished', syncedAt: expect.any(String) }, 'finished', [[1]]],
    ['waiting', 'process', true, { status: 'finished', syncedAt: expect.any(String) }, 'finished', []],
    ['waiting', undefined, false, { status: 'finished', syncedAt: expect.any(String) }, 'finished', []],
    ['error', undefined, true, { status: 'error', failedAt: expect.any(String), errorMessage: 'сбой' }, 'error', []],
    [undefined, undefined, true, { status: 'error', failedAt: expect.any(String), errorMessage: 'сбой' }, 'error', []],
  ])(
    'status %s, archive %s, archive sync given: %s',
    (status, archive, withArchiveSync, decisions, table, archiveCalls) => {
      if (archive) {
        const record = { status: archive as 'process' | 'error' };
        harness.store.dispatch(setTableDataSyncStatusesBySourceId({ sourceId: 1, statuses: { archive: record } }));
      }
      const calls: number[][] = [];
      harness.store.dispatch(
        onFinishDecisionsSync({
          sourceId: 1,
          status,
          errorMessage: 'сбой',
          syncArchiveTasks: withArchiveSync ? (ids) => calls.push(ids) : undefined,
        }),
      );
      expect({
        decisions: state().tableData.syncStatusesBySourceId[1]?.decisions,
        table: state().tableData.syncStatusesByTableName[ETableName.user_decision],
        stamped: typeof state().tableData.dataBaseUpdatedAt.user_decision,
        calls,
      }).toEqual({ decisions, table, stamped: 'string', calls: archiveCalls });
    },
  );

  it('a new store starts with an empty registry of runs', async () => {
    const row = await storeDecision(1, 'waiting');
    harness.store.dispatch(syncUserDecision({ decisionData: row }));
    const second = harness.storeOver(harness.dependencies);
    const reports: DecisionSyncReport[] = [];
    second.dispatch(syncUserDecision({ decisionData: row, onFinish: (report) => reports.push(report) }));
    // The first store is already running this row, so it answers at once with `waiting`; that is
    // the single report expected. The second store shares the dependencies but not the registry,
    // so it starts its own run, marks the task and has nothing to report yet. A shared registry
    // would produce two reports.
    harness.store.dispatch(syncUserDecision({ decisionData: row, onFinish: (report) => reports.push(report) }));
    expect(reports).toEqual([{ sourceId: 1, status: 'waiting' }]);
    expect(second.getState().mainScreen.taskIdsWithProcessingDecisions).toEqual([1]);
  });
});
