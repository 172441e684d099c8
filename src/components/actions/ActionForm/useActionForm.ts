import { type ReactElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutRectangle } from 'react-native';

import { formComponents } from '@/components/cards/CardForm/documentView';
import { useSubmitOnce } from '@/components/SubmitButton';
import { useHeldTypingPresses } from '@/components/TextField';
import { getViewWithInjectedComponents } from '@/configuration/componentValues/injection';
import type { CardRecord, ExtraDataTemplate } from '@/configuration/componentValues/types';
import type { CardConfig, FabItem } from '@/configuration/SystemConfiguration';
import { ETapAction, EViewType } from '@/configuration/vocabulary';
import { useComponentsValues } from '@/components/cards/useComponentsValues/useComponentsValues';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';
import { dictionary } from '@/vocabulary/dictionary';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';

import {
  type ActionFormDecision,
  type AdditionalButtonProps,
  acceptDecision,
  additionalButton,
  additionalDecision,
  canAccept,
  canPressAdditional,
  hasUnfilledRequiredField,
  isEveryComponentHidden,
} from './actionFormRules';
import { templatesHeader } from './templatesHeader';

export interface ActionFormProps extends AdditionalButtonProps {
  /** The configured action: its `form` block and `decision`. */
  config?: FabItem | null;
  /** The card on which the action runs. */
  data?: CardRecord | null;
  /** The form view; `config.form.viewId` when absent. */
  viewId?: number;
  /** Source system of the values and of the decision. */
  sourceId?: number | null;
  /** The configuration's form views and their components. */
  fabViews: CardConfig;
  /** Receives the decision once per showing. */
  onAccept: (decision: ActionFormDecision) => void;
  /** Decision code of the accept button, before the action's. */
  decision?: string;
  /** Label of the accept button, before the configured one. */
  buttonLabel?: string;
  /** Values put into the form, by extra key. */
  prefilledExtra?: ExtraDataTemplate | null;
  /** Receives the element to show in the caller's header. */
  setHeader?: (header: ReactElement | null) => void;
  /** Height of the caller's content area. */
  containerHeight?: number;
}

