import { memo, useMemo } from 'react';

import { useAppSelector } from '@/store';
import { selectAppIsOnline } from '@/store/app/selectors';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { selectTableDataByTableAndById } from '@/store/tableData/selectors';
import { dictionary } from '@/vocabulary/dictionary';
import { ETableName } from '@/vocabulary/tables';

import { toDocumentCardData } from './defaultDocumentViewConfig';
import { DocumentFormModal } from './DocumentFormModal';
import { chooseDocumentView } from './documentView';
import { useCardFormFetch } from './useCardFormFetch';
import { useDocumentForm } from './useDocumentForm';

export interface CardFormProps {
  /** The modal's header; "Документ" without one. */
  title?: string;
  /** A view of the configuration's `viewObjects`; the built-in document view without one. */
  viewId?: number | string;
  documentId: number;
  visible: boolean;
  /** Whether the document may be fetched again (pull-to-refresh, the fetch on appearing). */
  fetchable?: boolean;
  startFetchOnAppearing?: boolean;
  onRequestClose: () => void;
}

/** One stored document drawn as a card in a modal, fetched again from the back-end when asked. */
export const CardForm = memo(function CardForm({
  title = dictionary.cards.documentTitle,
  viewId,
  documentId,
  visible,
  fetchable = false,
  startFetchOnAppearing = false,
  onRequestClose,
}: CardFormProps) {
  const document = useAppSelector(selectTableDataByTableAndById(ETableName.documents, documentId));
  const configuration = useAppSelector(selectSystemConfiguration);
  const isOnline = Boolean(useAppSelector(selectAppIsOnline));
  const cardData = useMemo(() => toDocumentCardData(document), [document]);
  const { view, components } = useMemo(() => chooseDocumentView(configuration, viewId), [configuration, viewId]);
  const form = useDocumentForm({ cardData, view, components, cardId: documentId, viewId });
  const fetch = useCardFormFetch({ cardData, isOnline, fetchable, startFetchOnAppearing });
  return (
    <DocumentFormModal
      title={title}
      visible={visible}
      onRequestClose={onRequestClose}
      cardData={cardData}
      form={form}
      isLoading={fetch.isFetching || form.isLoading}
      message={fetch.message}
      onRefresh={fetch.onRefresh}
      isRefreshing={fetch.isRefreshing}
    />
  );
});
