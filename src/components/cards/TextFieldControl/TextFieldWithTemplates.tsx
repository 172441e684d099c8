/*
 * Draws a text field with a template button in its label row, a drop-down of matching templates
 * and two alerts: the menu and the delete question. The state lives in `useTemplateField`; this
 * component only renders it and passes events back. A keystroke goes to `field.type`, which
 * reports it to the caller, and the list is searched again once the caller's new `value` comes
 * back. A value that the caller doesn't feed back therefore yields no new matches. Created,
 * changed and deleted rows all leave through `onChangeTemplate`.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppAlert, EButtonStyle } from '@/components/AppAlert';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { TextField, type TextFieldProps } from '@/components/TextField';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, ETextType } from '@/components/Themed/typography';
import { getColor } from '@/utils/getColor';
import { dictionary } from '@/vocabulary/dictionary';

import { ETemplateMenuEntry, type TextTemplate } from './templateRules';
import { useTemplateField } from './useTemplateField';

/**
 * `label` is narrowed to a string because the component builds its own label node around it and
 * passes that node to `TextField`.
 */
export type TextFieldWithTemplatesProps = Omit<TextFieldProps, 'label'> & {
  label?: string;
  /** The user's templates of this field's kind. */
  templateData?: TextTemplate[];
  /** The kind of new templates. */
  templateType?: string;
  /** Receives a created, changed or deleted template row. */
  onChangeTemplate?: (template: TextTemplate) => void;
};

/**
 * In a browser a press takes the focus from the field at its start, which would close the list
 * before the press lands on a template. The list keeps the focus where it is instead; a phone's
 * list does the same through `keyboardShouldPersistTaps`.
 */
const keepFieldFocus = { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() } as object;

/**
 * Typed as a full `Record`, so a new menu entry without a label here fails type checking.
 */
const MENU_LABELS: Record<ETemplateMenuEntry, string> = {
  [ETemplateMenuEntry.create]: dictionary.buttons.createTemplate,
  [ETemplateMenuEntry.change]: dictionary.buttons.changeTemplate,
  [ETemplateMenuEntry.delete]: dictionary.buttons.deleteTemplate,
};

