import { StyleSheet, View } from 'react-native';

import { ActionForm } from '@/components/actions/ActionForm';
import { FormModal } from '@/components/FormModal';
import { SourceChooser } from '@/components/actions/SourceChooser';
import { StyledText } from '@/components/StyledText';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { dictionary } from '@/vocabulary/dictionary';

import { CREATE_INSTRUCTION_DECISION, useCreateDocumentModal } from './useCreateDocumentModal';

export interface CreateDocumentModalProps {
  modalShown: boolean;
  onClose: () => void;
  /** The form view among the configuration's form views. */
  viewId?: number;
  /** The menu item's title: the modal's title and the accept button's label. */
  actionTitle?: string;
  /** The code of the queued decision. */
  decision?: string;
}

/**
 * Creates a document without a task, in practice a new instruction: in the source the user picks
 * when signed in to several, through the configured form; "Создать еще поручение" queues one and
 * keeps the form open, emptied.
 */
export const CreateDocumentModal = ({
  modalShown,
  onClose,
  viewId,
  actionTitle,
  decision = CREATE_INSTRUCTION_DECISION,
}: CreateDocumentModalProps) => {
  const modal = useCreateDocumentModal({ modalShown, onClose });
  const title = actionTitle ?? dictionary.modalTitles.createDocument;
  const { chooser } = modal;
  return (
    <>
      <FormModal
        visible={modalShown}
        onRequestClose={modal.close}
        onContentContainerLayout={modal.onContentLayout}
        accessibilityLabel={title}
        contentStyle={styles.content}
        header={
          <View style={styles.header}>
            <StyledText
              type={ETextType.header}
              fontSize={EFontSize.h2}
              fontStyle={EFontStyle.medium}
              style={styles.title}
            >
              {title}
            </StyledText>
            {modal.header}
          </View>
        }
      >
        {modalShown && modal.sourceId && modal.fabViews ? (
          <ActionForm
            key={modal.showing}
            setHeader={modal.setHeader}
            viewId={viewId}
            sourceId={modal.sourceId}
            fabViews={modal.fabViews}
            onAccept={modal.onAccept}
            decision={decision}
            buttonLabel={actionTitle}
            containerHeight={modal.containerHeight}
            additionalButtonVisible
            additionalButtonTitle={dictionary.buttons.createAnotherInstruction}
            additionalButtonForMultipleDecisions
            additionalButtonStyleMode="label"
          />
        ) : null}
      </FormModal>
      {modalShown && chooser.visible ? (
        <SourceChooser
          visible
          chosenId={chooser.chosenId}
          onPick={chooser.pick}
          onCancel={chooser.cancel}
          onChoose={chooser.choose}
        />
      ) : null}
    </>
  );
};

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingLeft: 16, paddingTop: 16 },
  content: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 16, paddingTop: 8 },
  title: { flexShrink: 1, marginRight: 8 },
});
