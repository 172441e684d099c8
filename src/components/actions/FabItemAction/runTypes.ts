import type { FabItem } from '@/configuration/SystemConfiguration';
import type { CardRecord } from '@/configuration/componentValues/types';
import type { DecisionData, DecisionSyncReport } from '@/store/decisions/types';
import type { PreparedDecision } from '@/store/mainScreen/types';
import type { GlobalMessage } from '@/vocabulary/events';
import type { ELogEvent, ELogLevel } from '@/vocabulary/log';

import type { VoteAnswerRecord } from './runRules';

/** What the run does to the store, the log and the user: store operations behind plain calls. */
export interface RunEffects {
  syncUserDecision(args: { decisionData: DecisionData; onFinish: (report: DecisionSyncReport) => void }): void;
  syncUserDecisions(args: {
    timeoutTime?: number;
    isQueue?: boolean;
    decisions: DecisionData[];
    onFinally: (report: DecisionSyncReport) => void;
  }): void;
  cancelUserDecision(args: { decisionId: number; taskId?: number | null; isHideTaskAfterCompletion: boolean }): void;
  saveVoteAnswers(args: { answers: VoteAnswerRecord[] }): void;
  onFinishDecisionsSync(args: { sourceId: number; status?: string; errorMessage?: string }): void;
  /** The store rows of a table that meet the condition, at once. */
  findRows(tableName: string, condition: { key: string; operation: '='; value: unknown }[]): unknown[];
  addPreparedDecision(decision: PreparedDecision & { taskId: number }): void;
  /** Selects the sub menu item "inbox" of the menu item "inbox". */
  selectInboxSubMenu(): void;
  openCard(activeItemId: number): void;
  log(event: ELogEvent, level: ELogLevel, message: string, objId?: number): void;
  message(message: GlobalMessage): void;
}

export interface RunTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** What the run shows; the popup carries the icon id for the view to look up. */
export interface PopupContent {
  iconId?: number;
  message?: string;
  isSignatureBadge: boolean;
}

export interface RunView {
  showPopup(content: PopupContent): void;
  hidePopup(): void;
  /** A fresh form with the run's prefilled values. */
  showForm(): void;
  hideForm(): void;
}

/** The view while `isLive` holds; after that its steps show and hide nothing. */
export const viewWhile = (view: RunView, isLive: () => boolean): RunView => ({
  showPopup: (content) => {
    if (isLive()) view.showPopup(content);
  },
  hidePopup: () => {
    if (isLive()) view.hidePopup();
  },
  showForm: () => {
    if (isLive()) view.showForm();
  },
  hideForm: () => {
    if (isLive()) view.hideForm();
  },
});

export interface RunInput {
  actionConfig: FabItem;
  data?: CardRecord;
  sourceSystemId?: number;
  preparedExtra?: Record<string, unknown>;
  onClose?: () => void;
  onFinally?: () => void;
}
