import type { FabItem, FabItemPopup } from '@/configuration/SystemConfiguration';
import type { CardRecord } from '@/configuration/componentValues/types';
import { checkCondition } from '@/configuration/conditions';
import { getValueByKeysString } from '@/configuration/paths';
import type { DecisionData } from '@/store/decisions/types';
import type { PreparedDecision } from '@/store/mainScreen/types';
import { decisionCode } from '@/vocabulary/decisionCodes';
import { isNotBlank, isRecord } from '@/vocabulary/records';

/** What the action form hands over: a decision code and the form's values. */
export interface RunDecision {
  decision?: unknown;
  extra?: Record<string, unknown>;
  isMultiple?: boolean;
}

export type PopupMode = 'before_form' | 'after_form' | 'before_move' | 'before_copy';

/** The code of a configured decision (see `decisionCode`); nothing for a blank one. */
export const decisionCodeOf = (decision: unknown): string | undefined => {
  const code = decisionCode(decision);
  return isNotBlank(code) ? code : undefined;
};

const isOrder = (order: unknown): order is number => typeof order === 'number' && Number.isFinite(order);

/** The popups of a mode whose conditions hold for the card: the ordered ones in order, and the first without order. */
export const selectPopups = (
  popups: readonly FabItemPopup[] | undefined,
  mode: PopupMode,
  card: CardRecord | undefined,
): { ordered: FabItemPopup[]; unordered?: FabItemPopup } => {
  const ofMode = (popups ?? []).filter(
    (popup) => popup.mode === mode && (!popup.condition?.length || checkCondition(popup.condition, card ?? {})),
  );
  // A stable sort keeps equal orders in their list order.
  const ordered = ofMode.filter((popup) => isOrder(popup.order)).sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  return { ordered, unordered: ofMode.find((popup) => popup.order === undefined || popup.order === null) };
};

