/*
 * Leads the user through a list of disclaimers one at a time and hands all the answers to the
 * owner at the end. The answers and the opened documents live in the stepping reducer, while the
 * component keeps only the viewer's address, its own height and the list already handed over. A
 * new list restarts the reducer in an effect, each button press dispatches an answer, and a second
 * effect submits once there are as many answers as disclaimers. Lists are compared by identity
 * throughout.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AttachmentDocuments } from '@/components/AttachmentDocuments';
import { ChipButton } from '@/components/ChipButton';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EViewerType } from '@/configuration/vocabulary';
import { deviceLayout } from '@/layout';
import type { DisclaimerAnswer } from '@/store/auth/operations';
import type { UnwatchedDisclaimer } from '@/store/auth/types';
import { dictionary } from '@/vocabulary/dictionary';

import {
  addressesOf,
  canReject,
  currentDisclaimerOf,
  disclaimerSteppingReducer,
  initialDisclaimerStepping,
} from './disclaimerStepping';
import { isWebPageAddress } from '@/utils/webAddress';

export interface DisclaimersFormProps {
  disclaimers: UnwatchedDisclaimer[];
  /** Lets the user reject required disclaimers as well. */
  allowRejectRequired?: boolean;
  /** Receives every answer, in list order, once the last disclaimer is answered. */
  onSubmit: (answers: DisclaimerAnswer[]) => void;
  style?: StyleProp<ViewStyle>;
}

const BUTTON_WIDTH = 136;
const BUTTON_HEIGHT = 32;
const LARGE_TEXT_WIDTH = 550;

/** One disclaimer after another: its text, its documents, and "Принять" or "Отклонить". */
export const DisclaimersForm = ({
  disclaimers,
  allowRejectRequired = false,
  onSubmit,
  style,
}: DisclaimersFormProps) => {
  const colors = useThemeColors();
  const [state, dispatch] = useReducer(disclaimerSteppingReducer, initialDisclaimerStepping);
  // Doubles as the viewer's open state: undefined means closed. Dismissing the viewer clears it,
  // but the reducer still remembers the address as opened.
  const [viewerAddress, setViewerAddress] = useState<string | undefined>(undefined);
  // Zero until the first layout, so the text has no height limit in that pass. Afterwards it gets
  // at most 60% of the form: a height of 500 gives 300.
  const [formHeight, setFormHeight] = useState(0);
  // A ref, because marking a list as handed over must not cause another render.
  const submitted = useRef<unknown>(undefined);

  // Runs when the array's identity changes, so an equal but newly built array also discards the
  // answers given so far. Owners should keep the same array between renders.
  useEffect(() => {
    dispatch({ type: 'restart', list: disclaimers });
  }, [disclaimers]);

  // In the render that brings a new list, the reducer still holds the old one until the effect has
  // run. Without this check, two answers from the old list would briefly show the third disclaimer
  // of the new one.
  const isCurrentList = state.list === disclaimers;
  const current = isCurrentList ? currentDisclaimerOf(disclaimers, state) : undefined;
  useEffect(() => {
    // Handed over once per list, also when the list is empty.
    if (state.list !== disclaimers || state.answers.length !== disclaimers.length) return;
    // The effect also runs when onSubmit changes identity, which would submit a finished list
    // again without this guard.
    if (submitted.current === disclaimers) return;
    submitted.current = disclaimers;
    onSubmit(state.answers);
  }, [state, disclaimers, onSubmit]);

  // Nothing is drawn before the restart, for an empty list, or after the last answer.
  if (!current) return null;
  const isRejectShown = canReject(current, allowRejectRequired);
  const large = deviceLayout.isLargeDevice;

  return (
    <View testID="disclaimers-form" style={style} onLayout={(event) => setFormHeight(event.nativeEvent.layout.height)}>
      <StyledText testID="disclaimer-header" role="heading" aria-level={2} fontStyle="bold" style={styles.header}>
        {current.header ?? ''}
      </StyledText>
      <ScrollView
        style={[{ maxHeight: formHeight > 0 ? formHeight * 0.6 : undefined }, large ? styles.largeText : undefined]}
      >
        <StyledText style={large ? styles.justified : undefined}>{current.text ?? ''}</StyledText>
      </ScrollView>
      {addressesOf(current).map((address, index) => (
        <ChipButton
          // Addresses may repeat; their position tells them apart.
          key={`${index}-${address}`}
          testID={`disclaimer-link-${index}`}
          disabled={!isWebPageAddress(address)}
          label={dictionary.mockDisclaimer.linkButton}
          labelColor={colors.info}
          onPress={() => {
            // Records the opening for the current disclaimer, so its answer can carry the download
            // flag, and then shows the document.
            dispatch({ type: 'open', address, disclaimer: current });
            setViewerAddress(address);
          }}
          style={styles.link}
        />
      ))}
      <View style={styles.buttons}>
        {isRejectShown ? (
          <ChipButton
            testID="disclaimer-reject"
            label={dictionary.mockDisclaimer.rejectActionTitle}
            fillColor={colors.inactiveText}
            labelColor={colors.itemText}
            onPress={() => dispatch({ type: 'answer', agreement: false, disclaimer: current })}
            style={styles.button}
          />
        ) : null}
        <ChipButton
          testID="disclaimer-accept"
          label={dictionary.mockDisclaimer.acceptActionTitle}
          fillColor={colors.main}
          labelColor={colors.itemText}
          onPress={() => dispatch({ type: 'answer', agreement: true, disclaimer: current })}
          style={[styles.button, isRejectShown ? undefined : styles.fullWidth]}
        />
      </View>
      <AttachmentDocuments
        path={viewerAddress}
        isViewerOpen={viewerAddress !== undefined}
        viewerType={EViewerType.modal}
        attachmentText={current.header}
        onDismiss={() => setViewerAddress(undefined)}
      />
    </View>
  );
};

/**
 * In the accept button's style array fullWidth comes after button, so its 100% replaces the fixed
 * 136 when there is no reject button beside it.
 */
const styles = StyleSheet.create({
  header: { textAlign: 'center', marginBottom: 12 },
  largeText: { maxWidth: LARGE_TEXT_WIDTH, alignSelf: 'center' },
  justified: { textAlign: 'justify' },
  link: { height: BUTTON_HEIGHT, marginTop: 8, alignSelf: 'center', paddingHorizontal: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, gap: 12 },
  button: { width: BUTTON_WIDTH, height: BUTTON_HEIGHT },
  fullWidth: { width: '100%' },
});
