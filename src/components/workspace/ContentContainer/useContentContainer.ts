/*
 * Decides which workspace pane should be in view and reacts to presses on the cards of the list. A
 * press changes the active item id in the store; the new id comes back through a selector, and
 * effects then emit scroll events once the pane concerned has reported its layout. The two render
 * flags tie these together: they are raised by the layout callbacks and lowered when the active id
 * changes. An id of 0 means that no card is open.
 */
import { useCallback, useEffect, useState } from 'react';

import { deviceLayout } from '@/layout';
import { useOrientation } from '@/layout/useOrientation';
import { useAppDispatch, useAppSelector } from '@/store';
import { setMainScreenCardList } from '@/store/mainScreen/actions';
import {
  selectIsDecisionInProcessingForTaskWithId,
  selectIsTaskSyncingAfterDecision,
  selectMainScreenActiveMenuItem,
  selectMainScreenCardListActiveItemId,
} from '@/store/mainScreen/selectors';
import { saveViewedTaskToDB } from '@/store/tableData/viewedTaskOperations';
import { dictionary } from '@/vocabulary/dictionary';
import { ContentScrollToEvent, EContentName } from '@/vocabulary/events';
import { ETableName } from '@/vocabulary/tables';

import { cardPane, cardPressOf, decisionProgressText } from './contentRules';

export interface ContentMoves {
  toList: () => void;
  toCard: () => void;
  toOptions: () => void;
}

/** The panes' state: the open card, the two render flags, the pager moves they cause, and the presses. */
export const useContentContainer = () => {
  const dispatch = useAppDispatch();
  const { isLandscape } = useOrientation();
  const activeItemId = useAppSelector(selectMainScreenCardListActiveItemId);
  const menuItem = useAppSelector(selectMainScreenActiveMenuItem);
  const isInProcessing = useAppSelector((state) => selectIsDecisionInProcessingForTaskWithId(state, activeItemId));
  const isSyncing = useAppSelector((state) => selectIsTaskSyncingAfterDecision(state, activeItemId));
  const [isCenterRendered, setCenterRendered] = useState(false);
  const [isRightRendered, setRightRendered] = useState(false);
  // Only cards of the tasks table have a viewed mark, so this gates the write made on a long press
  // and is passed on to the rule for a short one.
  const isTasksTable = menuItem?.table === ETableName.tasks;

  const moves: ContentMoves = {
    toList: useCallback(() => ContentScrollToEvent.emit(EContentName.leftContent), []),
    toCard: useCallback(() => ContentScrollToEvent.emit(cardPane(isLandscape)), [isLandscape]),
    toOptions: useCallback(() => ContentScrollToEvent.emit(EContentName.rightContent), []),
  };

  // A closed card lays the centre pane out anew; any other card lays its options out anew.
  const [seenItemId, setSeenItemId] = useState(activeItemId);
  // The flags are lowered during the render, not in an effect, so React renders again before it
  // commits and the effects below do not see a new id beside the old card's flags. Storing the id
  // first ends the repetition.
  if (seenItemId !== activeItemId) {
    setSeenItemId(activeItemId);
    setRightRendered(false);
    // Going from card 5 to card 7 keeps the centre flag, so the changed id alone causes the move;
    // closing lowers it, and the next card waits for a new layout.
    if (activeItemId === 0) setCenterRendered(false);
  }
  useEffect(() => {
    // Opening from a closed state emits nothing at first: the id is set but the centre pane is not
    // laid out. The move follows when its layout raises the flag, so the pager is not sent to a
    // pane that is not there yet.
    if (!activeItemId && !isCenterRendered) ContentScrollToEvent.emit(EContentName.leftContent);
    else if (activeItemId && isCenterRendered) ContentScrollToEvent.emit(cardPane(isLandscape));
  }, [activeItemId, isCenterRendered, isLandscape]);
  useEffect(() => {
    if (isLandscape && isRightRendered) ContentScrollToEvent.emit(EContentName.rightContent);
  }, [isLandscape, isRightRendered]);

  // The device orientation is read at the moment of the press and is no dependency, while the pane
  // to move to follows the orientation from the hook.
  const onCardPress = useCallback(
    ({ cardId }: { cardId: number }) => {
      const press = cardPressOf({
        cardId,
        activeItemId,
        isDevicePortrait: deviceLayout.orientationInfo.isPortrait,
        isTasksTable,
      });
      if (press.kind === 'moveToCard') {
        ContentScrollToEvent.emit(cardPane(isLandscape));
      } else if (press.kind === 'open') {
        dispatch(setMainScreenCardList({ activeItemId: cardId }));
        if (press.markViewed) dispatch(saveViewedTaskToDB({ viewedTaskData: { taskId: cardId, isViewed: true } }));
      }
    },
    [activeItemId, isTasksTable, isLandscape, dispatch],
  );

  // Closes whichever card is open, even when another one is pressed, and marks the pressed task as
  // not viewed.
  const onCardLongPress = useCallback(
    ({ cardId }: { cardId: number }) => {
      dispatch(setMainScreenCardList({ activeItemId: 0 }));
      if (isTasksTable) dispatch(saveViewedTaskToDB({ viewedTaskData: { taskId: cardId, isViewed: false } }));
    },
    [isTasksTable, dispatch],
  );

  return {
    isLandscape,
    activeItemId,
    menuItem,
    isCenterRendered,
    isRightRendered,
    onCenterLayout: useCallback(() => setCenterRendered(true), []),
    onRightLayout: useCallback(() => setRightRendered(true), []),
    progressText: decisionProgressText(isInProcessing, isSyncing, dictionary.alert),
    moves,
    onCardPress,
    onCardLongPress,
  };
};
