import type { GatewayState } from '../seed';
import { errorAnswer, isRecord, sessionByHeaders, unauthorized } from '../sessions';
import type { GatewayAnswer, GatewayRequest, RouteDefinition } from '../types';

const idOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** The task of a finished decision leaves its data set; a task already gone or unknown is left be. */
const completeTask = (state: GatewayState, sourceId: number, taskId: number | null): void => {
  const dataSet = state.sync.sources.get(sourceId);
  if (taskId !== null && dataSet?.tasks.has(taskId)) dataSet.deleteTask(taskId);
};

/**
 * Records a decision the first time its guid arrives; every send of a known guid records
 * nothing new and answers the decision's current state, as `decisionProcessing` scripts it.
 */
const sendDecision = (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
  const session = sessionByHeaders(state, request);
  if (!session) return unauthorized();
  const body = request.body;
  if (!isRecord(body) || typeof body.guid !== 'string' || body.guid === '' || typeof body.decision !== 'string') {
    return errorAnswer(400, 'guid and decision are required', 'Решение не распознано');
  }
  if (body.source_system_id !== session.sourceId) {
    return errorAnswer(400, 'the decision belongs to another source system', 'Решение относится к другой системе');
  }
  const known = state.decisions[body.guid];
  const decision = known ?? {
    guid: body.guid,
    sourceId: session.sourceId,
    userId: session.userId,
    taskId: idOrNull(body.task_id),
    documentId: idOrNull(body.document_id),
    decision: body.decision,
    extra: body.extra ?? null,
    createdAt: typeof body.created_at === 'string' ? body.created_at : null,
    sends: 0,
  };
  decision.sends += 1;
  state.decisions[decision.guid] = decision;
  const { waitingAnswers, outcome, completesTask } = state.decisionProcessing;
  const answer = decision.sends <= waitingAnswers ? { sync_status: 'waiting' } : outcome;
  if (completesTask && answer.sync_status === 'finish') completeTask(state, decision.sourceId, decision.taskId);
  return { body: { guid: decision.guid, ...answer } };
};

export const decisionRoutes: RouteDefinition[] = [{ method: 'POST', path: '/decisions/', handler: sendDecision }];