/** A text field whose matching templates drop down while the user types, with a menu to keep them. */
export const TextFieldWithTemplates = memo(function TextFieldWithTemplates({
  value = '',
  onChangeText,
  templateData,
  templateType,
  onChangeTemplate,
  label,
  labelSettings,
  onFocus,
  onBlur,
  onChangeDelayInMs = 0,
  ...rest
}: TextFieldWithTemplatesProps) {
  const colors = useThemeColors();
  // The value, the focus handlers and the delay are taken out of `rest` and given to the hook,
  // which calls the caller's `onFocus` and `onBlur` itself. The delay isn't passed on to
  // `TextField`, so typing is held back by the hook.
  const field = useTemplateField({
    value,
    onChangeText,
    templateData,
    templateType,
    onChangeTemplate,
    onFocus,
    onBlur,
    onChangeDelayInMs,
  });
  // The entries follow from the picked template and the shown text. With a picked template
  // "Agreed" that has a `userId`, the text "Agreed" gives only delete, while "Agreed!" gives
  // create, change and delete. Without a `userId`, "Agreed" gives nothing, and the button below is
  // disabled.
  const { entries, picked } = field;
  // `labelSettings` may be absent; the empty object keeps the destructuring from throwing, and the
  // fallbacks in the header then apply.
  const { isRequired, requiredLabelText, requiredLabelColor } = labelSettings ?? {};
  const { labelTextType, labelTextColor, labelFontStyle, labelFontSize } = labelSettings ?? {};

  const header = (
    <View style={styles.header}>
      <StyledText
        style={styles.label}
        type={(labelTextType || ETextType.caption) as ETextType}
        fontStyle={labelFontStyle as never}
        fontSize={(labelFontSize || EFontSize.small) as EFontSize}
        color={labelTextColor ? getColor(labelTextColor, colors) : undefined}
      >
        {label ?? ''}
        {isRequired && requiredLabelText ? (
          <StyledText color={getColor(requiredLabelColor ?? undefined, colors)}>{`  ${requiredLabelText}`}</StyledText>
        ) : null}
      </StyledText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={dictionary.cards.templateMenu}
        accessibilityState={{ disabled: entries.length === 0, expanded: field.isMenuOpen }}
        disabled={entries.length === 0}
        onPress={field.toggleMenu}
        style={[styles.menuButton, entries.length === 0 ? styles.disabled : undefined]}
      >
        <Icon name="template" size={24} color={colors.inactiveText} />
      </Pressable>
    </View>
  );

  // The spread of `rest` comes first so that the props after it win. A caller's `labelHidden`
  // can't hide the header, which would take the menu button away with it.
  return (
    <View style={styles.block}>
      <TextField
        {...rest}
        label={header}
        labelHidden={false}
        value={field.shownValue}
        onChangeText={field.type}
        onFocus={field.focus}
        onBlur={field.blur}
      />
      {field.matches.length > 0 && (
        <ScrollView
          style={[styles.dropdown, { backgroundColor: colors.dropdown }]}
          keyboardShouldPersistTaps="always"
          testID="template-dropdown"
          {...keepFieldFocus}
        >
          {field.matches.map((template, index) => (
            <Pressable
              key={template.id ?? `new-${index}`}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={template.text ?? ''}
              onPress={() => field.pick(template)}
            >
              <StyledText color={template === picked ? colors.main : colors.text}>{template.text ?? ''}</StyledText>
            </Pressable>
          ))}
        </ScrollView>
      )}
      <AppAlert
        visible={field.isMenuOpen}
        isColumnButtons
        cancelable
        onRequestClose={field.closeMenu}
        buttons={entries.map((entry) => ({
          text: MENU_LABELS[entry],
          style: entry === ETemplateMenuEntry.delete ? EButtonStyle.secondary : EButtonStyle.primary,
          // Create and change send a row to the caller straight away. Delete only opens the second
          // alert, and the row is sent from there by `confirmDelete`, with `deletedAt` set.
          onPress: () => field.runEntry(entry),
        }))}
      />
      <AppAlert
        visible={field.isDeleteOpen}
        title=""
        cancelable={false}
        onRequestClose={field.closeDelete}
        text={
          <View style={styles.confirm}>
            <Icon name="warning" isNotThemed size={32} />
            <StyledText>{dictionary.modalTitles.warnDeleteTemplate}</StyledText>
            <View style={styles.quoted}>
              <StyledText>«</StyledText>
              <StyledText numberOfLines={1} style={styles.shrink}>
                {picked?.text ?? ''}
              </StyledText>
              <StyledText>»</StyledText>
            </View>
          </View>
        }
        buttons={[
          { text: dictionary.buttons.no, style: EButtonStyle.secondary },
          { text: dictionary.buttons.delete, onPress: field.confirmDelete },
        ]}
      />
    </View>
  );
});

/**
 * The drop-down is positioned absolutely at the bottom edge of the block, so opening it doesn't
 * move the content below. Its height of 145 holds three rows of 48 (144 in all); further rows are
 * reached by scrolling. `block` is the positioned parent and carries its own `zIndex` to keep the
 * list above later siblings.
 */
const styles = StyleSheet.create({
  block: { zIndex: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1 },
  menuButton: { width: 24, height: 24 },
  disabled: { opacity: 0.2 },
  dropdown: { position: 'absolute', top: '100%', left: 0, right: 0, maxHeight: 145, borderRadius: 8, zIndex: 20 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  confirm: { alignItems: 'center', gap: 8 },
  quoted: { flexDirection: 'row', maxWidth: '100%' },
  shrink: { flexShrink: 1 },
});
