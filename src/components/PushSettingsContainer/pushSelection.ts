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

/** A ticked id goes, an unticked one is appended at the end. */
export const toggleId = (selection: readonly number[], id: number): number[] =>
  selection.includes(id) ? selection.filter((candidate) => candidate !== id) : [...selection, id];

/** The selection differs from the stored ids: another count, or a stored id not selected. */
export const isSelectionChanged = (selection: readonly number[], enabledIds: readonly number[]): boolean =>
  selection.length !== enabledIds.length || enabledIds.some((id) => !selection.includes(id));
