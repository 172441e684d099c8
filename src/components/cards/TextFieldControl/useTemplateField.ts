import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type TextFieldProps, useHeldTypingDelivery, useHeldTypingMark } from '@/components/TextField';

import {
  changedTemplate,
  deletedTemplate,
  ETemplateMenuEntry,
  newTemplate,
  searchTemplates,
  type TextTemplate,
  templateMenuEntries,
} from './templateRules';

type FocusEvent = Parameters<NonNullable<TextFieldProps['onFocus']>>[0];

export interface TemplateFieldArgs {
  /** The caller's value. */
  value: string;
  onChangeText?: (text: string) => void;
  templateData?: TextTemplate[];
  templateType?: string;
  onChangeTemplate?: (template: TextTemplate) => void;
  onFocus?: TextFieldProps['onFocus'];
  onBlur?: TextFieldProps['onBlur'];
  /** How long typing is held before it is reported; 0 reports each keystroke at once. */
  onChangeDelayInMs: number;
}

/**
 * The state of a text field with templates: the text shown, the matching templates, the picked one,
 * the menu and the delete question, and the typing held back for `onChangeDelayInMs` before it is
 * reported.
 */
export const useTemplateField = ({
  value,
  onChangeText,
  templateData,
  templateType,
  onChangeTemplate,
  onFocus,
  onBlur,
  onChangeDelayInMs,
}: TemplateFieldArgs) => {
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

  const focus = (event: FocusEvent) => {
    isLeft.current = false;
    setMatches(hasTyped ? searchTemplates(templateData, value) : []);
    onFocus?.(event);
  };
  const blur = (event: FocusEvent) => {
    isLeft.current = true;
    setMatches([]);
    deliverHeld();
    onBlur?.(event);
  };

  return {
    shownValue,
    matches,
    picked,
    entries,
    isMenuOpen,
    toggleMenu: () => setMenuOpen((open) => !open),
    closeMenu: () => setMenuOpen(false),
    isDeleteOpen,
    closeDelete: () => setDeleteOpen(false),
    type,
    pick,
    runEntry,
    confirmDelete,
    focus,
    blur,
  };
};
