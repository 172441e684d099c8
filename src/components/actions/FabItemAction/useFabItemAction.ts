/*
 * Connects an `ActionRun` to React and to the store. A new `actionConfig` disposes the previous
 * run and starts another, which drives the screen through a `RunView` made of state setters and
 * reaches the store through `storeRunEffects`. Presses travel the other way: the returned
 * callbacks call whichever run `runRef` holds at that moment. `latest` carries the caller's props
 * past the effect's dependencies, so a change in them does not restart the run.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { FabItem } from '@/configuration/SystemConfiguration';
import type { RCondition } from '@/configuration/vocabulary';
import type { CardRecord } from '@/configuration/componentValues/types';
import { type AppDispatch, useAppDispatch } from '@/store';
import { cancelUserDecision, onFinishDecisionsSync, syncUserDecision, syncUserDecisions } from '@/store/decisions';
import { addMainScreenPreparedDecision, setMainScreenCardList } from '@/store/mainScreen/actions';
import { setSubMenuItemThunk } from '@/store/mainScreen/operations';
import { getTableDataFromStateByCondition, saveVoteAnswers } from '@/store/tableData/operations';
import { MessageEvent } from '@/vocabulary/events';
import { ELogLocation, emitLog } from '@/vocabulary/log';
import type { ETableName } from '@/vocabulary/tables';

import { ActionRun, type PopupContent, type RunEffects, type RunView } from './ActionRun';
import type { RunDecision } from './runRules';

/** The run's store operations, log and messages behind the engine's plain calls. */
export const storeRunEffects = (dispatch: AppDispatch): RunEffects => ({
  syncUserDecision: (args) => dispatch(syncUserDecision(args)),
  syncUserDecisions: (args) => dispatch(syncUserDecisions(args)),
  cancelUserDecision: (args) => dispatch(cancelUserDecision(args)),
  saveVoteAnswers: (args) => dispatch(saveVoteAnswers(args)),
  onFinishDecisionsSync: (args) => dispatch(onFinishDecisionsSync(args)),
  findRows: (tableName, condition) => {
    // The rows come back through `setData`, and `found` is returned right after the dispatch. This
    // works because `setData` is called before `dispatch` returns; rows delivered later would be
    // lost and the caller would get an empty list.
    let found: unknown[] = [];
    dispatch(
      getTableDataFromStateByCondition({
        tableName: tableName as ETableName,
        condition: condition as RCondition[],
        setData: (rows) => {
          found = rows;
        },
      }),
    );
    return found;
  },
  addPreparedDecision: (decision) => dispatch(addMainScreenPreparedDecision(decision)),
  selectInboxSubMenu: () => dispatch(setSubMenuItemThunk({})),
  openCard: (activeItemId) => dispatch(setMainScreenCardList({ activeItemId })),
  log: (event, level, message, objId) => emitLog(event, level, ELogLocation.fab, message, objId),
  message: (message) => MessageEvent.emit(message),
});

/**
 * The arrows look up the global timers at call time, so timers replaced after this module loads,
 * such as fake ones in tests, are used too.
 */
const realTimers = {
  setTimeout: (run: () => void, ms: number): unknown => setTimeout(run, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * `actionConfig` is compared by identity: an equal but newly built object disposes the current run
 * and starts again, so callers must keep the same record across renders.
 */
export interface FabItemActionInput {
  actionConfig?: FabItem;
  data?: CardRecord;
  sourceSystemId?: number;
  preparedExtra?: Record<string, unknown>;
  onClose?: () => void;
  onFinally?: () => void;
}

interface ShownPopup extends PopupContent {
  /** Counts the showings, so each one draws a fresh popup. */
  showing: number;
}

/**
 * The runner's state: each new `actionConfig` record starts one run, which keeps the action and
 * the card it started with; a withdrawn record closes nothing and starts nothing.
 */
export const useFabItemAction = ({
  actionConfig,
  data,
  sourceSystemId,
  preparedExtra,
  onClose,
  onFinally,
}: FabItemActionInput) => {
  const dispatch = useAppDispatch();
  // `effects` is a dependency of the run effect; without the memo each render would build a new
  // object and restart the run.
  const effects = useMemo(() => storeRunEffects(dispatch), [dispatch]);
  const [popup, setPopup] = useState<ShownPopup>();
  const [isPopupVisible, setIsPopupVisible] = useState(false);
  const [formShowing, setFormShowing] = useState(0);
  const [isFormVisible, setIsFormVisible] = useState(false);
  const [header, setHeader] = useState<ReactNode>(null);
  const [containerHeight, setContainerHeight] = useState<number>();
  const [run, setRun] = useState<ActionRun>();
  const runRef = useRef<ActionRun | undefined>(undefined);
  // The run's start values and the caller's latest handlers, read when the run needs them.
  const latest = useRef({ data, sourceSystemId, preparedExtra, onClose, onFinally });
  // Declared before the run effect because effects run in order: when `data` and `actionConfig`
  // change in one render, the new run must read the new card.
  useEffect(() => {
    latest.current = { data, sourceSystemId, preparedExtra, onClose, onFinally };
  });

  useEffect(() => {
    // An early return with no cleanup, so a run already started goes on after its record is
    // withdrawn.
    if (!actionConfig) return;
    const view: RunView = {
      showPopup: (content) => {
        // The first popup gets `showing` 1, the next 2. Hiding changes only the flag and keeps the
        // content.
        setPopup((shown) => ({ ...content, showing: (shown?.showing ?? 0) + 1 }));
        setIsPopupVisible(true);
      },
      hidePopup: () => setIsPopupVisible(false),
      showForm: () => {
        setRun(runRef.current);
        setHeader(null);
        setFormShowing((showing) => showing + 1);
        setIsFormVisible(true);
      },
      hideForm: () => setIsFormVisible(false),
    };
    const { data: card, sourceSystemId: source, preparedExtra: prepared } = latest.current;
    runRef.current?.dispose();
    // Whatever the replaced run still showed goes with it.
    view.hidePopup();
    view.hideForm();
    const next = new ActionRun(
      {
        actionConfig,
        data: card,
        sourceSystemId: source,
        preparedExtra: prepared,
        // Read through `latest` at call time, so a run that outlives several renders still calls
        // the newest handler.
        onClose: () => latest.current.onClose?.(),
        onFinally: () => latest.current.onFinally?.(),
      },
      effects,
      view,
      realTimers,
    );
    // Must be set before `start()`: `showForm` takes the run from this ref, and a form shown
    // during the start would otherwise get the disposed run or none.
    runRef.current = next;
    next.start();
  }, [actionConfig, effects]);

  // With empty dependencies this cleanup runs on unmount and disposes the run that is current
  // then, not the one from the first render.
  useEffect(() => () => runRef.current?.dispose(), []);

  const onContentLayout = useCallback((event: LayoutChangeEvent) => {
    setContainerHeight(event.nativeEvent.layout.height);
  }, []);

  return {
    run,
    popup,
    isPopupVisible,
    isFormVisible,
    formShowing,
    header,
    setHeader,
    containerHeight,
    onContentLayout,
    acceptPopup: useCallback(() => runRef.current?.acceptPopup(), []),
    rejectPopup: useCallback(() => runRef.current?.rejectPopup(), []),
    dismissPopup: useCallback(() => runRef.current?.dismissPopup(), []),
    onFormAccept: useCallback((decision: RunDecision) => runRef.current?.formAccepted(decision), []),
    onFormClose: useCallback(() => runRef.current?.formClosed(), []),
  };
};
