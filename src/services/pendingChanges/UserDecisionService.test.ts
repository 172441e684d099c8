/*
 * Follows a user decision from saving, through sending, to the status stored from the gateway's
 * answer, and checks the locker writes that go with decisions taking a task into work or giving it
 * back. The decisions live in a SQLite database and travel to a test gateway, while the locker
 * writes are only recorded in a list. Sending needs a saved decision, so most tests save one first
 * and reuse the same service. Two tests hold a request open and delete its decision meanwhile, to
 * show that a late answer neither restores it nor touches its successor.
 */
import type { Fault } from '@test/gateway/faults';
import { holdRequests } from '@test/gateway/holdRequests';
import { setUpServiceHarness } from '@test/harness/serviceHarness';
import { SqliteUserDecisionRepository } from '@/repositories/local/sqlite/SqliteUserDecisionRepository';
import { RestUserDecisionRepository } from '@/repositories/remote/userDecision/RestUserDecisionRepository';
import type { DecisionSyncResult } from '@/repositories/remote/userDecision/userDecisionWire';
import { userDecisionSchema } from '@/sqlite/entities';

import type { TaskLockerWriter } from './taskLocker';
import { isUserDecisionPending } from './userDecisionStatus';
import { type StoredUserDecision, UserDecisionService } from './UserDecisionService';

const harness = setUpServiceHarness();

/** The task writes of the locker rule, in order. */
let lockerWrites: unknown[][] = [];
/**
 * Records the calls in one shared list instead of writing tasks, so a test can compare both the
 * values and the order of the holder and status writes.
 */
const lockerWriter: TaskLockerWriter = {
  setLockerForTask: async (taskId, lockerId) => {
    lockerWrites.push(['locker', taskId, lockerId]);
  },
  setTaskExtra: async (taskId, fields) => {
    lockerWrites.push(['extra', taskId, fields]);
  },
};
beforeEach(() => {
  // A new list for each test; writes left from an earlier one would break the exact comparisons.
  lockerWrites = [];
});

const service = () =>
  new UserDecisionService({
    localUserDecisionRepository: new SqliteUserDecisionRepository(harness.database),
    remoteUserDecisionRepository: new RestUserDecisionRepository({ requestClient: harness.client }),
    localAuthRepository: harness.localAuthRepository,
    taskService: lockerWriter,
  });

/**
 * The decision is in upper case on purpose: the saved row is expected to hold 'take_to_work'.
 */
const takeToWork = {
  sourceSystemId: 1,
  taskId: 2,
  documentId: 2,
  decision: 'TAKE_TO_WORK',
  extra: { comment: 'Беру в работу' },
  isHideTaskAfterCompletion: false,
};

/**
 * Takes the service as an argument so that a test can save and send through one instance. A null
 * result, which means no signed-in user, is thrown here so that callers get a decision without
 * checking.
 */
const saved = async (decisions = service()): Promise<StoredUserDecision> => {
  const result = await decisions.saveUserDecision(takeToWork);
  if (!result) throw new Error('the decision was not saved');
  return result.decision;
};

/**
 * Rejects when the row is missing, so it suits only decisions that are expected to be stored.
 */
const storedRow = async (id: number) => harness.database.dataSource.manager.findOneByOrFail(userDecisionSchema, { id });

describe('UserDecisionService.saveUserDecision', () => {
  it('stores the decision in lower case for the signed-in user, not yet answered', async () => {
    const decision = await saved();

    expect(decision).toMatchObject({
      sourceSystemId: 1,
      userId: 101,
      taskId: 2,
      decision: 'take_to_work',
      extra: { comment: 'Беру в работу' },
      syncStatus: null,
      syncError: null,
    });
    expect(decision.guid).toEqual(expect.any(String));
    // A null status means no answer yet, and that counts as pending.
    expect(isUserDecisionPending(decision)).toBe(true);
  });

  it('stores nothing and gives null for a source system without a signed-in user', async () => {
    // Source system 2 has no signed-in user in this harness, so no row may be written for it.
    await expect(service().saveUserDecision({ ...takeToWork, sourceSystemId: 2 })).resolves.toBeNull();
    expect(await harness.database.dataSource.manager.count(userDecisionSchema)).toBe(0);
  });
});

