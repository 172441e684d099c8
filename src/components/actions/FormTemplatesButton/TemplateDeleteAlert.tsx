/*
 * Draws the confirmation for deleting one template; it holds no state, and the deletion itself is
 * left to the `onConfirm` of the caller.
 */
import { StyleSheet, View as PlainView } from 'react-native';

import { AppAlert, EButtonStyle } from '@/components/AppAlert';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { dictionary } from '@/vocabulary/dictionary';

import type { FormTemplate } from './formTemplateRules';

/**
 * The template may be undefined, as it is before the first request; the quotes are then empty, as
 * they are for a template without a name.
 */
export interface TemplateDeleteAlertProps {
  visible: boolean;
  /** The template asked to be deleted. */
  template: FormTemplate | undefined;
  /**
   * Bound to the delete button alone; the other button has no handler, so refusing changes no
   * template.
   */
  onConfirm: () => void;
  onClose: () => void;
}

/** Asks whether to delete the template, naming it; both buttons close it, a tap outside does not. */
export const TemplateDeleteAlert = ({ visible, template, onConfirm, onClose }: TemplateDeleteAlertProps) => (
  <AppAlert
    visible={visible}
    title=""
    cancelable={false}
    onRequestClose={onClose}
    accessibilityLabel={dictionary.modalTitles.warnDeleteTemplate}
    text={
      <PlainView style={styles.confirm}>
        <Icon name="warning" isNotThemed size={32} />
        <StyledText>{dictionary.modalTitles.warnDeleteTemplate}</StyledText>
        <PlainView style={styles.quoted}>
          <StyledText>«</StyledText>
          <StyledText numberOfLines={1} style={styles.shrink}>
            {template?.name ?? ''}
          </StyledText>
          <StyledText>»</StyledText>
        </PlainView>
      </PlainView>
    }
    buttons={[
      { text: dictionary.buttons.no, style: EButtonStyle.secondary },
      { text: dictionary.buttons.delete, onPress: onConfirm },
    ]}
  />
);

/**
 * Only the name may shrink, so a long one is cut to a single line and the closing quote stays in
 * view.
 */
const styles = StyleSheet.create({
  confirm: { alignItems: 'center', gap: 8 },
  quoted: { flexDirection: 'row', maxWidth: '100%' },
  shrink: { flexShrink: 1 },
});
