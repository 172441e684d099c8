/*
 * Shows one of two dialogs about the selected attachment, under its name. The warning kind comes
 * before a download and either asks for consent or refuses; the info kind gives the size and a
 * single action button. The size class of the file picks the colours, the text and whether going
 * on is possible, and `infoAction` picks what the button does. The component holds no state of its
 * own: each press goes back to the chip through a callback.
 */
import { StyleSheet, View } from 'react-native';

import { AppModal } from '@/components/AppModal';
import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';
import {
  convertSize,
  EAttachmentModalType,
  EModalActionType,
  infoAction,
  sizeClass,
} from '@/components/cards/AttachmentsList/attachmentRules';
import type { AttachmentRow } from '@/components/cards/AttachmentsList/useAttachment';
import { dictionary } from '@/vocabulary/dictionary';

export interface AttachmentModalProps {
  /**
   * Selects the dialog's body; with none, only the attachment's name is drawn.
   */
  type?: EAttachmentModalType;
  visible: boolean;
  editable: boolean;
  /**
   * Together with `editable` and `isLoading` it serves only to choose the info button's action.
   */
  isLoaded: boolean;
  isLoading: boolean;
  softLimitB: number;
  hardLimitB: number;
  /** The attachment whose name and size are shown. */
  activeAttachment: AttachmentRow;
  /**
   * Shared by two paths: the "yes" of a soft warning and the info button when its action is to
   * start loading.
   */
  onLoadPress: () => void;
  onModalClose: () => void;
  /**
   * Gets the id of the active attachment, the one whose name is on screen.
   */
  onDeleteHandler: (attachmentId: number) => void;
  onInterruptLoadPress: () => void;
}

const texts = dictionary.attachmentsList;

/** A file's size with one action (info), or the size warning before a download. */
export const AttachmentModal = ({
  type,
  visible,
  editable,
  isLoaded,
  isLoading,
  activeAttachment,
  onLoadPress,
  onModalClose,
  onDeleteHandler,
  onInterruptLoadPress,
}: AttachmentModalProps) => {
  const colors = useThemeColors();
  // `soft` allows a download after consent, `hard` rules it out; any other class is an ordinary
  // size with no warning in the info body.
  const kind = sizeClass(activeAttachment.size);
  const { decimal, unit } = convertSize(activeAttachment.size);
  const isSoft = kind === 'soft';
  const isHard = kind === 'hard';
  // One value drives three things below: the handler, the button's label as a key of `texts`, and
  // the icon as its name. A new action needs an entry in each of them.
  const action = infoAction(editable, isLoaded, isLoading);
  const onAction = () => {
    // Interrupting is the fallback, so an action that is neither start nor delete ends up there.
    if (action === EModalActionType.startLoad) onLoadPress();
    else if (action === EModalActionType.delete) onDeleteHandler(activeAttachment.id);
    else onInterruptLoadPress();
  };

  // Shared by both bodies. A soft size puts the figure into the question, so 524288001 bytes read
  // as "500.0 MB"; anything else takes the error colours and a fixed text without a figure.
  const warningBox = (
    <View style={[styles.box, { backgroundColor: isSoft ? colors.disabledWarning : colors.disabledError }]}>
      <View style={styles.size}>
        <StyledText fontStyle={EFontStyle.semiBold}>{decimal}</StyledText>
        <StyledText color={colors.inactiveText}>{unit}</StyledText>
      </View>
      <StyledText style={styles.flex} color={isSoft ? colors.warning : colors.error}>
        {isSoft ? `${texts.modalWarnFileWeighs} ${decimal} ${unit}, ${texts.modalWarnSureToLoad}` : texts.modalError}
      </StyledText>
    </View>
  );
  const name = (
    <StyledText fontStyle={EFontStyle.light} color={colors.bodyText}>
      {activeAttachment.name}
    </StyledText>
  );

  // A hard size gets no yes/no buttons in the warning, which leaves closing through
  // `onRequestClose` as the way out. In the info body the coloured box appears only outside edit
  // mode, where an editable card shows the plain size line instead, and a hard size disables the
  // action button.
  return (
    <AppModal
      visible={visible}
      onRequestClose={onModalClose}
      customStyles={styles.modal}
      accessibilityLabel={activeAttachment.name}
    >
      <View style={styles.content}>
        {name}
        {type === EAttachmentModalType.warning ? (
          <>
            {warningBox}
            {isSoft ? (
              <View style={styles.buttons}>
                <ChipButton
                  label={texts.no}
                  fillColor={colors.inactiveText}
                  labelColor={colors.itemText}
                  style={styles.flex}
                  onPress={onModalClose}
                />
                <ChipButton
                  label={texts.yes}
                  fillColor={colors.main}
                  labelColor={colors.itemText}
                  style={styles.flex}
                  onPress={onLoadPress}
                />
              </View>
            ) : null}
          </>
        ) : null}
        {type === EAttachmentModalType.info ? (
          <>
            {(isSoft || isHard) && !editable ? (
              warningBox
            ) : (
              <StyledText fontStyle={EFontStyle.semiBold} fontSize={EFontSize.small} color={colors.inactiveText}>
                {`${decimal} ${unit}`}
              </StyledText>
            )}
            <View style={[styles.separator, { backgroundColor: colors.inactiveText }]} />
            <ChipButton
              label={texts[action]}
              disabled={isHard}
              labelColor={colors.text}
              leftContent={<Icon name={action} size={20} color={colors.inactiveText} />}
              onPress={onAction}
            />
          </>
        ) : null}
      </View>
    </AppModal>
  );
};

const styles = StyleSheet.create({
  modal: { width: '70%' },
  content: { gap: 12, padding: 16 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12 },
  size: { alignItems: 'center' },
  flex: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12 },
  separator: { height: StyleSheet.hairlineWidth },
});
