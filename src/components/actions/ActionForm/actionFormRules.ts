import type {
  ExtraDataTemplate,
  InjectedComponent,
  ViewWithInjectedComponents,
  ViewWithPreparedData,
} from '@/configuration/componentValues/types';
import type { FabItem } from '@/configuration/SystemConfiguration';
import { EComponentMode } from '@/configuration/vocabulary';
import { decisionCode, SAVE_VOTE_ANSWERS } from '@/vocabulary/decisionCodes';
import { isRecord } from '@/vocabulary/records';

/** What the action form hands to its caller. */
export interface ActionFormDecision {
  /** The decision code; empty when nothing gives one. */
  decision: string;
  /** The form's values; the accept button may give none, the additional button at least an empty record. */
  extra?: ExtraDataTemplate;
  /** Set only by the additional button: the decision is one of several. */
  isMultiple?: boolean;
}

export type AdditionalButtonStyleMode = 'fill' | 'label';

/** The additional button's settings that come from the form's caller rather than the configuration. */
export interface AdditionalButtonProps {
  additionalButtonVisible?: boolean;
  additionalButtonStyleMode?: AdditionalButtonStyleMode | string;
  additionalButtonTitle?: string;
  additionalButtonDecision?: string;
  additionalButtonForMultipleDecisions?: boolean;
}

