/*
 * Checks, through the real repository and a running test gateway, when a decided task leaves its
 * data set. Each case signs in, scripts `decisionProcessing`, sends one decision three times and
 * looks at the gateway's own tasks in between.
 */
import { setUpGatewayClient } from '@test/harness/serviceHarness';
import { signInOver } from '@test/harness/signIn';
import { RestUserDecisionRepository } from '@/repositories/remote/userDecision/RestUserDecisionRepository';
import type { OutgoingDecision } from '@/repositories/remote/userDecision/userDecisionWire';

const harness = setUpGatewayClient();

/**
 * The source system must be that of the signed-in session, or the gateway refuses the decision
 * with a 400.
 */
const decisionOn = (taskId: number, guid: string): OutgoingDecision => ({
  guid,
  sourceSystemId: 1,
  userId: 101,
  taskId,
  taskGuid: `task-${taskId}`,
  documentId: null,
  decision: 'take_to_work',
  extra: null,
  isHideTaskAfterCompletion: true,
  createdAt: '2026-12-31T10:00:00.000Z',
  modifiedAt: '2026-12-31T10:00:00.000Z',
});

describe('a decided task with completesTask', () => {
  it.each([
    ['off: the task stays after "finish"', false, { sync_status: 'finish' }, true],
    ['on: the task leaves its data set after "finish"', true, { sync_status: 'finish' }, false],
    ['on: an error answer keeps the task', true, { sync_status: 'error', sync_error: 'нет' }, true],
  ])('%s', async (_name, completesTask, outcome, kept) => {
    const credentials = await signInOver(harness.client);
    harness.client.setAuthorizationHeader({});
    const dataSet = harness.gateway.state.sync.dataSet(1);
    const taskId = [...dataSet.tasks.keys()][0] ?? 0;
    // With one waiting answer, send 1 gets "waiting" (1 <= 1) and send 2 gets `outcome` (2 > 1).
    harness.gateway.state.decisionProcessing = { waitingAnswers: 1, outcome, completesTask };
    const repository = new RestUserDecisionRepository({ requestClient: harness.client });
    // The guid is the same on each call, so the gateway counts repeated sends of one decision
    // instead of recording new ones.
    const send = () => repository.syncUserDecision(decisionOn(taskId, `guid-${taskId}`), credentials, {}).response;
    await send();
    // A "waiting" answer never removes the task, whatever the switch says.
    expect(dataSet.tasks.has(taskId)).toBe(true);
    await send();
    expect(dataSet.tasks.has(taskId)).toBe(kept);
    // A repeated send of the finished decision is harmless once the task is gone.
    await expect(send()).resolves.toBeDefined();
  });
});
