import type { FabItem } from '@/configuration/SystemConfiguration';

import type { ActionParams, PendingPreparedDecision, RunRecord } from './types';

/** What the container holds between two drawings. */
export interface ActionContainerState {
  run?: RunRecord;
  pending?: PendingPreparedDecision;
  isChooserVisible: boolean;
  /** The source picked in the chooser; none until the user picks one. */
  chosenSourceId?: number;
  /** The menu action whose run was started, so that a new configuration does not start it again. */
  startedFor?: ActionParams;
  /**
   * Counts the runs ended and the choices given up: a menu action drops the pending decision,
   * which is looked for again once that action is over.
   */
  endedRuns: number;
}

export type ActionContainerEvent =
  | { type: 'chooserShown' }
  /** The only signed-in source (none when there is none); `isMenuActionGone` hides the chooser too. */
  | { type: 'sourceSet'; sourceSystemId?: number; isMenuActionGone: boolean }
  | { type: 'pendingPicked'; pending?: PendingPreparedDecision }
  /** The pending decision was claimed (`run` given) or another caller opened it first. */
  | { type: 'preparedClaimed'; run?: RunRecord }
  | { type: 'menuActionStarted'; actionParams: ActionParams; actionConfig: FabItem }
  | { type: 'menuActionWithdrawn' }
  | { type: 'sourcePicked'; sourceId?: number }
  | { type: 'sourceChosen'; sourceId: number }
  | { type: 'choiceCancelled' }
  | { type: 'finished' };

export const initialActionContainerState: ActionContainerState = { isChooserVisible: false, endedRuns: 0 };

/** The record with that source, the same record when it has it already. */
const withSource = (record: RunRecord | undefined, sourceSystemId: number | undefined): RunRecord | undefined =>
  record?.sourceSystemId === sourceSystemId ? record : { ...record, sourceSystemId };

/** A run on a task row is a prepared decision's: only its own end clears it. */
const withoutMenuRun = (record: RunRecord | undefined): RunRecord | undefined =>
  record?.data !== undefined ? record : undefined;

const samePending = (first?: PendingPreparedDecision, second?: PendingPreparedDecision): boolean =>
  first === second ||
  (first !== undefined &&
    second !== undefined &&
    first.taskId === second.taskId &&
    first.fabItemId === second.fabItemId &&
    first.prefilledExtra === second.prefilledExtra &&
    first.needOpenActionForm === second.needOpenActionForm);

/** The container's steps; an event that changes nothing hands the same state back. */
export const actionContainerReducer = (
  state: ActionContainerState,
  event: ActionContainerEvent,
): ActionContainerState => {
  switch (event.type) {
    case 'chooserShown':
      return state.isChooserVisible ? state : { ...state, isChooserVisible: true };
    case 'sourceSet': {
      // With no action asked there is no run to give the source to: a record kept now would start the
      // next menu action in this source, however many sources are signed in by then.
      const run =
        event.isMenuActionGone && state.run === undefined ? undefined : withSource(state.run, event.sourceSystemId);
      const isChooserVisible = state.isChooserVisible && !event.isMenuActionGone;
      return run === state.run && isChooserVisible === state.isChooserVisible
        ? state
        : { ...state, run, isChooserVisible };
    }
    case 'pendingPicked':
      return samePending(state.pending, event.pending) ? state : { ...state, pending: event.pending };
    case 'preparedClaimed':
      return { ...state, run: event.run ?? state.run, pending: undefined };
    case 'menuActionStarted':
      if (state.startedFor === event.actionParams) return state;
      return {
        ...state,
        startedFor: event.actionParams,
        pending: undefined,
        run: { sourceSystemId: state.run?.sourceSystemId, actionConfig: { ...event.actionConfig } },
      };
    case 'menuActionWithdrawn': {
      const run = withoutMenuRun(state.run);
      return run === state.run && state.startedFor === undefined ? state : { ...state, run, startedFor: undefined };
    }
    case 'sourcePicked':
      return { ...state, chosenSourceId: event.sourceId };
    case 'sourceChosen':
      return { ...state, isChooserVisible: false, run: withSource(state.run, event.sourceId) };
    case 'choiceCancelled':
      // The menu action is given up: no later change of the sources starts it.
      return {
        ...state,
        isChooserVisible: false,
        chosenSourceId: undefined,
        run: withoutMenuRun(state.run),
        endedRuns: state.endedRuns + 1,
      };
    case 'finished':
      return {
        ...state,
        run: undefined,
        pending: undefined,
        chosenSourceId: undefined,
        endedRuns: state.endedRuns + 1,
      };
  }
};