export interface ScrollRequest {
  componentId: number | string;
  offset: number;
  fromVoteQuestionList: boolean;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The card the view is injected for: a new version of the same card (same id) keeps the earlier
 * injection, while the values still follow the new row.
 */
const useCardOfInjection = (data: CardRecord | null | undefined) => {
  const [card, setCard] = useState(data);
  if ((card == null) !== (data == null) || card?.id !== data?.id) {
    setCard(data);
    return data;
  }
  return card;
};

/** The action form's state: its view and values, the prefill, the gate, the two buttons and the auto accept. */
export const useActionForm = (props: ActionFormProps) => {
  const { config, data, viewId, sourceId, fabViews, decision, prefilledExtra, setHeader } = props;
  const formViewId = viewId ?? config?.form?.viewId;
  const view = useMemo(
    () => fabViews?.views?.find((candidate) => sameId(formViewId, candidate.id)),
    [fabViews, formViewId],
  );
  const injectionCard = useCardOfInjection(data);
  const configComponents = fabViews?.components;
  const injected = useMemo(
    () =>
      getViewWithInjectedComponents({
        view,
        cardData: injectionCard,
        configComponents,
        defaultSourceId: sourceId,
      }),
    [view, injectionCard, configComponents, sourceId],
  );

  const listKey = acceptDecision({ decision, config }).decision;
  const cardId = data?.id as number | string | undefined;
  const keyProps = useMemo(
    () => ({ listKey, viewType: EViewType.form, viewId: view?.id, cardId }),
    [listKey, view?.id, cardId],
  );
  const values = useComponentsValues({
    cardData: data,
    viewWithInjectedComponents: injected,
    sourceId,
    keyProps,
    stateType: 'local',
  });
  const { setComponentData, viewWithPreparedData, extraData } = values;
  const latestValues = useRef(viewWithPreparedData);
  useLayoutEffect(() => {
    latestValues.current = viewWithPreparedData;
  });

  // The injected view the prefill last ran for, and the values held then: the next values hold it.
  const prefill = useRef<{ view?: typeof injected; before?: typeof viewWithPreparedData }>({});
  useEffect(() => {
    if (!injected) return;
    if (prefilledExtra) {
      setComponentData({ componentId: 0, action: ETapAction.prefill_extra, payload: prefilledExtra });
    }
    prefill.current = { view: injected, before: latestValues.current };
  }, [injected, prefilledExtra, setComponentData]);

  const extraText = extraData === undefined ? undefined : JSON.stringify(extraData);
  useEffect(() => {
    setHeader?.(templatesHeader({ view: injected, fabViews, onChangeTemplate: setComponentData, value: extraText }));
  }, [setHeader, injected, fabViews, setComponentData, extraText]);

  const isRequiredMissing = hasUnfilledRequiredField(viewWithPreparedData);
  const additional = additionalButton(config, props);

  // One decision per showing, whichever button or the auto accept gives it.
  const { submit, isSubmitting } = useSubmitOnce();
  const hand = (record: ActionFormDecision) =>
    submit(() => {
      setComponentData({ componentId: 0, action: ETapAction.reset_form });
      props.onAccept(record);
    });

  const accept = () => {
    if (isRequiredMissing || !canAccept({ data, sourceId, decision, config })) return;
    hand(acceptDecision({ decision, config, extra: extraData }));
  };

  const [voteAnswers, setVoteAnswers] = useState<unknown[] | null>(null);
  const pressAdditional = () => {
    if (isRequiredMissing && !additional.ignoresRequiredFields) return;
    if (!canPressAdditional({ data, sourceId, config, additionalButtonVisible: props.additionalButtonVisible })) return;
    hand(
      additionalDecision({
        config,
        decision,
        extra: extraData,
        voteAnswers,
        additionalButtonDecision: props.additionalButtonDecision,
        additionalButtonForMultipleDecisions: props.additionalButtonForMultipleDecisions,
      }),
    );
  };

  // The buttons take the fields' held typing first: the decision carries what the fields show.
  const heldTyping = useHeldTypingPresses({ accept, additional: pressAdditional });

  const latestAccept = useRef(accept);
  useLayoutEffect(() => {
    latestAccept.current = accept;
  });
  const hasShownComponents = Boolean(injected) && !isEveryComponentHidden(injected);
  const autoAccepted = useRef(false);
  useEffect(() => {
    if (autoAccepted.current || !injected || hasShownComponents) return;
    const { view: prefilledView, before } = prefill.current;
    if (!viewWithPreparedData || prefilledView !== injected || viewWithPreparedData === before) return;
    autoAccepted.current = true;
    if (hasUnfilledRequiredField(viewWithPreparedData)) {
      const name = injected.name ?? String(injected.id);
      emitLog(
        ELogEvent.fail_sending_decision,
        ELogLevel.WARN,
        ELogLocation.fab,
        dictionary.cards.blockedAutoAcceptLog(name),
        injected.id,
      );
      return;
    }
    latestAccept.current();
  }, [injected, hasShownComponents, viewWithPreparedData]);

  const [positions, setPositions] = useState<Record<string, number>>({});
  const onLayout = useCallback(
    (componentId: number | string, frame: LayoutRectangle) =>
      setPositions((known) =>
        known[String(componentId)] === frame.y ? known : { ...known, [String(componentId)]: frame.y },
      ),
    [],
  );
  const [scrollRequest, setScrollRequest] = useState<ScrollRequest | null>(null);
  const scrollWithOffset = useCallback(
    (componentId: number | string, offset: { y?: number }, isVoteList?: boolean) =>
      setScrollRequest({ componentId, offset: offset?.y ?? 0, fromVoteQuestionList: Boolean(isVoteList) }),
    [],
  );

  const dropScrollRequest = useCallback(() => setScrollRequest(null), []);

  const components = useMemo(() => formComponents(viewWithPreparedData), [viewWithPreparedData]);
  return {
    ...values,
    view: injected,
    components,
    isShown: hasShownComponents && Boolean(viewWithPreparedData) && components.length > 0,
    isRequiredMissing,
    isSubmitting,
    heldTypingScope: heldTyping.scope,
    accept: () => heldTyping.press('accept'),
    acceptLabel: props.buttonLabel || config?.form?.buttonLabel || '',
    // A configuration may leave the button without a label; a screen reader still needs a name.
    acceptName: props.buttonLabel || config?.form?.buttonLabel || config?.form?.title || accessibilityTexts.acceptForm,
    additional: {
      ...additional,
      press: () => heldTyping.press('additional'),
    },
    onLayout,
    scrollWithOffset,
    onUpdateSavableAnswers: setVoteAnswers,
    positions,
    scrollRequest,
    dropScrollRequest,
  };
};
