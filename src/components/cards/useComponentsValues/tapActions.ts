/*
 * Turns one reported change into a list of plain step objects, without dispatching anything or
 * touching React state itself. tapActionSteps reads the action, compares it with each known one
 * and pushes the matching step, taking ids from the card context and display settings from the
 * tapped component. parentFetch and listModal build the larger steps, the latter from the
 * LIST_ACTIONS table. When an action lacks an id or payload it needs, its branch usually pushes
 * nothing, so an empty list is a normal answer. The caller runs the returned steps in array order.
 */
import type { onChangeData } from '@/components/cards/ComponentByConfig/types';
import type { CardRecord, ExtraDataTemplate, InjectedComponent } from '@/configuration/componentValues/types';
import { getValueByKeysString } from '@/configuration/paths';
import { ETapAction } from '@/configuration/vocabulary';
import { dictionary } from '@/vocabulary/dictionary';
import { isRecord } from '@/vocabulary/records';

import type { CardModalState } from './cardModalState';

/** What one tap asks of the values routine, step by step, in the order the steps run. */
export type TapEffect =
  | { kind: 'saveTemplate'; template: Record<string, unknown> }
  | { kind: 'applyTemplate'; values: ExtraDataTemplate }
  | { kind: 'togglePopup' }
  | { kind: 'resetForm' }
  | { kind: 'alert'; title: string; text: string }
  | { kind: 'showData'; text: string }
  | { kind: 'modal'; modal: CardModalState }
  | {
      kind: 'fetchParent';
      sourceSystemId: number;
      /**
       * The bare id when the parent has no usable guid, otherwise the id and guid together;
       * documentId below stays the plain number, which is what the opened card form receives.
       */
      documentKey: number | { id: number; guid: string };
      documentId: number;
      viewId?: number | string;
      cardTitle: string;
    }
  | { kind: 'fetchLinked'; sourceSystemId: number; linkedDocumentId: number; viewId?: number | string }
  | {
      kind: 'favorite';
      favoriteData: { documentId: number; documentGuid: string; sourceSystemId: number; isFavorite: boolean };
    };

export interface TapInput {
  change: onChangeData;
  /** The card with its `$APP`. */
  context: CardRecord;
  /**
   * Last fallback for a saved template's source system, used when neither the payload nor the card
   * names one.
   */
  sourceId?: number | null;
  /** The injected component of the change's id, when there is one. */
  component?: InjectedComponent;
}

/**
 * These two enum members have no step of their own, so they end in the placeholder alert, as does
 * a text that is not in the enum.
 */
const UNHANDLED = new Set<string>([ETapAction.sync, ETapAction.toggle]);
/**
 * Built by subtraction, so a member newly added to ETapAction counts as handled at once: until it
 * gets a branch in tapActionSteps, tapping it yields neither a step nor an alert. List it in
 * UNHANDLED to get the placeholder.
 */
const HANDLED = new Set<string>(Object.values(ETapAction).filter((action) => !UNHANDLED.has(action)));

type ListAction =
  | ETapAction.document_tree
  | ETapAction.document_tree_with_reports
  | ETapAction.show_expert_opinions
  | ETapAction.show_expert_opinions_with_reports
  | ETapAction.show_coperformer_reports
  | ETapAction.select_expert_report
  | ETapAction.select_instruction_report
  | ETapAction.select_coperformer_report;

/**
 * The Record type makes the compiler demand a row for each ListAction, so extending the union
 * without a row here fails to build. withExtraKey marks the select actions, whose modal must know
 * which saved field the choice belongs to.
 */
const LIST_ACTIONS: Record<
  ListAction,
  { mode: CardModalState['mode']; showReportTexts: boolean; withExtraKey: boolean; coperformers: boolean }
> = {
  [ETapAction.document_tree]: {
    mode: 'documentTree',
    showReportTexts: false,
    withExtraKey: false,
    coperformers: false,
  },
  [ETapAction.document_tree_with_reports]: {
    mode: 'documentTree',
    showReportTexts: true,
    withExtraKey: false,
    coperformers: false,
  },
  [ETapAction.show_expert_opinions]: {
    mode: 'expertOpinion',
    showReportTexts: false,
    withExtraKey: false,
    coperformers: false,
  },
  [ETapAction.show_expert_opinions_with_reports]: {
    mode: 'expertOpinion',
    showReportTexts: true,
    withExtraKey: false,
    coperformers: false,
  },
  [ETapAction.show_coperformer_reports]: {
    mode: 'coperformerReports',
    showReportTexts: false,
    withExtraKey: false,
    coperformers: true,
  },
  [ETapAction.select_expert_report]: {
    mode: 'expertOpinion',
    showReportTexts: true,
    withExtraKey: true,
    coperformers: false,
  },
  [ETapAction.select_instruction_report]: {
    mode: 'documentTree',
    showReportTexts: true,
    withExtraKey: true,
    coperformers: false,
  },
  [ETapAction.select_coperformer_report]: {
    mode: 'documentTree',
    showReportTexts: true,
    withExtraKey: true,
    coperformers: true,
  },
};

