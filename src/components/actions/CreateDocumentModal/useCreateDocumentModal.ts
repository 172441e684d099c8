import { type ReactElement, useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { ActionFormDecision } from '@/components/actions/ActionForm';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectAuthorizedSources } from '@/store/auth/selectors';
import { onFinishDecisionsSync, syncUserDecision } from '@/store/decisions/operations';
import type { DecisionData } from '@/store/decisions/types';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { syncSource } from '@/store/tableData/syncSource';
import { ESyncStatus } from '@/vocabulary/status';
import { ETableName } from '@/vocabulary/tables';

export const CREATE_INSTRUCTION_DECISION = 'create_instruction';

export interface CreateDocumentModalInput {
  modalShown: boolean;
  onClose: () => void;
}

/** A decision made without a task or a document: a new document in the source system. */
export const createDocumentDecision = (sourceSystemId: number, accepted: ActionFormDecision): DecisionData => ({
  sourceSystemId,
  taskId: null,
  documentId: null,
  decision: accepted.decision,
  extra: accepted.extra ?? {},
  isHideTaskAfterCompletion: null,
  syncStatus: ESyncStatus.waiting,
});

/**
 * The source the new document goes to (asked when several are signed in), the form's showings,
 * and the decisions it queues.
 */
export const useCreateDocumentModal = ({ modalShown, onClose }: CreateDocumentModalInput) => {
  const dispatch = useAppDispatch();
  const fabViews = useAppSelector((state) => selectSystemConfiguration(state)?.fabViews);
  const sources = useAppSelector(selectAuthorizedSources);
  /** None until chosen; 0 when no source is signed in, which draws no form. */
  const [sourceId, setSourceId] = useState<number>();
  const [chosenId, setChosenId] = useState<number>();
  const [isChooserVisible, setChooserVisible] = useState(false);
  const [header, setHeader] = useState<ReactElement | null>(null);
  const [containerHeight, setContainerHeight] = useState(0);
  /** Each showing of the form: a new one empties it and arms its accept button again. */
  const [showing, setShowing] = useState(0);
  /** The showing the main button accepted: until shown again the modal takes no further decision. */
  const acceptedShowing = useRef<number | undefined>(undefined);
  const [wasShown, setWasShown] = useState(false);

  // Worked out while drawing, so that the first frame of a showing has its source and its form.
  if (wasShown !== modalShown) {
    setWasShown(modalShown);
    if (modalShown) setShowing((count) => count + 1);
  }
  if (modalShown && sourceId === undefined) {
    if (sources.length <= 1) setSourceId(sources[0]?.id ?? 0);
    else if (!isChooserVisible) setChooserVisible(true);
  }

  const close = useCallback(() => {
    setSourceId(undefined);
    setChosenId(undefined);
    setChooserVisible(false);
    setHeader(null);
    onClose();
  }, [onClose]);

  const syncArchiveTasks = useCallback(
    (sourceIds: number[]) => {
      sourceIds.forEach((id) => {
        dispatch(syncSource({ sourceSystemId: id, dataKeys: [ETableName.archive_documents] }));
      });
    },
    [dispatch],
  );

  const onAccept = useCallback(
    (accepted: ActionFormDecision) => {
      if (!sourceId || acceptedShowing.current === showing) return;
      if (!accepted.isMultiple) acceptedShowing.current = showing;
      dispatch(
        syncUserDecision({
          decisionData: createDocumentDecision(sourceId, accepted),
          onFinish: ({ sourceId: finishedId, status, message }) => {
            dispatch(
              onFinishDecisionsSync({
                sourceId: finishedId ?? sourceId,
                status,
                errorMessage: message,
                syncArchiveTasks,
              }),
            );
          },
        }),
      );
      if (accepted.isMultiple) setShowing((count) => count + 1);
      else close();
    },
    [sourceId, showing, dispatch, syncArchiveTasks, close],
  );

  return {
    fabViews,
    sourceId,
    header,
    setHeader,
    containerHeight,
    onContentLayout: (event: LayoutChangeEvent) => setContainerHeight(event.nativeEvent.layout.height),
    showing,
    onAccept,
    close,
    chooser: {
      visible: isChooserVisible,
      chosenId,
      pick: setChosenId,
      cancel: close,
      choose: (id: number) => {
        setChooserVisible(false);
        setSourceId(id);
      },
    },
  };
};
