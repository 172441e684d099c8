/*
 * Asks the user to confirm an action and reports the answer through one of three callbacks. The
 * popup keeps no open or closed state: the owner shows and hides it with `visible`, and pressing a
 * button does not hide it from here. Refusing and closing without an answer are reported
 * separately, because a refusal can carry consequences that a plain dismissal does not. Acceptance
 * passes through the submit-once guard, while the other two callbacks are handed on directly.
 */
import { StyleSheet, View } from 'react-native';

import { AppModal } from '@/components/AppModal';
import { Badge } from '@/components/Badge';
import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useSubmitOnce } from '@/components/SubmitButton';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';
import { dictionary } from '@/vocabulary/dictionary';

export interface ActionPopupProps {
  visible: boolean;
  /** The picture of the popup's icon, when it has one. */
  iconXml?: string;
  /**
   * Also read out as the modal's accessibility label; without it the text element is still drawn,
   * but empty.
   */
  message?: string;
  /** The "ЭЦП" badge: the action asks for a signature (the run itself signs nothing). */
  isSignatureBadge: boolean;
  onAccept: () => void;
  onReject: () => void;
  onDismiss: () => void;
}

/** The confirmation of an action: badge, icon, message and "Нет" / "Да". Drawn anew for every showing. */
export const ActionPopup = ({
  visible,
  iconXml,
  message,
  isSignatureBadge,
  onAccept,
  onReject,
  onDismiss,
}: ActionPopupProps) => {
  const colors = useThemeColors();
  // "Да" acts once per showing, however fast it is pressed again.
  const { submit } = useSubmitOnce();
  // Badge and icon are drawn only when asked for, and an empty `iconXml` counts as no icon, so the
  // message moves up.
  return (
    <AppModal
      visible={visible}
      onRequestClose={onDismiss}
      testID="action-popup"
      accessibilityLabel={message}
      customStyles={styles.box}
    >
      {isSignatureBadge ? (
        <Badge color={colors.main} textColor={colors.itemText} style={styles.badge} testID="action-popup-badge">
          {dictionary.badges.eds}
        </Badge>
      ) : null}
      {iconXml ? <Icon xml={iconXml} size={ICON_SIZE} color={colors.main} style={styles.icon} /> : null}
      <StyledText fontStyle={EFontStyle.bold} fontSize={EFontSize.large} style={styles.message}>
        {message ?? ''}
      </StyledText>
      <View style={styles.buttons}>
        <ChipButton
          aria-label={dictionary.buttons.no}
          label={dictionary.buttons.no}
          fillColor={colors.inactiveText}
          labelColor={colors.itemText}
          style={styles.button}
          onPress={onReject}
        />
        <ChipButton
          aria-label={dictionary.buttons.yes}
          label={dictionary.buttons.yes}
          fillColor={colors.main}
          labelColor={colors.itemText}
          style={styles.button}
          onPress={() => submit(() => onAccept())}
        />
      </View>
    </AppModal>
  );
};

/**
 * Declared below the component that uses it, which works because it is read while drawing, after
 * the module has been evaluated.
 */
const ICON_SIZE = 56;

/**
 * The badge is positioned absolutely and takes no room in the column, so the box's larger top
 * padding (40 over the general 24) is what keeps the icon or the message below it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 24, paddingTop: 40, maxWidth: 400, width: '90%' },
  badge: { position: 'absolute', top: 12, left: 12 },
  icon: { marginBottom: 16 },
  message: { textAlign: 'center', marginBottom: 24 },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { width: 136, height: 32 },
});
