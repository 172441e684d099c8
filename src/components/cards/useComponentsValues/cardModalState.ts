/** The one card modal a view opens through tap actions; closing leaves `{ visible: false }`. */
export interface CardModalState {
  visible: boolean;
  mode?:
    | 'documentTree'
    | 'expertOpinion'
    | 'coperformerReports'
    | 'linkedDocs'
    | 'linkedDocCard'
    | 'postponeCard'
    | 'voteQuestions'
    | 'coperformerCard';
  documentId?: number;
  viewId?: number | string;
  taskId?: number;
  table?: string;
  extraKey?: string;
  showReportTexts?: boolean;
  needShowCoperformersReports?: boolean;
  availableTaskIdsForNulledInstructionTasks?: unknown;
  coperformerInfo?: unknown;
  needFetch?: boolean;
  cardTitle?: string;
}

export const CLOSED_CARD_MODAL: CardModalState = { visible: false };
