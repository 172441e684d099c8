/*
 * Connects a card and its view to prepared values that react to edits and taps. An effect prepares
 * the values whenever the card, its additional info, the view or the store key changes, handing in
 * the earlier values so edits carry over. setComponentData first writes the changed value, then
 * asks tapActionSteps for steps and runs each through runStep, which dispatches or changes local
 * state. The callbacks read their inputs from the `latest` ref, so they stay stable across
 * drawings while still seeing current data.
 */
import { type ReactElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { AppAlert } from '@/components/AppAlert';
import { CardModal } from '@/components/cards/CardModal';
import type { onChangeData } from '@/components/cards/ComponentByConfig/types';
import { JsonTree } from '@/components/JsonTree';
import { StyledText } from '@/components/StyledText';
import type {
  AdditionalInfo,
  CardRecord,
  ExtraDataTemplate,
  InjectedComponent,
  ViewWithInjectedComponents,
  ViewWithPreparedData,
} from '@/configuration/componentValues/types';
import { prepareActionData } from '@/configuration/componentValues/prepareActionData';
import { getViewWithPreparedDataAndWithIsConditionsMet } from '@/configuration/componentValues/walk';
import { ETapAction } from '@/configuration/vocabulary';
import { useAdditionalInfo } from '@/hooks/useAdditionalInfo';
import { useAppDispatch } from '@/store';
import type { CardData, CardDataKeyProps, ComponentsValues } from '@/store/mainScreen/types';
import { fetchDocumentsData, syncDataByLinkedDocument } from '@/store/tableData/documentOperations';
import { saveFavoriteDocumentToDB } from '@/store/tableData/favoriteDocumentOperations';
import { saveUserTemplateChanges, type UserTemplateInput } from '@/store/tableData/userTemplateOperations';
import { dictionary } from '@/vocabulary/dictionary';

import { CLOSED_CARD_MODAL, type CardModalState } from './cardModalState';
import { type TapEffect, tapActionSteps } from './tapActions';
import { useHeldValues } from './useHeldValues';

export type ComponentsValuesStateType = 'local' | 'store';

/**
 * With stateType left out the values live in the view's own state; 'store' keeps them under
 * keyProps in the main screen's card data.
 */
export interface ComponentsValuesInput {
  cardData?: CardRecord | null;
  viewWithInjectedComponents?: ViewWithInjectedComponents | null;
  sourceId?: number | null;
  keyProps?: CardDataKeyProps;
  stateType?: ComponentsValuesStateType;
}

interface AlertState {
  visible: boolean;
  title?: string;
  text?: ReactElement | string;
}

/**
 * isLoading also covers a document lookup started by a tap, while isRefreshControlLoading follows
 * the held values alone, so a lookup does not set the refresh flag.
 */
export interface ComponentsValuesResult extends Partial<ComponentsValues> {
  isLoading: boolean;
  isRefreshControlLoading: boolean;
  setComponentData: (change: onChangeData) => void;
  isPopupShown: boolean;
  Alert: ReactElement | null;
  Modal: ReactElement;
  additionalInfo: AdditionalInfo;
  /** The card the held values were prepared from: what a view draws beside them, so a new row draws once. */
  preparedCardData?: CardRecord | null;
  /** `$APP` of that card. */
  preparedAdditionalInfo?: AdditionalInfo;
}

/** The injected component of an id, searched through every group of the view. */
export const findComponent = (
  view: ViewWithInjectedComponents | null | undefined,
  componentId: unknown,
): InjectedComponent | undefined => {
  // Zero is not excluded here, but it matches only a component whose id is 0; the comparison is
  // strict, so "5" does not find 5.
  if (!view || componentId == null) return undefined;
  for (const group of Object.values(view)) {
    // A view's values are not all groups: a numeric id or a null entry has no components array and
    // is passed over.
    const components = (group as { components?: InjectedComponent[] } | null)?.components;
    const found = Array.isArray(components) ? components.find((component) => component.id === componentId) : undefined;
    if (found) return found;
  }
  return undefined;
};

/**
 * The view-state routine of every view with configured components: prepares their values from the
 * card, keeps them (in the view or in the store), applies what they report and runs their tap
 * actions, with the one alert and the one card modal those open.
 */
export const useComponentsValues = ({
  cardData,
  viewWithInjectedComponents,
  sourceId,
  keyProps,
  stateType = 'local',
}: ComponentsValuesInput): ComponentsValuesResult => {
  const dispatch = useAppDispatch();
  const additionalInfo = useAdditionalInfo({ cardData, sourceId: sourceId ?? (cardData?.sourceSystemId as number) });
  // `$APP` is spread last, so it wins over a card field of that name, and a null card still gives
  // a usable context. The memo keeps the object's identity until the card or its info changes.
  const context = useMemo<CardRecord>(() => ({ ...cardData, $APP: additionalInfo }), [cardData, additionalInfo]);
  const { values, write, update } = useHeldValues(stateType, keyProps);
  const [isFetching, setFetching] = useState(false);
  const [isPopupShown, setPopupShown] = useState(false);
  const [alert, setAlert] = useState<AlertState>({ visible: false });
  const [modal, setModal] = useState<CardModalState>(CLOSED_CARD_MODAL);

  // The card and `$APP` the held values were last prepared from, set in the same update as the values.
  const [preparedFor, setPreparedFor] = useState<{ cardData?: CardRecord | null; additionalInfo?: AdditionalInfo }>({});

  // Lets prepareAll, walk and setComponentData read current inputs without listing them as
  // dependencies, which would recreate the callbacks and rerun the preparing effect.
  const latest = useRef({ context, viewWithInjectedComponents, values, sourceId, cardData, additionalInfo });
  // Kept current before the effects below run, so each preparation and tap reads this drawing's inputs.
  useLayoutEffect(() => {
    // It has no dependency list, so it runs after each commit, and React runs layout effects
    // before the passive effect that prepares the values.
    latest.current = { context, viewWithInjectedComponents, values, sourceId, cardData, additionalInfo };
  });

  // Passing the previous values keeps what the user has typed; passing null starts again from the
  // card, which is how the form reset works.
  const prepareAll = useCallback(
    (previous: ViewWithPreparedData | null | undefined) => {
      const { context: card, viewWithInjectedComponents: view } = latest.current;
      // Without a view nothing is written, so values held from an earlier view stay as they are.
      if (!view) return;
      setPreparedFor({ cardData: latest.current.cardData, additionalInfo: latest.current.additionalInfo });
      write(
        prepareActionData({
          cardData: card,
          viewWithInjectedComponents: view,
          prevViewWithPreparedData: previous,
          dispatch,
        }),
      );
    },
    [dispatch, write],
  );

  // Split into single fields so that a caller passing a fresh keyProps object with equal fields
  // does not trigger another preparation.
  const { listKey, viewType, viewId, cardId, additionalKey } = keyProps ?? {};
  useEffect(() => {
    // The held values are read through the ref and left out of the dependencies on purpose: this
    // effect writes them, so depending on them would make it run in a loop.
    prepareAll(latest.current.values?.viewWithPreparedData);
  }, [
    prepareAll,
    cardData,
    additionalInfo,
    viewWithInjectedComponents,
    listKey,
    viewType,
    viewId,
    cardId,
    additionalKey,
  ]);

  // Applies a single change or a whole template to the values current at that moment, so two edits
  // made before the next drawing build on each other.
  const walk = useCallback(
    (args: { change?: onChangeData; template?: ExtraDataTemplate }) =>
      update((current: CardData | undefined) => {
        // Before the first preparation there is nothing to apply to, so the current state is
        // returned unchanged.
        if (!current?.viewWithPreparedData) return current;
        return {
          isLoading: current.isLoading ?? false,
          viewWithPreparedData: getViewWithPreparedDataAndWithIsConditionsMet({
            cardData: latest.current.context,
            viewWithPreparedData: current.viewWithPreparedData,
            onChangeData: args.change,
            extraDataAsTemplate: args.template,
            dispatch,
          }),
        };
      }),
    [dispatch, update],
  );

  // Flips only the flag and leaves title and text in place.
  const hideAlert = useCallback(() => setAlert((shown) => ({ ...shown, visible: false })), []);
  // Uses `||`, so an empty message also falls back to the general error text.
  const showError = useCallback(
    (message?: string) =>
      setAlert({ visible: true, title: dictionary.alert.error, text: message || dictionary.error.unknown }),
    [],
  );
  const openCardForm = useCallback(
    (
      documentId: number,
      viewId: number | string | undefined,
      needFetch = false,
      cardTitle: string = dictionary.cards.documentTitle,
    ) => setModal({ visible: true, mode: 'linkedDocCard', documentId, viewId, needFetch, cardTitle }),
    [],
  );

  // Each branch returns after a single effect. The fetching branches only start their work here;
  // the card form or the error alert appears later from the callbacks.
  const runStep = useCallback(
    (step: TapEffect) => {
      switch (step.kind) {
        case 'saveTemplate':
          dispatch(saveUserTemplateChanges({ template: step.template as UserTemplateInput }));
          return;
        case 'applyTemplate':
          walk({ template: step.values });
          return;
        case 'togglePopup':
          setPopupShown((shown) => !shown);
          return;
        case 'resetForm':
          // Typed values are dropped because no previous values are handed in; the card used is
          // the latest one, not the one the view opened with.
          prepareAll(null);
          return;
        case 'alert':
          setAlert({ visible: true, title: step.title, text: step.text });
          return;
        case 'showData': {
          const { context: card, viewWithInjectedComponents: view, values: held } = latest.current;
          const record = { cardData: card, view, cardValues: held ?? dictionary.cards.noCardValues };
          setAlert({
            visible: true,
            title: dictionary.cards.actionTitle,
            text: (
              <>
                <StyledText>{step.text}</StyledText>
                <JsonTree value={record} />
              </>
            ),
          });
          return;
        }
        case 'modal':
          setModal(step.modal);
          return;
        case 'fetchParent':
          // Raised before the dispatch and lowered only in onFinally, so isLoading stays true
          // through both outcomes of the lookup.
          setFetching(true);
          dispatch(
            fetchDocumentsData({
              sourceSystemId: step.sourceSystemId,
              documentIds: [step.documentKey],
              onSuccess: (isInStore) => openCardForm(step.documentId, step.viewId, Boolean(isInStore), step.cardTitle),
              onError: showError,
              onFinally: () => setFetching(false),
            }),
          );
          return;
        case 'fetchLinked':
          setFetching(true);
          dispatch(
            syncDataByLinkedDocument({
              sourceSystemId: step.sourceSystemId,
              linkedDocumentId: step.linkedDocumentId,
              // The form opens with the document id the lookup returns, not with the linked id
              // that was sent.
              onSuccess: (documentId) => openCardForm(documentId, step.viewId),
              onError: showError,
              onFinally: () => setFetching(false),
            }),
          );
          return;
        case 'favorite':
          dispatch(saveFavoriteDocumentToDB({ favoriteData: step.favoriteData }));
          return;
      }
    },
    [dispatch, openCardForm, prepareAll, showError, walk],
  );

  const setComponentData = useCallback(
    (change: onChangeData) => {
      // The payload is taken out so that only the remaining fields, such as value, reach the
      // component; it serves the action's steps alone.
      const { componentId, action, payload: _payload, ...fields } = change;
      // An id of 0 or null marks an action not tied to a component. For { componentId: 0, value:
      // 77 } with show_linked_document, 77 is therefore only the step's input. A reset skips the
      // write as well, since it rebuilds the values anyway.
      if (componentId != null && componentId !== 0 && action !== ETapAction.reset_form) {
        walk({ change: { componentId, ...fields } });
      }
      const component = findComponent(latest.current.viewWithInjectedComponents, componentId);
      const { context: card, sourceId: source } = latest.current;
      // The value change above is queued first, so a template step works on values that already
      // contain it. The list is computed once, before the first step runs.
      for (const step of tapActionSteps({ change, context: card, sourceId: source, component })) runStep(step);
    },
    [runStep, walk],
  );

  const closeModal = useCallback(() => setModal(CLOSED_CARD_MODAL), []);
  // A report picked in the modal goes through the same path as a prefill: key `comment` and value
  // "x" become the payload { comment: "x" }, applied as a template.
  const selectReport = useCallback(
    (key: string, value: unknown) =>
      setComponentData({ componentId: 0, action: ETapAction.prefill_extra, payload: { [key]: value } }),
    [setComponentData],
  );

  // The OK button and the system close request share one handler. A hidden alert gives null, so
  // views can place it without a condition.
  const Alert = useMemo(
    () =>
      alert.visible ? (
        <AppAlert
          visible
          title={alert.title}
          text={alert.text}
          buttons={[{ text: dictionary.calendar.ok, onPress: hideAlert }]}
          onRequestClose={hideAlert}
        />
      ) : null,
    [alert, hideAlert],
  );
  // Unlike the alert this is an element even when closed, with visibility carried in its state.
  // The memo keeps the same element while values change, so typing does not rebuild it.
  const Modal = useMemo(
    () => <CardModal state={modal} onRequestClose={closeModal} onSelectReport={selectReport} />,
    [modal, closeModal, selectReport],
  );

  // The held values are spread first so that the combined isLoading below replaces theirs; with
  // the spread last, a running lookup would be hidden.
  return {
    ...values,
    isLoading: Boolean(values?.isLoading) || isFetching,
    isRefreshControlLoading: Boolean(values?.isLoading),
    setComponentData,
    isPopupShown,
    Alert,
    Modal,
    additionalInfo,
    preparedCardData: preparedFor.cardData,
    preparedAdditionalInfo: preparedFor.additionalInfo,
  };
};