describe('UserDecisionService.syncUserDecision', () => {
  const DETAIL = { code: 'task_closed', text: 'Задача уже закрыта' };

  // The columns are the case, its preparation, the result given to the caller and the status left
  // in the row. The last two differ for 'unauthorized': the caller is told, but the row keeps
  // null, as if it had never been answered.
  it.each<[string, (fault: (fault: Fault) => void) => void, DecisionSyncResult, string | null]>([
    [
      'processed at once',
      () => (harness.gateway.state.decisionProcessing.waitingAnswers = 0),
      { syncStatus: 'finish' } as DecisionSyncResult,
      'finish',
    ],
    ['still processed', () => undefined, { syncStatus: 'waiting' } as DecisionSyncResult, 'waiting'],
    [
      'refused by the source system',
      () => {
        harness.gateway.state.decisionProcessing = {
          waitingAnswers: 0,
          outcome: { sync_status: 'error', sync_error: 'Нет прав на решение' },
        };
      },
      { syncStatus: 'error', syncError: 'Нет прав на решение' } as DecisionSyncResult,
      'error',
    ],
    [
      'unauthorized',
      (fault) => fault({ kind: 'unauthorized_401' }),
      { syncStatus: 'unauthorized' } as DecisionSyncResult,
      null,
    ],
    ['no network', (fault) => fault({ kind: 'drop' }), { syncStatus: 'error' } as DecisionSyncResult, 'error'],
    [
      'a 4xx answer with a detail object',
      (fault) => fault({ kind: 'answer', status: 409, body: { status: 'error', detail: DETAIL } }),
      { syncStatus: 'error', syncError: JSON.stringify(DETAIL) } as DecisionSyncResult,
      'error',
    ],
  ])('%s', async (_case, arrange, expected, storedStatus) => {
    const decisions = service();
    const decision = await saved(decisions);
    // The fault is set after the decision is saved and only for the decisions path, so it affects
    // just the send being tested.
    arrange((fault) => harness.gateway.setFault(fault, { path: '/decisions/' }));

    const result = await decisions.syncUserDecision(decision, true);

    expect(result).toEqual(expected);
    const row = await storedRow(decision.id);
    expect(row.syncStatus).toBe(storedStatus);
    // A result without an error text must leave null in the column, not an undefined or older
    // text.
    expect(row.syncError).toBe(expected.syncError ?? null);
    expect(row.guid).toBe(decision.guid);
  });

  it('sends a background decision without user messages, a user one with them', async () => {
    const decisions = service();
    const decision = await saved(decisions);
    await decisions.syncUserDecision(decision, true);
    // Without the second argument the send counts as the user's own, which changes both headers.
    await decisions.syncUserDecision(decision);

    expect(
      harness.gateway.requestsTo('/decisions/').map(({ headers }) => [headers.requester, headers.isneedusermessage]),
    ).toEqual([
      ['background_process', 'false'],
      ['user', 'true'],
    ]);
    expect(harness.gateway.lastRequest('/decisions/')?.headers).toMatchObject({
      'user-id': '101',
      'user-token': harness.token,
    });
  });

  it('clears the stored error when the next answer is a finish without one', async () => {
    const decisions = service();
    const decision = await saved(decisions);
    harness.gateway.setFault(
      { kind: 'answer', status: 400, body: { detail: 'временно' } },
      { path: '/decisions/', times: 1 },
    );
    await decisions.syncUserDecision(decision, true);
    // The detail is stored as JSON, so a plain string keeps its quotation marks.
    expect(await storedRow(decision.id)).toMatchObject({ syncStatus: 'error', syncError: '"временно"' });

    // Two sends are needed: the gateway answers the first with 'waiting' and the second with
    // 'finish'. The refused send before them is not in its count, hence 2 below and not 3.
    await decisions.syncUserDecision(decision, true);
    await decisions.syncUserDecision(decision, true);

    expect(await storedRow(decision.id)).toMatchObject({ syncStatus: 'finish', syncError: null });
    expect(harness.gateway.state.decisions[decision.guid]?.sends).toBe(2);
    expect(isUserDecisionPending(await storedRow(decision.id))).toBe(false);
  });

  // Both ways of holding a send give the same pair, a promise of its arrival and a function that
  // lets it go on. One ends in a normal answer, the other in a dropped connection.
  it.each([
    ['answered', () => holdRequests(harness.gateway, 'POST', '/decisions/')],
    [
      'left without an answer',
      () => {
        // The placeholder is replaced at once, because a promise runs its executor synchronously;
        // the function returned below is therefore the real resolver.
        let release = (): void => undefined;
        const released = new Promise<void>((resolve) => {
          release = resolve;
        });
        let arrive = (): void => undefined;
        const arrived = new Promise<void>((resolve) => {
          arrive = resolve;
        });
        harness.gateway.addRoutes([
          {
            method: 'POST',
            path: '/decisions/',
            handler: async () => {
              // Reports the arrival before waiting, so the test can delete the decision while the
              // request is certainly open.
              arrive();
              await released;
              return { drop: true };
            },
          },
        ]);
        return { arrived, release };
      },
    ],
  ])('never brings back a decision withdrawn while its send is %s', async (_case, hold) => {
    const decisions = service();
    const decision = await saved(decisions);
    const held = hold();
    const sending = decisions.syncUserDecision(decision, true);
    // Deleting before this point could remove the row before the request was made, and the late
    // answer would go untested.
    await held.arrived;
    await decisions.deleteUserDecision(decision.id);
    held.release();
    await sending;

    // The outcome of the send may only update an existing row; writing it as a new one would bring
    // the decision back.
    expect(await decisions.getUserDecisions()).toEqual([]);
  });

  it('keeps a late answer of a withdrawn decision off the next decision stored under its freed id', async () => {
    const decisions = service();
    // With no waiting answers the first accepted send finishes, so the late answer carries a final
    // status that would do visible harm on the wrong row.
    harness.gateway.state.decisionProcessing.waitingAnswers = 0;
    const withdrawn = await saved(decisions);
    const held = holdRequests(harness.gateway, 'POST', '/decisions/');
    const sending = decisions.syncUserDecision(withdrawn, true);
    await held.arrived;
    await decisions.deleteUserDecision(withdrawn.id);
    const next = await saved(decisions);
    // The case depends on the freed id being given out again; with a different id the late answer
    // could not meet the new row.
    expect(next.id).toBe(withdrawn.id);
    harness.gateway.setFault({ kind: 'drop' }, { path: '/decisions/', times: 1 });
    // This send ends while the older one is still held, so the new row has its own 'error' before
    // the late 'finish' arrives.
    await expect(decisions.syncUserDecision(next, true)).resolves.toEqual({ syncStatus: 'error' });

    held.release();
    await expect(sending).resolves.toEqual({ syncStatus: 'finish' });

    const [row] = await decisions.getUserDecisions();
    // The id is the same for both decisions, so the guid shows whose row this is. Its status must
    // still be 'error': a 'finish' from the withdrawn decision would stop the new one from being
    // sent again.
    expect(row).toMatchObject({ guid: next.guid, syncStatus: 'error' });
    // If the row were missing, the fallback status 'finish' would make this check fail instead of
    // pass.
    expect(isUserDecisionPending(row ?? { syncStatus: 'finish' })).toBe(true);
    await expect(decisions.syncUserDecision(next, true)).resolves.toEqual({ syncStatus: 'finish' });
    // The dropped attempt never counted as a send, so the repeated one is the first that the
    // gateway records.
    expect(harness.gateway.state.decisions[next.guid]?.sends).toBe(1);
    expect(await storedRow(next.id)).toMatchObject({ guid: next.guid, syncStatus: 'finish' });
  });

  it('lists the decisions with their tasks and deletes one', async () => {
    const decisions = service();
    const decision = await saved(decisions);
    // The decision was saved with only the task's id; the guid is added from the task when the
    // list is read.
    expect(await decisions.getUserDecisions()).toEqual([
      expect.objectContaining({ id: decision.id, taskGuid: 'task-2' }),
    ]);

    await decisions.deleteUserDecision(decision.id);

    expect(await decisions.getUserDecisions()).toEqual([]);
  });
});

