import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { FabItem } from '@/configuration/SystemConfiguration';
import type { CardRecord } from '@/configuration/componentValues/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { takePreparedDecisionFormThunk } from '@/store/mainScreen/operations';
import { selectMainScreenPreparedDecision } from '@/store/mainScreen/selectors';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';

import { CHOICE_DELAY_MS } from './cardActionsRules';

interface Chosen {
  action: FabItem;
  preparedExtra?: Record<string, unknown>;
}

type ChosenChange =
  { type: 'chosen'; chosen: Chosen } | { type: 'dropped' } | { type: 'actionsChanged'; actions: readonly FabItem[] };

const chosenReducer = (current: Chosen | undefined, change: ChosenChange): Chosen | undefined => {
  switch (change.type) {
    case 'chosen':
      return change.chosen;
    case 'dropped':
      return undefined;
    case 'actionsChanged':
      return current && !change.actions.some((action) => action.id === current.action.id) ? undefined : current;
  }
};

const cardIdOf = (data: CardRecord | undefined): number | undefined =>
  typeof data?.id === 'number' ? data.id : undefined;

/**
 * The popup and the chosen action of one card's button. A chosen action outlives reloads of the
 * card's row: it goes only when the runner ends, the card changes, the action leaves the card's
 * actions, or the card's prepared decision opens in its place.
 */
export const useCardActionsButton = (actionConfigs: readonly FabItem[], data: CardRecord | undefined) => {
  const dispatch = useAppDispatch();
  const [isOpen, setIsOpen] = useState(false);
  const [chosen, update] = useReducer(chosenReducer, undefined);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const cardId = cardIdOf(data);
  const prepared = useAppSelector((state) => selectMainScreenPreparedDecision(state, cardId));

  const cancelTimer = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  // Another card: nothing chosen on the last one starts here.
  useEffect(() => {
    update({ type: 'dropped' });
    return cancelTimer;
  }, [cardId, cancelTimer]);

  // An action that left the card's actions is dropped (the list is new only when its ids change).
  useEffect(() => update({ type: 'actionsChanged', actions: actionConfigs }), [actionConfigs]);

  // The card's prepared decision opens its form once, for the opener that claims it.
  const fabItemId = prepared?.fabItemId;
  const needOpen = prepared?.needOpenActionForm === true;
  const prefilledExtra = prepared?.prefilledExtra;
  useEffect(() => {
    if (fabItemId === undefined || !needOpen) return;
    const action = actionConfigs.find((item) => item.id === fabItemId);
    if (!action) return;
    if (cardId !== undefined && !dispatch(takePreparedDecisionFormThunk({ taskId: cardId }))) return;
    cancelTimer();
    update({ type: 'chosen', chosen: { action: { ...action }, preparedExtra: prefilledExtra } });
  }, [actionConfigs, fabItemId, needOpen, prefilledExtra, cardId, dispatch, cancelTimer]);

  const toggle = useCallback(() => {
    if (!isOpen) emitLog(ELogEvent.open_fab_menu, ELogLevel.INFO, ELogLocation.card, 'открытие фаб меню');
    setIsOpen(!isOpen);
  }, [isOpen]);

  const choose = useCallback(
    (action: FabItem) => {
      setIsOpen(false);
      cancelTimer();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        update({ type: 'chosen', chosen: { action: { ...action } } });
      }, CHOICE_DELAY_MS);
    },
    [cancelTimer],
  );

  const onClose = useCallback(() => {
    update({ type: 'dropped' });
    setIsOpen(true);
  }, []);
  const onFinally = useCallback(() => update({ type: 'dropped' }), []);
  const closePopup = useCallback(() => setIsOpen(false), []);

  return { isOpen, chosen, toggle, choose, onClose, onFinally, closePopup };
};