/** What decides whether a button may act at all. */
export interface ActionSource {
  data?: unknown;
  sourceId?: number | null;
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A value that does not fill a required field: a list without a real entry; absent, null, false, 0 or ''. */
export const isEmptyValue = (value: unknown): boolean => {
  if (Array.isArray(value)) return !value.some((entry) => entry !== null && entry !== undefined);
  return value === undefined || value === null || value === false || value === 0 || value === '';
};

interface GroupOfPrepared {
  components?: { config?: { mode?: string; saveProps?: { isRequired?: boolean | null } }; preparedData?: unknown }[];
}

const groupsOf = (view: object | null | undefined): GroupOfPrepared[] =>
  view
    ? Object.values(view).filter(
        (group): group is GroupOfPrepared => isRecord(group) && Array.isArray((group as GroupOfPrepared).components),
      )
    : [];

/**
 * The required-field gate: true while a component of any group, hidden ones included, is
 * required, has its conditions met and holds an empty value.
 */
export const hasUnfilledRequiredField = (view: ViewWithPreparedData | null | undefined): boolean =>
  groupsOf(view).some((group) =>
    (group.components ?? []).some((entry) => {
      const prepared = (entry?.preparedData ?? {}) as { isConditionsMet?: unknown; value?: unknown };
      return (
        Boolean(entry?.config?.saveProps?.isRequired) &&
        prepared.isConditionsMet === true &&
        isEmptyValue(prepared.value)
      );
    }),
  );

/** Whether the form shows nothing: every component of the injected view is hidden, or there is none. */
export const isEveryComponentHidden = (view: ViewWithInjectedComponents | null | undefined): boolean =>
  Object.values(view ?? {}).every(
    (group) =>
      !isRecord(group) ||
      !Array.isArray(group.components) ||
      (group.components as InjectedComponent[]).every((component) => component?.mode === EComponentMode.hide),
  );

/** A button acts only for a card or a source (0 is a real source). */
const hasCardOrSource = ({ data, sourceId }: ActionSource): boolean =>
  Boolean(data) || (sourceId !== undefined && sourceId !== null);

/** The accept button acts with a card or a source, and a decision or an action. */
export const canAccept = (source: ActionSource & { decision?: string; config?: FabItem | null }): boolean =>
  hasCardOrSource(source) && (hasText(source.decision) || Boolean(source.config));

/**
 * Whether a button of the form takes presses: never while a decision is being handed over; while a
 * required field is empty, when the button does not wait for required fields, or while some field
 * holds typing back (the press delivers it first and the form decides on the values it gives).
 */
export const isFormButtonEnabled = ({
  isSubmitting,
  isRequiredMissing,
  isTypingHeld,
  ignoresRequiredFields = false,
}: {
  isSubmitting: boolean;
  isRequiredMissing: boolean;
  isTypingHeld: boolean;
  ignoresRequiredFields?: boolean;
}): boolean => !isSubmitting && (ignoresRequiredFields || !isRequiredMissing || isTypingHeld);

/** What the accept button hands over: its decision, else the action's, else none; the taken values. */
export const acceptDecision = ({
  decision,
  config,
  extra,
}: {
  decision?: string;
  config?: FabItem | null;
  extra?: ExtraDataTemplate;
}): ActionFormDecision => ({
  decision: hasText(decision) ? decision : decisionCode(config?.decision),
  extra,
});

/** How the additional button is drawn and whether it may act. */
export interface AdditionalButton {
  isShown: boolean;
  label: string;
  isFilled: boolean;
  /** The required-field gate does not hold it back (vote answers are saved unfinished). */
  ignoresRequiredFields: boolean;
}

export const additionalButton = (
  config: FabItem | null | undefined,
  props: AdditionalButtonProps,
): AdditionalButton => {
  const form = config?.form;
  const configuredTitle = hasText(form?.additionalButtonTitle) ? form.additionalButtonTitle : undefined;
  return {
    isShown:
      Boolean(form?.additionalButtonVisible) ||
      (Boolean(props.additionalButtonVisible) && hasText(props.additionalButtonTitle)),
    label: configuredTitle ?? props.additionalButtonTitle ?? '',
    isFilled: (form?.additionalButtonStyleMode || props.additionalButtonStyleMode) === 'fill',
    ignoresRequiredFields: decisionCode(form?.additionalButtonDecision) === SAVE_VOTE_ANSWERS,
  };
};

/** The additional button acts with a card or a source, and a configured decision or the caller's button. */
export const canPressAdditional = (
  source: ActionSource & { config?: FabItem | null; additionalButtonVisible?: boolean },
): boolean =>
  hasCardOrSource(source) &&
  (hasText(decisionCode(source.config?.form?.additionalButtonDecision)) || Boolean(source.additionalButtonVisible));

/**
 * What the additional button hands over: the configured decision, else the caller's additional
 * one, else the caller's accept decision, else none; the taken values (at least an empty record), with the reported
 * vote answers under `SAVE_VOTE_ANSWERS` when that is the configured decision.
 */
export const additionalDecision = ({
  config,
  decision,
  extra,
  voteAnswers,
  additionalButtonDecision,
  additionalButtonForMultipleDecisions = false,
}: AdditionalButtonProps & {
  config?: FabItem | null;
  decision?: string;
  extra?: ExtraDataTemplate;
  voteAnswers?: unknown[] | null;
}): ActionFormDecision => {
  const configured = decisionCode(config?.form?.additionalButtonDecision);
  const taken: ExtraDataTemplate = { ...extra };
  if (configured === SAVE_VOTE_ANSWERS && Array.isArray(voteAnswers)) taken[SAVE_VOTE_ANSWERS] = voteAnswers;
  const code = [configured, additionalButtonDecision, decision].find(hasText) ?? '';
  return { decision: code, extra: taken, isMultiple: additionalButtonForMultipleDecisions };
};

/** Room kept above and below the components for the caller's header and the form's buttons. */
export const CONTENT_RESERVED_HEIGHT = 200;

/**
 * The least height of the area holding the components: the caller's content height less the
 * reserved room and the part of the keyboard above the safe area, never below 0; without a
 * caller's height none (the area takes the full height).
 */
export const contentMinHeight = ({
  containerHeight,
  isKeyboardShown,
  keyboardHeight,
  bottomInset,
}: {
  containerHeight?: number;
  isKeyboardShown: boolean;
  keyboardHeight: number;
  bottomInset: number;
}): number | undefined => {
  if (containerHeight === undefined || containerHeight === null) return undefined;
  const keyboard = isKeyboardShown ? keyboardHeight - bottomInset : 0;
  return Math.max(0, containerHeight - CONTENT_RESERVED_HEIGHT - keyboard);
};

/** The gap between the shown components, and between the two buttons. */
export const COMPONENT_GAP = 12;

/** The iOS spacer under the list while the keyboard is up: the keyboard less the safe area and the gap. */
export const keyboardSpacerHeight = (keyboardHeight: number, bottomInset: number): number =>
  Math.max(0, keyboardHeight - (bottomInset + COMPONENT_GAP));

/** Where a pending scroll request takes the list: the component's y, plus the offset a vote list asks for, never below 0. */
export const scrollTarget = (componentY: number, request: { offset: number; fromVoteQuestionList: boolean }): number =>
  Math.max(0, componentY + (request.fromVoteQuestionList ? request.offset : 0));