describe('isUserDecisionPending', () => {
  // An error is pending as well as a wait, so a failed decision can be sent again; only 'finish'
  // ends it.
  it.each([
    [null, true],
    ['waiting', true],
    ['error', true],
    ['finish', false],
  ])('syncStatus %s: %s', (syncStatus, pending) => {
    expect(isUserDecisionPending({ syncStatus })).toBe(pending);
  });
});

describe('the task locker of a decision that takes a task into work or gives it back', () => {
  // The decision is matched whatever its case. Other decisions, and a decision without a task,
  // write nothing and give false.
  it.each<[string, number | null, boolean, unknown[][]]>([
    ['TAKE_TO_WORK', 2, true, [['extra', 2, { locker_status: 'waiting' }]]],
    ['back_to_work', 2, true, [['extra', 2, { locker_status: 'waiting' }]]],
    ['approve', 2, false, []],
    ['take_to_work', null, false, []],
  ])('%s on task %p marks it waiting: %p', async (decision, taskId, marked, writes) => {
    expect(await service().markTaskLockerPending({ taskId, decision })).toBe(marked);
    expect(lockerWrites).toEqual(writes);
  });

  // The holder is written only after 'finish', and before the status. Taking into work needs a
  // numeric locker_id: 7 is written, while '7' or no extra leaves the holder alone and writes the
  // status only. Giving back always clears the holder on 'finish'. A missing status is written as
  // null.
  it.each<[string, unknown, string | undefined, unknown[][]]>([
    [
      'take_to_work',
      { locker_id: 7 },
      'finish',
      [
        ['locker', 2, 7],
        ['extra', 2, { locker_status: 'finish' }],
      ],
    ],
    ['take_to_work', { locker_id: '7' }, 'finish', [['extra', 2, { locker_status: 'finish' }]]],
    ['take_to_work', null, 'finish', [['extra', 2, { locker_status: 'finish' }]]],
    [
      'BACK_TO_WORK',
      null,
      'finish',
      [
        ['locker', 2, null],
        ['extra', 2, { locker_status: 'finish' }],
      ],
    ],
    ['take_to_work', { locker_id: 7 }, 'error', [['extra', 2, { locker_status: 'error' }]]],
    ['back_to_work', null, undefined, [['extra', 2, { locker_status: null }]]],
    ['approve', { locker_id: 7 }, 'finish', []],
  ])('%s with extra %p after %p writes %p', async (decision, extra, status, writes) => {
    // The last argument tells whether the run has ended; a constant false lets all the writes
    // through.
    const written = await service().writeTaskLockerOutcome(
      { taskId: 2, decision, extra: extra as never },
      status,
      () => false,
    );
    expect(written).toBe(writes.length > 0);
    expect(lockerWrites).toEqual(writes);
  });

  it('a run that ended after the holder was written writes no locker status', async () => {
    // The callback turns true as soon as the holder has been recorded, so it must be asked again
    // between the two writes. The holder stays written, yet the result is false because the status
    // was not.
    const written = await service().writeTaskLockerOutcome(
      { taskId: 2, decision: 'back_to_work', extra: null },
      'finish',
      () => lockerWrites.length > 0,
    );
    expect(written).toBe(false);
    expect(lockerWrites).toEqual([['locker', 2, null]]);
  });
});
