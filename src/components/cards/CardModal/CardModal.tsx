/*
 * Turns a card's modal state into at most one modal, chosen by the state's mode. Views that
 * themselves draw cards come from the `nestedViews` registry, while the vote form is imported
 * directly. The state is owned by the caller: this component only reads it and hands the close and
 * pick callbacks to the chosen view. Whenever the mode, the document id, a required view or
 * required data is missing, it draws nothing.
 */
import { memo } from 'react';

import type { CoperformerInfo } from '@/components/cards/CoperformersList/coperformers';
import { VoteQuestionsForm } from '@/components/cards/VoteQuestions/VoteQuestionsForm';
import type { CardModalState } from '@/components/cards/useComponentsValues/cardModalState';
import { dictionary } from '@/vocabulary/dictionary';

import { nestedViews } from './nestedViews';

export interface CardModalProps {
  state: CardModalState;
  /** Closes the modal: the state becomes `{ visible: false }`. */
  onRequestClose: () => void;
  /** Puts a picked report under the opening component's extra key. */
  onSelectReport: (key: string, value: unknown) => void;
}

/**
 * Translates a state's mode into the list modal's own mode; the names differ only for
 * `expertOpinion`, which becomes `expertOpinions`.
 */
const LIST_MODES = {
  documentTree: 'documentTree',
  expertOpinion: 'expertOpinions',
  coperformerReports: 'coperformerReports',
} as const;

export const POSTPONE_CARD_TITLE = 'Запрос на перенос срока';
export const COPERFORMER_CARD_TITLE = 'Отчет соисполнителя';

/** The one modal a card's tap actions open, drawn by the kind its state asks for. */
export const CardModal = memo(function CardModal({ state, onRequestClose, onSelectReport }: CardModalProps) {
  // The loose comparison rejects null and undefined but lets a document id of 0 through. A closed
  // state of `{ visible: false }` has no mode, so it ends here and the modal is unmounted, not
  // redrawn with `visible` false.
  if (!state.mode || state.documentId == null) return null;
  // Looked up on each draw, so views registered after this module loads are still found. The
  // registry is a plain object: registering a view does not redraw a modal that has already
  // returned null.
  const { CardForm, CardsListModal, CoperformerReportCardForm } = nestedViews();
  const { documentId, viewId, taskId, table, extraKey, visible } = state;
  switch (state.mode) {
    case 'documentTree':
    case 'expertOpinion':
    case 'coperformerReports': {
      if (!CardsListModal) return null;
      // Coperformer reports turn both report flags on whatever the state says; the other two modes
      // follow the state. Picking depends on `extraKey` alone: with it the list gets the `reports`
      // selection mode and `onSelectReport`, without it `none` and no handler.
      const isReports = state.mode === 'coperformerReports';
      return (
        <CardsListModal
          visible={visible}
          onRequestClose={onRequestClose}
          mode={LIST_MODES[state.mode]}
          selectionMode={extraKey ? 'reports' : 'none'}
          viewId={viewId}
          documentId={documentId}
          taskId={taskId}
          table={table}
          extraKey={extraKey}
          availableTaskIdsForNulledInstructionTasks={state.availableTaskIdsForNulledInstructionTasks}
          onSelectReport={extraKey ? onSelectReport : undefined}
          showReportTexts={isReports || state.showReportTexts}
          needShowCoperformersReports={isReports || state.needShowCoperformersReports}
        />
      );
    }
    // Linked documents are never pickable: neither `extraKey` nor `onSelectReport` is passed, even
    // when the state has a key.
    case 'linkedDocs':
      return CardsListModal ? (
        <CardsListModal
          visible={visible}
          onRequestClose={onRequestClose}
          mode="linkedDocs"
          viewId={viewId}
          documentId={documentId}
          taskId={taskId}
          table={table}
          showReportTexts={state.showReportTexts}
          needShowCoperformersReports={state.needShowCoperformersReports}
          availableTaskIdsForNulledInstructionTasks={state.availableTaskIdsForNulledInstructionTasks}
        />
      ) : null;
    // An empty `cardTitle` falls back to the dictionary title just as a missing one does.
    case 'linkedDocCard':
      return CardForm ? (
        <CardForm
          visible={visible}
          onRequestClose={onRequestClose}
          title={state.cardTitle || dictionary.cards.documentTitle}
          documentId={documentId}
          viewId={viewId}
          fetchable
          startFetchOnAppearing={Boolean(state.needFetch)}
        />
      ) : null;
    case 'postponeCard':
      return CardForm ? (
        <CardForm
          visible={visible}
          onRequestClose={onRequestClose}
          title={POSTPONE_CARD_TITLE}
          documentId={documentId}
          viewId={viewId}
          fetchable={false}
        />
      ) : null;
    case 'coperformerCard':
      // The cast only informs the type checker; at run time the sole check is that
      // `coperformerInfo` is truthy.
      return CoperformerReportCardForm && state.coperformerInfo ? (
        <CoperformerReportCardForm
          visible={visible}
          onRequestClose={onRequestClose}
          title={COPERFORMER_CARD_TITLE}
          cardViewId={viewId}
          coperformerInfo={state.coperformerInfo as CoperformerInfo}
          documentId={documentId}
        />
      ) : null;
    case 'voteQuestions':
      return <VoteQuestionsForm visible={visible} onRequestClose={onRequestClose} documentId={documentId} />;
    default:
      return null;
  }
});
