import { checkCondition } from '@/configuration/conditions';
import type { FabItem } from '@/configuration/SystemConfiguration';

/** The actions offered on the card: those without a condition, or whose every rule the card passes. */
export const availableActions = (actions: readonly FabItem[], data: unknown): FabItem[] =>
  actions.filter((action) => checkCondition(action.condition, data));

/** The ids of the actions in order: the list counts as the same while these stay. */
export const actionIdsKey = (actions: readonly FabItem[] | undefined): string =>
  (actions ?? []).map((action) => String(action.id)).join(',');

/** The hide animation of the popup plus a margin: the runner starts once the popup is gone. */
export const CHOICE_DELAY_MS = 600;
