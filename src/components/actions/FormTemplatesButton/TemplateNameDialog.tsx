/*
 * Draws the dialog that asks for a new template's name; the typed text lives with the caller, and
 * the create button is disabled while it is empty.
 */
import { StyleSheet } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { TextField } from '@/components/TextField';
import { dictionary } from '@/vocabulary/dictionary';

export interface TemplateNameDialogProps {
  visible: boolean;
  /**
   * The field shows this value, so the caller must feed each `onChangeName` text back into it.
   */
  name: string;
  onChangeName: (name: string) => void;
  /** Creates the template; the dialog closes after it in any case. */
  onCreate: () => void;
  /**
   * In the hook this only hides the dialog: a half-typed name is kept and shows again on the next
   * opening.
   */
  onClose: () => void;
}

/** Asks for the new template's name; a tap outside closes it. */
export const TemplateNameDialog = ({ visible, name, onChangeName, onCreate, onClose }: TemplateNameDialogProps) => (
  <AppAlert
    visible={visible}
    title={dictionary.modalTitles.createTemplateName}
    cancelable
    onRequestClose={onClose}
    text={
      <TextField
        value={name}
        onChangeText={onChangeName}
        accessibilityLabel={dictionary.modalTitles.createTemplateName}
        multiline={false}
        numberOfLines={1}
        canExpand={false}
        autoFocus
        returnKeyType="done"
        style={styles.field}
      />
    }
    buttons={[{ text: dictionary.buttons.createTemplate, disabled: name === '', onPress: onCreate }]}
  />
);

const styles = StyleSheet.create({
  field: { height: 48, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 12 },
});
