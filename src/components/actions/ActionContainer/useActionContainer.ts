import { useCallback, useEffect, useReducer } from 'react';

import { type RootState, useAppDispatch, useAppSelector } from '@/store';
import { selectAuthorizedSources } from '@/store/auth/selectors';
import { takePreparedDecisionFormThunk } from '@/store/mainScreen/operations';
import { selectAllMainScreenPreparedDecisions } from '@/store/mainScreen/selectors';
import { selectTableDataByTableAndById } from '@/store/tableData/selectors';
import { ETableName } from '@/vocabulary/tables';

import { findFabItem, isRunning, preparedDecisionToOpen, sameSources } from './actionContainerRules';
import { actionContainerReducer, initialActionContainerState } from './actionContainerState';
import type { ActionParams, TaskRow } from './types';

const selectFabItems = (state: RootState) => state.system.configuration?.fabItems;
const selectFabViews = (state: RootState) => state.system.configuration?.fabViews;

export interface ActionContainerInput {
  /** The menu action asked for; absent when none is. */
  actionParams?: ActionParams;
  /** Called when a run ends, and when the user gives up the choice of the source. */
  onClose?: () => void;
}

/**
 * The run of a menu action or of a prepared decision: which source it runs in, which prepared
 * decision opens next and when, and the end that clears it. Each reaction is its own effect, in
 * the order they apply when several inputs change at once.
 */
export const useActionContainer = ({ actionParams, onClose }: ActionContainerInput) => {
  const dispatch = useAppDispatch();
  const fabItems = useAppSelector(selectFabItems);
  const fabViews = useAppSelector(selectFabViews);
  const sources = useAppSelector(selectAuthorizedSources, sameSources);
  const preparedDecisions = useAppSelector(selectAllMainScreenPreparedDecisions);
  const [state, update] = useReducer(actionContainerReducer, initialActionContainerState);
  const { run, pending, endedRuns } = state;
  const pendingRow = useAppSelector(selectTableDataByTableAndById(ETableName.tasks, pending?.taskId)) as
    TaskRow | undefined;
  const hasTaskRow = run?.data !== undefined;

  // The source: asked when several are signed in, else the only one (none: no menu run starts).
  // An action that is not configured starts nothing, so nobody is asked for its source.
  const isActionConfigured =
    actionParams !== undefined && findFabItem(fabItems, actionParams.actionConfigId) !== undefined;
  useEffect(() => {
    if (isActionConfigured && sources.length > 1) update({ type: 'chooserShown' });
    else update({ type: 'sourceSet', sourceSystemId: sources[0]?.id, isMenuActionGone: !actionParams });
  }, [actionParams, isActionConfigured, sources]);

  // The prepared decision to open next, while no run on a task row goes on, and again after a run.
  useEffect(() => {
    if (!hasTaskRow) update({ type: 'pendingPicked', pending: preparedDecisionToOpen(preparedDecisions, fabItems) });
  }, [preparedDecisions, fabItems, hasTaskRow, endedRuns]);

  // Its form opens once its task row is in the store, and only for the caller that claims it.
  useEffect(() => {
    if (!pending || !pendingRow) return;
    const fabItem = findFabItem(fabItems, pending.fabItemId);
    if (!fabItem) return;
    const isOurs = dispatch(takePreparedDecisionFormThunk({ taskId: pending.taskId }));
    update({
      type: 'preparedClaimed',
      run: isOurs
        ? { actionConfig: { ...fabItem }, preparedExtra: pending.prefilledExtra, data: pendingRow }
        : undefined,
    });
  }, [pending, pendingRow, fabItems, dispatch]);

  // The menu action, once per request: a new configuration leaves a started run as it is.
  useEffect(() => {
    if (!actionParams) {
      update({ type: 'menuActionWithdrawn' });
      return;
    }
    const actionConfig = findFabItem(fabItems, actionParams.actionConfigId);
    if (actionConfig) update({ type: 'menuActionStarted', actionParams, actionConfig });
  }, [actionParams, fabItems]);

  const finish = useCallback(() => {
    update({ type: 'finished' });
    onClose?.();
  }, [onClose]);

  const cancelChoice = useCallback(() => {
    update({ type: 'choiceCancelled' });
    onClose?.();
  }, [onClose]);

  const pickSource = useCallback((sourceId: number | undefined) => update({ type: 'sourcePicked', sourceId }), []);
  const chooseSource = useCallback((sourceId: number) => update({ type: 'sourceChosen', sourceId }), []);

  return {
    /** The record the runner draws, while a run goes on. */
    run: isRunning(run) ? run : undefined,
    fabViews,
    chooser: {
      visible: state.isChooserVisible,
      chosenId: state.chosenSourceId,
      pick: pickSource,
      cancel: cancelChoice,
      choose: chooseSource,
    },
    finish,
  };
};
