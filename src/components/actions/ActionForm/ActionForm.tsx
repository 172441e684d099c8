/*
 * Draws a configured form as a scrolling column of components with an accept button and an
 * optional additional button beneath. Values, button state and handlers come from `useActionForm`;
 * the components report changes, positions and scroll wishes back to it, and the buttons call its
 * press handlers. A scroll wish stays in the hook's state until the keyboard is up and the
 * component's position is known, and only then does the effect here carry it out and clear it. The
 * fields and the buttons share one held-typing scope, so a press can first collect text that a
 * field has not yet delivered.
 */
import { useEffect, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChipButton } from '@/components/ChipButton';
import { ComponentByConfig } from '@/components/cards/ComponentByConfig/ComponentByConfig';
import { SubmitButton } from '@/components/SubmitButton';
import { HeldTypingProvider, useIsTypingHeld } from '@/components/TextField';
import { useThemeColors } from '@/components/Themed';
import { EComponentType } from '@/configuration/vocabulary';
import { useKeyboardState } from '@/layout';

import {
  COMPONENT_GAP,
  contentMinHeight,
  isFormButtonEnabled,
  keyboardSpacerHeight,
  scrollTarget,
} from './actionFormRules';
import { type ActionFormProps, useActionForm } from './useActionForm';

export type { ActionFormProps } from './useActionForm';

/**
 * The form that collects a decision's parameters from one configured form view: its shown
 * components, the accept button held back by the required fields, and the additional button.
 */
export const ActionForm = (props: ActionFormProps) => {
  // Runs even when nothing is drawn: the hook's auto accept works for a form whose components are
  // all hidden, so `isShown` may gate the drawing below but not this call.
  const form = useActionForm(props);
  const keyboard = useKeyboardState();
  const insets = useSafeAreaInsets();
  // Null while `form.isShown` is false, because the list is not mounted then; hence the optional
  // call in the effect.
  const list = useRef<ScrollView>(null);

  const { scrollRequest, positions, dropScrollRequest } = form;
  const isKeyboardShown = keyboard.isShown;
  // Depends on `positions` and the keyboard as well as the request, so a request made before the
  // component's layout or before the keyboard opens is retried when either changes.
  useEffect(() => {
    if (!scrollRequest || !isKeyboardShown) return;
    // Ids may be numbers or strings, and the hook stores positions under `String(id)`, so 7 and
    // '7' find the same entry.
    const y = positions[String(scrollRequest.componentId)];
    // Compared with undefined because 0 is a real position, that of a component at the very top.
    // The request is kept here, not dropped.
    if (y === undefined) return;
    list.current?.scrollTo({ y: scrollTarget(y, scrollRequest), animated: true });
    // Without this the same request would scroll the list again at the next layout change or the
    // next time the keyboard opens. Clearing it reruns the effect, which then stops at its first
    // check.
    dropScrollRequest();
  }, [scrollRequest, positions, isKeyboardShown, dropScrollRequest]);

  // With a caller's height of 800, a keyboard of 336 and an inset of 34, this gives 800 - 200 -
  // 302 = 298. An undefined result, not 0, selects the `fullHeight` styles below.
  const minHeight = contentMinHeight({
    containerHeight: props.containerHeight,
    isKeyboardShown,
    keyboardHeight: keyboard.size.height,
    bottomInset: insets.bottom,
  });
  // `Alert` and `Modal` stay outside the `isShown` check, so they are rendered even while the form
  // itself is not.
  return (
    <>
      {form.isShown ? (
        <>
          <ScrollView
            ref={list}
            bounces={false}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={minHeight === undefined ? styles.fullHeight : undefined}
          >
            <View style={[styles.components, minHeight === undefined ? styles.fullHeight : { minHeight }]}>
              <HeldTypingProvider value={form.heldTypingScope}>
                {form.components.map((entry) => (
                  <ComponentByConfig
                    key={String(entry.config.id)}
                    cardData={props.data}
                    componentWithPreparedData={entry}
                    additionalInfo={form.additionalInfo}
                    autoFocus={
                      form.view?.autoFocusComponentId !== undefined &&
                      String(form.view.autoFocusComponentId) === String(entry.config.id)
                    }
                    onChange={form.setComponentData}
                    onLayout={form.onLayout}
                    scrollWithOffset={form.scrollWithOffset}
                    onUpdateSavableAnswers={
                      entry.config.type === EComponentType.voteQuestionsList ? form.onUpdateSavableAnswers : undefined
                    }
                  />
                ))}
              </HeldTypingProvider>
            </View>
            <FormButtons form={form} />
          </ScrollView>
          {Platform.OS === 'ios' && isKeyboardShown ? (
            <View style={{ height: keyboardSpacerHeight(keyboard.size.height, insets.bottom) }} />
          ) : null}
        </>
      ) : null}
      {form.Alert}
      {form.Modal}
    </>
  );
};

/**
 * The accept button and the additional one. They alone draw again when the fields start or stop
 * holding typing back: while some field does, a required field may be filled by the press itself.
 */
const FormButtons = ({ form }: { form: ReturnType<typeof useActionForm> }) => {
  const colors = useThemeColors();
  const isTypingHeld = useIsTypingHeld(form.heldTypingScope);
  // With a required field missing and typing held, the buttons are enabled; once typing is no
  // longer held and the field is still empty, they are disabled again. `accept` repeats the
  // required-field check, so an enabled button does not by itself mean a decision is handed over.
  const { additional, isSubmitting, isRequiredMissing } = form;
  return (
    <>
      <SubmitButton
        label={form.acceptLabel}
        accessibilityLabel={form.acceptName}
        isEnabled={isFormButtonEnabled({ isSubmitting, isRequiredMissing, isTypingHeld })}
        isSubmitting={false}
        onPress={form.accept}
        style={styles.button}
      />
      {additional.isShown ? (
        <ChipButton
          aria-label={additional.label}
          label={additional.label}
          disabled={
            !isFormButtonEnabled({
              isSubmitting,
              isRequiredMissing,
              isTypingHeld,
              ignoresRequiredFields: additional.ignoresRequiredFields,
            })
          }
          fillColor={additional.isFilled ? colors.main : undefined}
          labelColor={additional.isFilled ? colors.itemText : colors.main}
          onPress={additional.press}
          style={[styles.button, styles.additional]}
        />
      ) : null}
    </>
  );
};

/**
 * `fullHeight` goes on both the scroll content and the inner view, since the inner one can grow
 * only into space its parent has taken. `COMPONENT_GAP` is also subtracted in
 * `keyboardSpacerHeight`, so changing it moves the iOS spacer too.
 */
const styles = StyleSheet.create({
  fullHeight: { flexGrow: 1 },
  components: { gap: COMPONENT_GAP, marginBottom: COMPONENT_GAP },
  button: { width: 320, height: 40, alignSelf: 'center' },
  additional: { marginTop: COMPONENT_GAP },
});
