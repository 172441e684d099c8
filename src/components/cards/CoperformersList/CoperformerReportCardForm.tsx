/*
 * Shows a co-performer's report in the document form modal. The document and the system
 * configuration are read from the store, the document is turned into card data with the report
 * added, and the configured view is looked up by id. `useDocumentForm` combines these into the
 * form that the modal draws.
 */
import { memo, useMemo } from 'react';

import { type DocumentCardData, toDocumentCardData } from '@/components/cards/CardForm/defaultDocumentViewConfig';
import { DocumentFormModal } from '@/components/cards/CardForm/DocumentFormModal';
import { findObjectView } from '@/components/cards/CardForm/documentView';
import { useDocumentForm } from '@/components/cards/CardForm/useDocumentForm';
import { useAppSelector } from '@/store';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { selectTableDataByTableAndById } from '@/store/tableData/selectors';
import { ETableName } from '@/vocabulary/tables';

import { type CoperformerInfo, reportAttachmentIds } from './coperformers';

/**
 * One shared array, so `components` keeps its identity between drawings while no configuration is
 * loaded; a fresh `[]` would look like a change each time.
 */
const NO_COMPONENTS: never[] = [];

export const COPERFORMER_REPORT_TITLE = 'Отчет соисполнителя';

export interface CoperformerReportCardFormProps {
  /** The modal's header; "Отчет соисполнителя" without one. */
  title?: string;
  /**
   * The card data is rebuilt whenever this object's identity changes, so pass the same object for
   * the same report.
   */
  coperformerInfo: CoperformerInfo;
  documentId: number;
  /** The view of `viewObjects` that shows the report. */
  cardViewId?: number | string;
  /**
   * Only handed to the modal: the store reads and the form hook run while it is false too.
   */
  visible: boolean;
  onRequestClose: () => void;
}

/** One co-performer's report drawn through a configured view; its attachment list shows the report's own. */
export const CoperformerReportCardForm = memo(function CoperformerReportCardForm({
  title = COPERFORMER_REPORT_TITLE,
  coperformerInfo,
  documentId,
  cardViewId,
  visible,
  onRequestClose,
}: CoperformerReportCardFormProps) {
  const document = useAppSelector(selectTableDataByTableAndById(ETableName.documents, documentId));
  const configuration = useAppSelector(selectSystemConfiguration);
  // Stays undefined while the document gives no card data. The report's fields come after the
  // spread, so its `attachmentIds` replace any the document brought.
  const cardData = useMemo<DocumentCardData | undefined>(() => {
    const base = toDocumentCardData(document);
    return base ? { ...base, coperformerInfo, attachmentIds: reportAttachmentIds(coperformerInfo) } : undefined;
  }, [document, coperformerInfo]);
  const view = useMemo(() => findObjectView(configuration, cardViewId), [configuration, cardViewId]);
  const components = configuration?.viewObjects?.components ?? NO_COMPONENTS;
  // The form is keyed by the document's id, not the co-performer's, so reports on one document
  // share the same `cardId`.
  const form = useDocumentForm({ cardData, view, components, cardId: documentId, viewId: cardViewId });
  return (
    <DocumentFormModal
      title={title}
      visible={visible}
      onRequestClose={onRequestClose}
      cardData={cardData}
      form={form}
    />
  );
});