/** The prepared values, with each configured card value that is truthy put under its form key; nothing when empty. */
export const prefillExtra = (
  action: FabItem,
  card: CardRecord | undefined,
  preparedExtra: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined => {
  const extra: Record<string, unknown> = { ...preparedExtra };
  for (const { fromExtraKey, toExtraKey } of action.formPrefilledExtraData ?? []) {
    const value = fromExtraKey ? getValueByKeysString(card, fromExtraKey) : undefined;
    if (value && toExtraKey) extra[toExtraKey] = value;
  }
  return Object.keys(extra).length > 0 ? extra : undefined;
};

/** The card's source system, else the runner's; a number or nothing (0 is a real source). */
export const sourceOf = (card: CardRecord | undefined, sourceSystemId: number | undefined): unknown =>
  card?.sourceSystemId ?? sourceSystemId;

const idOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** The record of one decision as `syncUserDecision` takes it. */
export const singleDecisionRecord = ({
  sourceSystemId,
  card,
  code,
  extra,
  isHideTaskAfterCompletion,
}: {
  sourceSystemId: number;
  card: CardRecord | undefined;
  code: string;
  extra: Record<string, unknown> | undefined;
  isHideTaskAfterCompletion: boolean | null;
}): DecisionData => {
  const record: DecisionData = {
    sourceSystemId,
    taskId: idOrNull(card?.id),
    documentId: idOrNull(card?.documentId),
    decision: code,
    extra: extra ?? {},
    isHideTaskAfterCompletion,
    syncStatus: 'waiting',
  };
  if (typeof card?.guid === 'string') record.taskGuid = card.guid;
  return record;
};

/**
 * The code of each element of a batch: `first` for the first, `last` for the last (a batch of
 * one takes `first`), `default`, else the action's decision, else the element's own for the rest.
 */
export const batchCodes = (action: FabItem, decisions: readonly RunDecision[]): (string | undefined)[] => {
  const { multipleDecisions } = action;
  const first = decisionCodeOf(multipleDecisions?.first);
  const last = decisionCodeOf(multipleDecisions?.last);
  const fallback = decisionCodeOf(multipleDecisions?.default) ?? decisionCodeOf(action.decision);
  return decisions.map((decision, index) => {
    if (index === 0 && first) return first;
    if (index === decisions.length - 1 && last) return last;
    return fallback ?? decisionCodeOf(decision.decision);
  });
};

/** The extras of a batch merged in list order, later keys winning. */
export const mergedExtra = (decisions: readonly RunDecision[]): Record<string, unknown> =>
  decisions.reduce<Record<string, unknown>>((merged, decision) => ({ ...merged, ...decision.extra }), {});

/** The records of a batch for `syncUserDecisions`; nothing when an element would go without a code. */
export const batchRecords = (
  action: FabItem,
  decisions: readonly RunDecision[],
  sourceSystemId: number,
  card: CardRecord | undefined,
): DecisionData[] | undefined => {
  const codes = batchCodes(action, decisions);
  if (codes.some((code) => code === undefined)) return undefined;
  return decisions.map((decision, index) => ({
    sourceSystemId,
    taskId: idOrNull(card?.id),
    taskGuid: typeof card?.guid === 'string' ? card.guid : null,
    documentId: idOrNull(card?.documentId),
    decision: codes[index] as string,
    extra: decision.extra ?? {},
    isHideTaskAfterCompletion: action.isHideTaskAfterCompletion ?? null,
  }));
};

/**
 * One decision per element of the list under `fromExtraKey`, when the action asks for it by
 * `extraEnableKey` and the rule `map`; nothing otherwise, so that the decision goes on as one.
 */
export const mapDecisions = (action: FabItem, decision: RunDecision): RunDecision[] | undefined => {
  const { extraEnableKey, fromExtraKey, toExtraKey, extraDataRule, extraKeysToExclude } =
    action.multipleDecisions ?? {};
  const extra = decision.extra;
  if (!extraEnableKey || !extra?.[extraEnableKey] || !fromExtraKey || !toExtraKey) return undefined;
  const list = extra[fromExtraKey];
  if (!Array.isArray(list) || list.length === 0 || extraDataRule !== 'map') return undefined;
  return list.map((element) => {
    const copy: Record<string, unknown> = { ...extra, [toExtraKey]: element };
    for (const key of extraKeysToExclude ?? []) delete copy[key];
    return { ...decision, extra: copy };
  });
};

export interface VoteAnswerRecord {
  questionId: number;
  answer: string | null;
  comment: string | null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The answers of each list in the extra: only records with a `question_id` are answers, so a
 * date period or a multiple choice is never written into the questions.
 */
export const voteAnswerLists = (extra: Record<string, unknown> | undefined): VoteAnswerRecord[][] =>
  Object.values(extra ?? {})
    .filter((value): value is unknown[] => Array.isArray(value) && value.length > 0)
    .map((list) =>
      list
        .filter((element): element is Record<string, unknown> => isRecord(element) && element.question_id != null)
        .map((element) => ({
          questionId: element.question_id as number,
          answer: textOrNull(element.vote),
          comment: textOrNull(element.comment),
        })),
    )
    .filter((answers) => answers.length > 0);

/** The move step's plan: the target row, the copied values, the prepared decision and its popup. */
export interface MovePlan {
  table: string;
  target: Record<string, unknown>;
  prepared?: PreparedDecision & { taskId: number };
  popup?: FabItemPopup;
}

/**
 * Where the move step leads, or nothing when the decision is only sent: the action names a
 * table, a filter key and a card value, the card holds that value, and a row matches it.
 */
export const planMove = ({
  action,
  card,
  formExtra,
  findRows,
}: {
  action: FabItem;
  card: CardRecord | undefined;
  formExtra: Record<string, unknown> | undefined;
  findRows: (table: string, condition: { key: string; operation: '='; value: unknown }[]) => unknown[];
}): MovePlan | undefined => {
  const move = action.moveToAnotherObject;
  if (!move?.table || !move.filterByKey || !move.fromValueKey) return undefined;
  const value = getValueByKeysString(card, move.fromValueKey);
  if (!value) return undefined;
  const target = findRows(move.table, [{ key: move.filterByKey, operation: '=', value }]).find(isRecord);
  if (!target) return undefined;
  const plan: MovePlan = {
    table: move.table,
    target,
    popup: selectPopups(action.popups, 'before_move', card).unordered,
  };
  if (move.table !== 'tasks') return plan;
  const copied: Record<string, unknown> = {};
  for (const { fromExtraKey, toExtraKey, fromNewObject } of move.prefilled ?? []) {
    const source = fromNewObject ? target : { ...card, _: formExtra };
    const copiedValue = fromExtraKey ? getValueByKeysString(source, fromExtraKey) : undefined;
    if (copiedValue && toExtraKey) copied[toExtraKey] = copiedValue;
  }
  if (move.fabItemId !== undefined && move.fabItemId !== null && typeof target.id === 'number') {
    plan.prepared = {
      taskId: target.id,
      fabItemId: move.fabItemId,
      prefilledExtra: copied,
      needOpenActionForm: move.needOpenActionForm ?? false,
    };
  }
  if (Object.keys(copied).length > 0) {
    plan.popup = selectPopups(action.popups, 'before_copy', card).unordered ?? plan.popup;
  }
  return plan;
};
