import type { PushGroupType } from '@/configuration/SystemConfiguration';

export const PUSH_UPDATE_DELAY_MS = 1500;

export interface PushGroup {
  name: string;
  types: PushGroupType[];
}

/** The named groups in the record's order; a group without a name is left out. */
export const pushGroupsOf = (pushGroups: Record<string, PushGroupType[]> | undefined): PushGroup[] =>
  Object.entries(pushGroups ?? {})
    .filter(([name]) => name !== '')
    .map(([name, types]) => ({ name, types }));

/** What the user changed against the stored ids: the ids ticked, in their order, and the ids unticked. */
export interface PushChanges {
  ticked: readonly number[];
  unticked: readonly number[];
}

export const NO_CHANGES: PushChanges = { ticked: [], unticked: [] };

/** The stored ids less the unticked ones, then the ticked ones not stored, in the order of ticking. */
export const selectionOf = (enabledIds: readonly number[], { ticked, unticked }: PushChanges): number[] => [
  ...enabledIds.filter((id) => !unticked.includes(id)),
  ...ticked.filter((id) => !enabledIds.includes(id)),
];

/**
 * A press on a row as a change against the stored ids: a shown id is unticked, any other ticked;
 * a press that undoes an earlier change, or a change the stored ids now hold, leaves no change.
 */
export const toggleChange = (changes: PushChanges, enabledIds: readonly number[], id: number): PushChanges => {
  const isShown = selectionOf(enabledIds, changes).includes(id);
  const isStored = enabledIds.includes(id);
  const ticked = changes.ticked.filter((candidate) => candidate !== id && !enabledIds.includes(candidate));
  const unticked = changes.unticked.filter((candidate) => candidate !== id && enabledIds.includes(candidate));
  if (isShown && isStored) return { ticked, unticked: [...unticked, id] };
  if (!isShown && !isStored) return { ticked: [...ticked, id], unticked };
  return { ticked, unticked };
};

/** The selection differs from the stored ids: another count, or a stored id not selected. */
export const isSelectionChanged = (selection: readonly number[], enabledIds: readonly number[]): boolean =>
  selection.length !== enabledIds.length || enabledIds.some((id) => !selection.includes(id));