/**
 * An own-property test rather than `in`, so a text such as "constructor", which objects inherit,
 * is not mistaken for a list action.
 */
const isListAction = (action: string): action is ListAction =>
  Object.prototype.hasOwnProperty.call(LIST_ACTIONS, action);

/**
 * Does not convert: 5 stays 5, while "5" and null become undefined, which callers treat as a
 * missing id.
 */
const asNumber = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/** The values a template text applies: a plain JSON record only; "[1]", "5", "null" and bad JSON apply none. */
export const templateValuesOf = (text: unknown): ExtraDataTemplate | undefined => {
  if (typeof text !== 'string') return undefined;
  try {
    // JSON.parse throws on malformed text such as '{"comment":', and the catch turns that into
    // undefined, so a broken template yields no step instead of an error in the tap handler.
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && !Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Serves three actions: show_parent_instruction reads the instruction path and title, the other
 * two share the document ones. Returns undefined, and so no step, unless the parent is a record
 * with a numeric id and the card has a numeric sourceSystemId.
 */
const parentFetch = (action: string, input: TapInput): TapEffect | undefined => {
  const { context, component } = input;
  const path =
    action === ETapAction.show_parent_instruction
      ? 'document.extra.instruction_parent_info'
      : 'document.extra.document_parent_info';
  const parent = getValueByKeysString(context, path);
  if (!isRecord(parent) || typeof parent.id !== 'number') return undefined;
  const sourceSystemId = asNumber(context.sourceSystemId);
  if (sourceSystemId === undefined) return undefined;
  // An empty guid counts as none. A parent { id: 7, guid: 'a' } gives the key { id: 7, guid: 'a'
  // }, while { id: 7 } gives just 7.
  const guid = typeof parent.guid === 'string' && parent.guid !== '' ? parent.guid : undefined;
  return {
    kind: 'fetchParent',
    sourceSystemId,
    documentKey: guid ? { id: parent.id, guid } : parent.id,
    documentId: parent.id,
    viewId: component?.componentProps?.cardViewId,
    cardTitle:
      action === ETapAction.show_parent_instruction
        ? dictionary.cards.instructionTitle
        : dictionary.cards.documentTitle,
  };
};

/**
 * Merges the fixed row of LIST_ACTIONS with the tapped component's own props. The component may be
 * absent, and then viewId, table and the task id list stay undefined.
 */
const listModal = (action: ListAction, input: TapInput): CardModalState => {
  const { context, component } = input;
  const settings = LIST_ACTIONS[action];
  // Only the select rows read the key, so a plain viewing action never carries one even if its
  // component has saveProps.
  const extraKey = settings.withExtraKey ? component?.saveProps?.extraKey : undefined;
  const props = component?.componentProps;
  // needShowCoperformersReports is false whenever the row's coperformers flag is false. With the
  // flag on, the component's prop decides, and a tap that has no component counts as true.
  const modal: CardModalState = {
    visible: true,
    mode: settings.mode,
    viewId: props?.cardViewId,
    documentId: asNumber(context.documentId),
    taskId: asNumber(context.id),
    table: props?.table,
    showReportTexts: settings.showReportTexts,
    needShowCoperformersReports:
      settings.coperformers && (component ? Boolean(props?.needShowCoperformersReports) : true),
    availableTaskIdsForNulledInstructionTasks: props?.availableTaskIdsForNulledInstructionTasks,
  };
  // Set only when present, so the property is missing altogether, not undefined, for modals
  // without a selectable field.
  if (extraKey) modal.extraKey = extraKey;
  return modal;
};

/**
 * The steps one change's tap action asks for, in the order they run. Each step tests the action by
 * itself; the values routine carries them out.
 */
export const tapActionSteps = (input: TapInput): TapEffect[] => {
  const { change, context, sourceId, component } = input;
  const action = change.action;
  // A change without an action is an ordinary value edit; it must leave here, or the HANDLED test
  // below would raise the placeholder alert for it.
  if (action == null || action === '') return [];
  const text = String(action);
  const payload = change.payload;
  const steps: TapEffect[] = [];
  const cardViewId = component?.componentProps?.cardViewId;
  const documentId = asNumber(context.documentId);

  if (text === ETapAction.change_template && isRecord(payload)) {
    // The first source that is neither null nor undefined wins, so 0 is kept. It is written after
    // the payload spread, so a payload with a null sourceSystemId on a card with 1 is saved with
    // 1.
    const sourceSystemId = payload.sourceSystemId ?? context.sourceSystemId ?? sourceId;
    steps.push({ kind: 'saveTemplate', template: { ...payload, sourceSystemId } });
  }
  if (text === ETapAction.apply_template) {
    // A payload that is no record is passed on as undefined, which templateValuesOf answers with
    // undefined, so no step is pushed.
    const values = templateValuesOf(isRecord(payload) ? payload.text : undefined);
    if (values) steps.push({ kind: 'applyTemplate', values });
  }
  if (text === ETapAction.prefill_extra && isRecord(payload)) steps.push({ kind: 'applyTemplate', values: payload });
  if (text === ETapAction.popup) steps.push({ kind: 'togglePopup' });
  if (text === ETapAction.reset_form) steps.push({ kind: 'resetForm' });
  // For example, sync on a card with id 5 produces an alert whose text names both sync and 5.
  if (!HANDLED.has(text)) {
    steps.push({
      kind: 'alert',
      title: dictionary.cards.actionTitle,
      text: dictionary.cards.actionPlaceholder(text, context.id),
    });
  }
  if (text === ETapAction.show_coperformer_report_card && payload != null) {
    steps.push({
      kind: 'modal',
      modal: { visible: true, mode: 'coperformerCard', viewId: cardViewId, documentId, coperformerInfo: payload },
    });
  }
  if (text === ETapAction.postpone_card) {
    steps.push({ kind: 'modal', modal: { visible: true, mode: 'postponeCard', viewId: cardViewId, documentId } });
  }
  if (
    text === ETapAction.show_document_card ||
    text === ETapAction.show_parent_document ||
    text === ETapAction.show_parent_instruction
  ) {
    const fetch = parentFetch(text, input);
    if (fetch) steps.push(fetch);
  }
  if (text === ETapAction.show_linked_document) {
    // The tapped value chooses the outcome. With value 77 on a card of source system 1 the step is
    // fetchLinked for 77. Without a numeric value the list of linked documents opens instead. A
    // numeric value on a card lacking a numeric source system gives no step.
    const linkedDocumentId = asNumber(change.value);
    const sourceSystemId = asNumber(context.sourceSystemId);
    if (linkedDocumentId !== undefined && sourceSystemId !== undefined) {
      steps.push({ kind: 'fetchLinked', sourceSystemId, linkedDocumentId, viewId: cardViewId });
    } else if (linkedDocumentId === undefined) {
      steps.push({
        kind: 'modal',
        modal: {
          visible: true,
          mode: 'linkedDocs',
          viewId: cardViewId,
          documentId,
          taskId: asNumber(context.id),
          table: component?.componentProps?.table,
        },
      });
    }
  }
  if (isListAction(text)) steps.push({ kind: 'modal', modal: listModal(text, input) });
  if (text === ETapAction.show_vote_questions) {
    steps.push({
      kind: 'modal',
      modal: { visible: true, documentId, taskId: asNumber(context.id), mode: 'voteQuestions' },
    });
  }
  if (text === ETapAction.show_data) steps.push({ kind: 'showData', text: dictionary.cards.technicalAction(text) });
  if (text === ETapAction.favorite) {
    const document = context.document;
    const sourceSystemId = asNumber(context.sourceSystemId);
    // All three parts are required, since the request is built from both ids and the document's
    // own flag. The step carries the wanted new state, not the current one: a document with no
    // isFavorite yet gives true.
    if (isRecord(document) && documentId !== undefined && sourceSystemId !== undefined) {
      steps.push({
        kind: 'favorite',
        favoriteData: {
          documentId,
          documentGuid: String(document.guid ?? ''),
          sourceSystemId,
          isFavorite: !document.isFavorite,
        },
      });
    }
  }
  return steps;
};
