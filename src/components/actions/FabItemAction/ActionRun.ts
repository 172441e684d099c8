import type { FabItem, FabItemPopup } from '@/configuration/SystemConfiguration';
import type { CardRecord } from '@/configuration/componentValues/types';
import type { DecisionSyncReport } from '@/store/decisions/types';
import { CANCEL_DECISION, MULTIPLE_DECISIONS, SAVE_VOTE_ANSWERS } from '@/vocabulary/decisionCodes';
import { ELogEvent, ELogLevel } from '@/vocabulary/log';
import { EResponseStatus } from '@/vocabulary/status';

import {
  batchRecords,
  decisionCodeOf,
  mapDecisions,
  mergedExtra,
  planMove,
  prefillExtra,
  type RunDecision,
  selectPopups,
  singleDecisionRecord,
  sourceOf,
  voteAnswerLists,
} from './runRules';
import { type PopupContent, type RunEffects, type RunInput, type RunTimers, type RunView, viewWhile } from './runTypes';

export type { PopupContent, RunEffects, RunInput, RunTimers, RunView } from './runTypes';

/** Between two chained popups, and between the inbox sub menu and the moved-to card. */
export const POPUP_CHAIN_DELAY_MS = 250;
export const OPEN_MOVED_CARD_DELAY_MS = 250;
/** Before the form shows again after a collected decision. */
export const FORM_AGAIN_DELAY_MS = 500;

interface PopupSteps {
  accept: () => void;
  reject: () => void;
  dismiss: () => void;
}

interface DispatchOptions {
  hideOverride?: unknown;
  skipMove?: boolean;
}

/**
 * One run of a configured action, from its first popup to the decision handed to the store.
 * It keeps the action and the card it started with, whatever its caller does meanwhile; every
 * path ends in `onFinally` or `onClose`, so its caller can let it go.
 */
export class ActionRun {
  readonly action: FabItem;
  /** The form's prefilled values, fixed at the start. */
  readonly prefilledExtra: Record<string, unknown> | undefined;
  private collected: RunDecision[] = [];
  private popupSteps: PopupSteps | undefined;
  private readonly timers = new Set<unknown>();
  private isDisposed = false;
  private isFormClosed = false;
  /** What the run shows; once the run is replaced, it shows and hides nothing (the next run owns the view). */
  private readonly view: RunView;

  constructor(
    private readonly input: RunInput,
    private readonly effects: RunEffects,
    view: RunView,
    private readonly clock: RunTimers,
  ) {
    this.action = input.actionConfig;
    this.prefilledExtra = prefillExtra(this.action, input.data, input.preparedExtra);
    this.view = viewWhile(view, () => !this.isDisposed);
  }

  /** The source system for a run without a card, as the run started with it. */
  get sourceSystemId(): number | undefined {
    return this.input.sourceSystemId;
  }

  /** The card the run started on. */
  get card(): CardRecord | undefined {
    return this.input.data;
  }

  private get actionCode(): string | undefined {
    return decisionCodeOf(this.action.decision);
  }

  start(): void {
    const { ordered, unordered } = selectPopups(this.action.popups, 'before_form', this.card);
    const first = ordered[0] ?? unordered;
    if (first) this.showChainPopup(first, ordered);
    else if (this.hasForm()) this.openForm();
    else if (this.actionCode) this.dispatchDecision({ decision: this.actionCode });
    else this.endUnconfigured();
  }

  /** Stops the run's own timers; a run that was replaced or whose owner went away shows nothing more. */
  dispose(): void {
    this.isDisposed = true;
    this.clearTimers();
    this.popupSteps = undefined;
  }

  // The popup hides before any step runs, so that a popup the step shows stays up.
  acceptPopup(): void {
    const steps = this.takePopupSteps();
    if (!steps) return;
    this.view.hidePopup();
    steps.accept();
  }

  rejectPopup(): void {
    const steps = this.takePopupSteps();
    if (!steps) return;
    this.view.hidePopup();
    steps.reject();
  }

  dismissPopup(): void {
    const steps = this.takePopupSteps();
    if (!steps) return;
    this.view.hidePopup();
    steps.dismiss();
  }

