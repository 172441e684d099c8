import { memo } from 'react';

import { AppKeyboardAvoidingView } from '@/components/AppKeyboardAvoidingView';
import { FormModal } from '@/components/FormModal';

import { DocumentFormBody, type DocumentFormBodyProps } from './DocumentFormBody';
import type { useDocumentForm } from './useDocumentForm';

export interface DocumentFormModalProps extends Pick<
  DocumentFormBodyProps,
  'isLoading' | 'message' | 'onRefresh' | 'isRefreshing'
> {
  title: string;
  visible: boolean;
  onRequestClose: () => void;
  cardData?: object;
  /** The form drawn: its components, their handler and its own modal. */
  form: ReturnType<typeof useDocumentForm>;
}

/** A document's form in a modal, above the keyboard, with the form's own modal over it. */
export const DocumentFormModal = memo(function DocumentFormModal({
  title,
  visible,
  onRequestClose,
  cardData,
  form,
  ...body
}: DocumentFormModalProps) {
  return (
    <FormModal visible={visible} header={title} onRequestClose={onRequestClose}>
      <AppKeyboardAvoidingView style={{ flex: 1 }}>
        <DocumentFormBody
          cardData={cardData as Record<string, unknown> | undefined}
          components={form.components}
          additionalInfo={form.additionalInfo}
          onChange={form.setComponentData}
          {...body}
        />
      </AppKeyboardAvoidingView>
      {form.Modal}
    </FormModal>
  );
});
