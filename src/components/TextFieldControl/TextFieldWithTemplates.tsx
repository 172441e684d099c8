import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppAlert, EButtonStyle } from '@/components/AppAlert';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { TextField, type TextFieldProps, useHeldTypingDelivery, useHeldTypingMark } from '@/components/TextField';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, ETextType } from '@/components/Themed/typography';
import { getColor } from '@/utils/getColor';
import { dictionary } from '@/vocabulary/dictionary';

import {
  changedTemplate,
  deletedTemplate,
  ETemplateMenuEntry,
  newTemplate,
  searchTemplates,
  type TextTemplate,
  templateMenuEntries,
} from './templateRules';

export type TextFieldWithTemplatesProps = Omit<TextFieldProps, 'label'> & {
  label?: string;
  isRequired?: boolean;
  requiredLabelText?: string | null;
  requiredLabelColor?: string | null;
  labelTextType?: string;
  labelTextColor?: string;
  labelFontStyle?: string;
  labelFontSize?: string;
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
  isRequired,
  requiredLabelText,
  requiredLabelColor,
  labelTextType,
  labelTextColor,
  labelFontStyle,
  labelFontSize,
  onFocus,
  onBlur,
  onChangeDelayInMs = 0,
  ...rest
}: TextFieldWithTemplatesProps) {
  const colors = useThemeColors();
  const [matches, setShownMatches] = useState<TextTemplate[]>([]);
  // An empty list stays the same list: a blur that changes nothing draws nothing, so a press on the
  // menu that takes the focus from the field is not lost to a redraw under it.
  const setMatches = useCallback(
    (next: TextTemplate[]) =>
      setShownMatches((current) => (current.length === 0 && next.length === 0 ? current : next)),
    [],
  );
  const [picked, setPicked] = useState<TextTemplate | undefined>(undefined);
  const [isMenuOpen, setMenuOpen] = useState(false);
  const [hasTyped, setHasTyped] = useState(false);
  const [isDeleteOpen, setDeleteOpen] = useState(false);
  // The value shown at once after a pick, before the caller's value comes back.
  const [pickedText, setPickedText] = useState<string | undefined>(undefined);
  // Typed text not yet reported, or reported and not yet come back as the value: it stays on screen
  // until the caller's value changes, so a report (the one a blur delivers at once among them) never
  // shows the old value for a moment under a press that follows.
  const [typed, setTyped] = useState<{ text: string; isReported: boolean } | undefined>(undefined);
  const [valueSeen, setValueSeen] = useState(value);
  if (value !== valueSeen) {
    setValueSeen(value);
    if (typed?.isReported) setTyped(undefined);
  }
  const typedText = typed?.text;
  const pendingReport = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pendingText = useRef<string | undefined>(undefined);
  const shownValue = typedText ?? pickedText ?? value;
  if (pickedText !== undefined && pickedText === value) setPickedText(undefined);

  const cancelReport = useCallback(() => {
    if (pendingReport.current !== undefined) clearTimeout(pendingReport.current);
    pendingReport.current = undefined;
    pendingText.current = undefined;
  }, []);
  useEffect(() => cancelReport, [cancelReport]);

  // Set by a blur, cleared by a focus or a keystroke: a report that lands after the field was left
  // drops no list over what the user pressed next.
  const isLeft = useRef(false);
  useEffect(() => {
    setMatches(hasTyped && !isLeft.current ? searchTemplates(templateData, value) : []);
    if (!value) setPicked(undefined);
  }, [value, templateData, hasTyped, setMatches]);

  const report = useCallback(
    (text: string) => {
      setTyped((current) => (current ? { ...current, isReported: true } : undefined));
      setHasTyped(true);
      onChangeText?.(text);
    },
    [onChangeText],
  );

  // Typing not yet reported goes out at once: on leaving the field, and when the form around it is
  // accepted, so that a press that follows (a decision's accept) sees every keystroke. The form
  // learns when typing is held back and when it is reported.
  const markHeld = useHeldTypingMark();
  const deliverHeld = useCallback(() => {
    const held = pendingText.current;
    if (held === undefined) return false;
    cancelReport();
    markHeld(false);
    report(held);
    return true;
  }, [cancelReport, markHeld, report]);
  useHeldTypingDelivery(deliverHeld);

  const type = useCallback(
    (text: string) => {
      isLeft.current = false;
      setPickedText(undefined);
      cancelReport();
      if (onChangeDelayInMs > 0) {
        setTyped({ text, isReported: false });
        pendingText.current = text;
        markHeld(true);
        pendingReport.current = setTimeout(deliverHeld, onChangeDelayInMs);
      } else {
        report(text);
      }
    },
    [cancelReport, deliverHeld, markHeld, onChangeDelayInMs, report],
  );

  const pick = (template: TextTemplate) => {
    // A pick wins over text typed before it and not yet reported.
    cancelReport();
    markHeld(false);
    setTyped(undefined);
    setPicked(template);
    setHasTyped(false);
    setMatches([]);
    const text = template.text ?? '';
    setPickedText(text);
    onChangeText?.(text);
  };

  const entries = useMemo(() => templateMenuEntries(picked, shownValue), [picked, shownValue]);
  const runEntry = (entry: ETemplateMenuEntry) => {
    if (entry === ETemplateMenuEntry.create) {
      const template = newTemplate(shownValue, templateType);
      if (template) onChangeTemplate?.(template);
    } else if (entry === ETemplateMenuEntry.change && picked) {
      onChangeTemplate?.(changedTemplate(picked, shownValue));
    } else if (entry === ETemplateMenuEntry.delete) {
      setDeleteOpen(true);
    }
  };
  const confirmDelete = () => {
    if (picked) onChangeTemplate?.(deletedTemplate(picked));
    setPicked(undefined);
  };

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
        accessibilityState={{ disabled: entries.length === 0, expanded: isMenuOpen }}
        disabled={entries.length === 0}
        onPress={() => setMenuOpen((open) => !open)}
        style={[styles.menuButton, entries.length === 0 ? styles.disabled : undefined]}
      >
        <Icon name="template" size={24} color={colors.inactiveText} />
      </Pressable>
    </View>
  );

  return (
    <View style={styles.block}>
      <TextField
        {...rest}
        label={header}
        labelHidden={false}
        value={shownValue}
        onChangeText={type}
        onFocus={(event) => {
          isLeft.current = false;
          setMatches(hasTyped ? searchTemplates(templateData, value) : []);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          isLeft.current = true;
          setMatches([]);
          deliverHeld();
          onBlur?.(event);
        }}
      />
      {matches.length > 0 && (
        <ScrollView
          style={[styles.dropdown, { backgroundColor: colors.dropdown }]}
          keyboardShouldPersistTaps="always"
          testID="template-dropdown"
          {...keepFieldFocus}
        >
          {matches.map((template, index) => (
            <Pressable
              key={template.id ?? `new-${index}`}
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={template.text ?? ''}
              onPress={() => pick(template)}
            >
              <StyledText color={template === picked ? colors.main : colors.text}>{template.text ?? ''}</StyledText>
            </Pressable>
          ))}
        </ScrollView>
      )}
      <AppAlert
        visible={isMenuOpen}
        isColumnButtons
        cancelable
        onRequestClose={() => setMenuOpen(false)}
        buttons={entries.map((entry) => ({
          text: MENU_LABELS[entry],
          style: entry === ETemplateMenuEntry.delete ? EButtonStyle.secondary : EButtonStyle.primary,
          onPress: () => runEntry(entry),
        }))}
      />
      <AppAlert
        visible={isDeleteOpen}
        title=""
        cancelable={false}
        onRequestClose={() => setDeleteOpen(false)}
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
          { text: dictionary.buttons.delete, onPress: confirmDelete },
        ]}
      />
    </View>
  );
});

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