  formAccepted(decision: RunDecision): void {
    // A form the user closed decides nothing more, even when its accept lands after the close.
    if (this.isDisposed || this.isFormClosed) return;
    this.view.hideForm();
    const afterForm = (this.action.popups ?? []).find((popup) => popup.mode === 'after_form');
    if (afterForm && decisionCodeOf(decision.decision) !== MULTIPLE_DECISIONS) {
      this.showPopup(
        { iconId: afterForm.icon_id ?? this.action.iconId, message: afterForm.text, isSignatureBadge: false },
        {
          accept: () => this.dispatchDecision(decision),
          reject: () => this.endDeclined(),
          dismiss: () => this.endDeclined(),
        },
      );
      return;
    }
    this.dispatchDecision(decision);
  }

  /** The user's close (the close button or the back button): the first one ends the run, the others do nothing. */
  formClosed(): void {
    if (this.isDisposed || this.isFormClosed) return;
    this.isFormClosed = true;
    this.clearTimers();
    this.view.hideForm();
    this.input.onClose?.();
    if (this.collected.length > 0) this.sendBatch(this.collected);
  }

  private hasForm(): boolean {
    return typeof this.action.form?.viewId === 'number';
  }

  private later(run: () => void, ms: number): void {
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.isDisposed) run();
    }, ms);
    this.timers.add(handle);
  }

  private takePopupSteps(): PopupSteps | undefined {
    const steps = this.popupSteps;
    this.popupSteps = undefined;
    return steps;
  }

  private showPopup(content: PopupContent, steps: PopupSteps): void {
    this.popupSteps = steps;
    this.view.showPopup(content);
  }

  private showChainPopup(popup: FabItemPopup, ordered: FabItemPopup[]): void {
    const position = ordered.indexOf(popup);
    const next = position >= 0 ? ordered[position + 1] : undefined;
    this.showPopup(
      {
        iconId: popup.icon_id ?? this.action.iconId,
        message: popup.text,
        isSignatureBadge: Boolean(this.action.isNeedSignature),
      },
      {
        accept: () => {
          if (next) this.later(() => this.showChainPopup(next, ordered), POPUP_CHAIN_DELAY_MS);
          else if (this.hasForm()) this.openForm();
          else if (this.actionCode) this.dispatchDecision({ decision: this.actionCode });
          else this.finish();
        },
        reject: () => {
          const onReject = decisionCodeOf(popup.decisionOnReject);
          if (!onReject) {
            this.endDeclined();
            return;
          }
          this.dispatchDecision(
            { decision: onReject },
            { hideOverride: popup.hideAfterCompletionRejectDecision, skipMove: popup.isFinallyOnRejectWithDecision },
          );
        },
        dismiss: () => this.endDeclined(),
      },
    );
  }

  private openForm(): void {
    this.view.hidePopup();
    this.view.showForm();
    this.effects.log(
      ELogEvent.open_fab_form,
      ELogLevel.INFO,
      `открыто окно для заполнения параметров по действию ${this.actionCode ?? ''}`,
    );
  }

  private clearTimers(): void {
    this.timers.forEach((handle) => this.clock.clearTimeout(handle));
    this.timers.clear();
  }

  /** The run is over: a form still due to show again never does. */
  private finish(): void {
    this.clearTimers();
    this.input.onFinally?.();
  }

  /** A declined or dismissed popup: what was collected in this run goes nowhere. */
  private endDeclined(): void {
    this.collected = [];
    this.finish();
  }

  /** Nothing to show and nothing to send: the configuration of the action is at fault. */
  private endUnconfigured(reason = 'нет окна подтверждения, формы и решения'): void {
    this.effects.log(
      ELogEvent.fail_sending_decision,
      ELogLevel.WARN,
      `Действие ${this.action.title ?? this.action.id} не выполнено: ${reason}`,
      this.taskId(),
    );
    this.collected = [];
    this.finish();
  }

  private failSending(code: string | undefined): void {
    const text = `Ошибка отправки действия ${code ?? ''}`;
    this.effects.log(ELogEvent.fail_sending_decision, ELogLevel.ERROR, `${text}: не указана СЭД`, this.taskId());
    this.effects.message({ status: EResponseStatus.ERROR, message: text });
    this.collected = [];
    this.finish();
  }

  private taskId(): number | undefined {
    return typeof this.card?.id === 'number' ? this.card.id : undefined;
  }

  private report = (report: DecisionSyncReport, sourceId: number): void => {
    this.effects.onFinishDecisionsSync({
      sourceId: report.sourceId ?? sourceId,
      status: report.status,
      errorMessage: report.message,
    });
  };

  private dispatchDecision(decision: RunDecision, options: DispatchOptions = {}): void {
    if (this.isDisposed) return;
    const code = decisionCodeOf(decision.decision);
    if (code === CANCEL_DECISION) {
      this.cancelDecision();
      return;
    }
    if (code === SAVE_VOTE_ANSWERS) {
      voteAnswerLists(decision.extra).forEach((answers) => this.effects.saveVoteAnswers({ answers }));
      this.finish();
      return;
    }
    const mapped = mapDecisions(this.action, decision);
    if (mapped) {
      this.sendBatch([...this.collected, ...mapped]);
      return;
    }
    if (code === MULTIPLE_DECISIONS) {
      this.collected = [...this.collected, decision];
      this.later(() => this.view.showForm(), FORM_AGAIN_DELAY_MS);
      return;
    }
    if (this.collected.length > 0) {
      this.sendBatch([...this.collected, decision]);
      return;
    }
    if (!code) {
      this.endUnconfigured('у решения нет кода');
      return;
    }
    const source = sourceOf(this.card, this.input.sourceSystemId);
    if (typeof source !== 'number') {
      this.failSending(code);
      return;
    }
    const isHide =
      typeof options.hideOverride === 'boolean'
        ? options.hideOverride
        : (this.action.isHideTaskAfterCompletion ?? null);
    const send = () => {
      this.effects.syncUserDecision({
        decisionData: singleDecisionRecord({
          sourceSystemId: source,
          card: this.card,
          code,
          extra: decision.extra,
          isHideTaskAfterCompletion: isHide,
        }),
        onFinish: (report) => this.report(report, source),
      });
      this.finish();
    };
    if (options.skipMove) send();
    else this.moveStep(send, decision.extra);
  }

  private cancelDecision(): void {
    const card = this.card;
    if (!card || typeof card.id !== 'number') {
      this.endUnconfigured('отмена решения без карточки');
      return;
    }
    this.effects.cancelUserDecision({
      decisionId: card.id,
      taskId: typeof card.taskId === 'number' ? card.taskId : null,
      isHideTaskAfterCompletion: Boolean(card.isHideTaskAfterCompletion),
    });
    this.finish();
  }

  private sendBatch(decisions: RunDecision[]): void {
    const lastCode = decisionCodeOf(decisions[decisions.length - 1]?.decision) ?? this.actionCode;
    const source = sourceOf(this.card, this.input.sourceSystemId);
    if (typeof source !== 'number' || !Number.isFinite(source)) {
      this.failSending(lastCode);
      return;
    }
    const records = batchRecords(this.action, decisions, source, this.card);
    if (!records) {
      this.endUnconfigured('у решения нет кода');
      return;
    }
    // Taken now: what was collected belongs to this batch alone, however often the form is closed.
    this.collected = [];
    const { timeoutInMs, isQueue } = this.action.multipleDecisions ?? {};
    const send = () => {
      this.effects.syncUserDecisions({
        ...(typeof timeoutInMs === 'number' ? { timeoutTime: timeoutInMs } : {}),
        ...(isQueue !== undefined ? { isQueue: Boolean(isQueue) } : {}),
        decisions: records,
        onFinally: (report) => {
          this.report(report, source);
          this.view.hideForm();
        },
      });
      this.finish();
    };
    this.moveStep(send, mergedExtra(decisions));
  }

  private moveStep(send: () => void, formExtra: Record<string, unknown> | undefined): void {
    const plan = planMove({
      action: this.action,
      card: this.card,
      formExtra,
      findRows: (table, condition) => this.effects.findRows(table, condition),
    });
    if (!plan) {
      send();
      return;
    }
    const acceptMove = () => {
      send();
      if (plan.table !== 'tasks') return;
      if (plan.prepared) this.effects.addPreparedDecision(plan.prepared);
      if (this.action.moveToAnotherObject?.isActionWithoutMove) return;
      this.effects.selectInboxSubMenu();
      const targetId = plan.target.id;
      // Not one of the run's own timers: the run has ended by then, and the card still opens.
      if (typeof targetId === 'number')
        this.clock.setTimeout(() => this.effects.openCard(targetId), OPEN_MOVED_CARD_DELAY_MS);
    };
    if (!plan.popup) {
      acceptMove();
      return;
    }
    this.showPopup(
      { iconId: plan.popup.icon_id, message: plan.popup.text, isSignatureBadge: false },
      { accept: acceptMove, reject: send, dismiss: send },
    );
  }
}
