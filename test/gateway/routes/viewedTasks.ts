/*
 * Takes a signed-in device's batch of viewed flags, checks the whole batch before storing any of
 * it, then merges it entry by entry into `state.viewedTasks`.
 */
import type { GatewayState } from '../seed';
import { errorAnswer, isOlderMark, isRecord, sessionByHeaders, unauthorized } from '../sessions';
import type { GatewayAnswer, GatewayRequest, RouteDefinition } from '../types';

const isViewedEntry = (entry: unknown): entry is Record<string, unknown> =>
  isRecord(entry) &&
  typeof entry.task_id === 'number' &&
  typeof entry.is_viewed === 'boolean' &&
  typeof entry.user_modified_at === 'string';

/** Keeps the newest viewed flag (by `user_modified_at`) of each task of the session's source system. */
const sendViewedTasks = (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
  const session = sessionByHeaders(state, request);
  if (!session) return unauthorized();
  const tasks = isRecord(request.body) ? request.body.tasks : undefined;
  // One malformed entry refuses the whole batch with nothing stored; an empty list passes and
  // answers ok.
  if (!Array.isArray(tasks) || !tasks.every(isViewedEntry)) {
    return errorAnswer(400, 'tasks must be a list of viewed flags', 'Отметки о прочтении не распознаны');
  }
  tasks.forEach((entry) => {
    const taskId = entry.task_id as number;
    const key = `${session.sourceId}:${taskId}`;
    // The first mark of a task has nothing to compare with and is stored. With 10:00Z held, 09:59Z
    // is skipped but another 10:00Z overwrites, so on equal times the later entry wins.
    if (isOlderMark(entry.user_modified_at as string, state.viewedTasks[key]?.userModifiedAt)) return;
    state.viewedTasks[key] = {
      sourceId: session.sourceId,
      userId: session.userId,
      taskId,
      isViewed: entry.is_viewed as boolean,
      userModifiedAt: entry.user_modified_at as string,
    };
  });
  // Skipped late marks get the same ok.
  return { body: { status: 'ok' } };
};

export const viewedTaskRoutes: RouteDefinition[] = [
  { method: 'POST', path: '/sync/task_viewed', handler: sendViewedTasks },
];
