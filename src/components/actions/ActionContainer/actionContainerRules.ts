import type { FabItem } from '@/configuration/SystemConfiguration';
import type { AuthorizedSource } from '@/store/auth/selectors';
import type { PreparedDecision } from '@/store/mainScreen/types';

import type { PendingPreparedDecision, RunRecord } from './types';

/** The configured action of that id; a menu item may write the id as text. */
export const findFabItem = (
  fabItems: readonly FabItem[] | undefined,
  id: number | string | null | undefined,
): FabItem | undefined => {
  if (id === null || id === undefined || id === '') return undefined;
  return fabItems?.find((item) => item.id === id || String(item.id) === String(id));
};

/**
 * The prepared decision whose form opens next: the lowest task id among those that ask for the
 * form and name a configured action. One that names no configured action could never open, so it
 * does not hold back the others.
 */
export const preparedDecisionToOpen = (
  preparedDecisions: Readonly<Record<number, PreparedDecision>>,
  fabItems: readonly FabItem[] | undefined,
): PendingPreparedDecision | undefined => {
  const taskIds = Object.keys(preparedDecisions)
    .map(Number)
    .filter((taskId) => Number.isFinite(taskId))
    .sort((first, second) => first - second);
  for (const taskId of taskIds) {
    const decision = preparedDecisions[taskId];
    if (decision?.needOpenActionForm && findFabItem(fabItems, decision.fabItemId)) return { ...decision, taskId };
  }
  return undefined;
};

/** A run goes on while the record has an action and a source (0 included) or a task row. */
export const isRunning = (record: RunRecord | undefined): boolean =>
  record?.actionConfig !== undefined && (record.sourceSystemId !== undefined || record.data !== undefined);

/** The same sources by id and name, so that another change of the sign-in statuses asks nothing again. */
export const sameSources = (first: readonly AuthorizedSource[], second: readonly AuthorizedSource[]): boolean =>
  first === second ||
  (first.length === second.length &&
    first.every((source, index) => source.id === second[index]?.id && source.name === second[index]?.name));
