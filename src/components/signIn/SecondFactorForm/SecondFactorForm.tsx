/*
 * Draws the sign-in step in which a confirmation code is typed, sent or asked for again. A typed
 * code and one passed in by the owner go through the same digit filter into one state value, and
 * the return key and the button send it through the same function. The owner has to call
 * `onFinally` when the attempt ends, or the form stays locked. Below the field stands a spinner,
 * the resend button or the remaining time, depending on the running request and on the countdown,
 * which starts on mount and again after a successful resend.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppActivityIndicator } from '@/components/AppActivityIndicator';
import { AppAlert } from '@/components/AppAlert';
import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { SecretToggle } from '@/components/SecretToggle';
import { StyledText } from '@/components/StyledText';
import { SubmitButton, useSubmitOnce } from '@/components/SubmitButton';
import { TextInput, useThemeColors } from '@/components/Themed';
import { useAppDispatch, useAppSelector } from '@/store';
import { appRequestResendCode } from '@/store/auth/operations';
import { selectHintForSecondFactor } from '@/store/auth/selectors';
import { selectSecondFactorResendTimerMaxDuration } from '@/store/system/selectors';
import { dictionary } from '@/vocabulary/dictionary';

import { formatCountdown, useResendCountdown } from './useResendCountdown';

/** What the form hands to its owner. */
export interface SecondFactorFormSubmitData {
  /**
   * Digits only and never empty, since the form filters every change and does not submit an empty
   * code.
   */
  inputConfirmation: string;
  /** Called by the owner when the attempt has ended; makes the form usable again. */
  onFinally: () => void;
}

export interface SecondFactorFormProps {
  title: string;
  /** Taken into the code when not empty. */
  confirmation?: string;
  /** "Код подтверждения" when absent. */
  confirmationPlaceholder?: string;
  /** Shown under the field, which then takes the error colour. */
  confirmationError?: string | null;
  /** The source system the code belongs to. */
  authSourceId?: number | null;
  /**
   * Not called while an earlier attempt is still marked as submitting.
   */
  onSubmit: (data: SecondFactorFormSubmitData) => void;
}

/**
 * The return key sends the code and leaves the field focused, so that a wrong code is typed again
 * at once and a message over the form gives the focus back to it. The browser reads the older prop.
 */
const KEEP_FOCUS_ON_SUBMIT = { submitBehavior: 'submit', blurOnSubmit: false } as const;

/** What a phone or a browser offers a code that arrived by SMS into. */
const CODE_AUTOCOMPLETE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

export const RESEND_BUTTON_TEXT = 'Отправить код повторно';
/**
 * Ends in a space because the formatted time is appended directly, as in "…через 00:59".
 */
export const RESEND_WAIT_TEXT = 'Запросить код повторно можно через ';

/** Only the digits 0 to 9 stay of a typed code. */
export const handleChangeText = (text: string): string => text.replace(/[^0-9]/g, '');

/** The confirmation code, the wait until a new one may be asked for, and the back-end's hint. */
export const SecondFactorForm = ({
  title,
  confirmation = '',
  confirmationPlaceholder,
  confirmationError,
  authSourceId,
  onSubmit,
}: SecondFactorFormProps) => {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const hint = useAppSelector(selectHintForSecondFactor);
  // The duration depends on the source, so a new `authSourceId` can change it.
  const duration = useAppSelector((state) => selectSecondFactorResendTimerMaxDuration(state, authSourceId));
  // `remaining` is 0 until the countdown starts and stays 0 for a zero duration, in which case the
  // resend button is offered straight away.
  const { remaining, start } = useResendCountdown(duration);
  // Holds digits only: both places that set it pass the text through `handleChangeText`.
  const [code, setCode] = useState('');
  const [isCodeHidden, setIsCodeHidden] = useState(true);
  const [isResending, setIsResending] = useState(false);
  const [isHintShown, setIsHintShown] = useState(false);
  const { isSubmitting, submit: submitOnce } = useSubmitOnce();

  // Remembers the last `confirmation` taken, so that each new value is copied once and later edits
  // by the user survive a re-render. It starts as undefined, which differs even from the default
  // empty string, so a code present at the first render is taken too: "12-34" fills the field with
  // 1234.
  const [takenConfirmation, setTakenConfirmation] = useState<string | undefined>(undefined);
  if (takenConfirmation !== confirmation) {
    // Recorded even when the value is empty, otherwise the condition would stay true and the
    // render would repeat without end. An empty value does not clear what was typed, but after it
    // the same code can be taken again.
    setTakenConfirmation(confirmation);
    if (confirmation) setCode(handleChangeText(confirmation));
  }

  // The spinner replaces the button for as long as the request runs, which prevents a second
  // press. An absent source is sent as 0.
  const resend = () => {
    setIsResending(true);
    dispatch(
      appRequestResendCode({
        sourceId: authSourceId ?? 0,
        // No pause before the ticking this time. `start` ignores calls while a countdown runs, but
        // the button is shown only at 0, when the last one has stopped. After a failure this is
        // not reached, so `remaining` stays 0 and the button comes back.
        onSuccess: () => start(0),
        onFinally: () => setIsResending(false),
      }),
    );
  };

  const isEnabled = code !== '' && !isSubmitting;
  const submit = () => {
    // The return key gets here even when the button is disabled, so the check is needed in the
    // function as well.
    if (!isEnabled) return;
    // The callback that unlocks the form is handed on to the owner together with the code.
    submitOnce((onFinally) => onSubmit({ inputConfirmation: code, onFinally }));
  };

  // The placeholder uses `||`, so an empty string falls back to the dictionary text just as an
  // absent one does, and the same text serves as the field's accessible name. The hint's button
  // and alert exist only for a non-empty string.
  return (
    <View testID="second-factor-form" style={styles.form}>
      <StyledText role="heading" aria-level={2} fontStyle="bold" fontSize="large" style={styles.title}>
        {title}
      </StyledText>
      <View style={styles.codeRow}>
        <TextInput
          testID="confirmation-input"
          style={[
            styles.field,
            {
              borderColor: confirmationError ? colors.error : colors.separator,
              backgroundColor: colors.mainBackground,
            },
          ]}
          placeholder={confirmationPlaceholder || dictionary.placeholders.confirmation}
          aria-label={confirmationPlaceholder || dictionary.placeholders.confirmation}
          aria-invalid={confirmationError ? true : undefined}
          textContentType="oneTimeCode"
          autoComplete={CODE_AUTOCOMPLETE}
          returnKeyType="go"
          {...KEEP_FOCUS_ON_SUBMIT}
          onSubmitEditing={submit}
          keyboardType="numeric"
          secureTextEntry={isCodeHidden}
          value={code}
          onChangeText={(text) => setCode(handleChangeText(text))}
        />
        <SecretToggle
          testID="confirmation-eye"
          isHidden={isCodeHidden}
          onToggle={() => setIsCodeHidden((hidden) => !hidden)}
        />
      </View>
      {confirmationError ? (
        <StyledText
          testID="confirmation-error"
          role="alert"
          aria-live="assertive"
          color={colors.error}
          fontSize="small"
          style={styles.error}
        >
          {confirmationError}
        </StyledText>
      ) : null}
      <View style={styles.resend}>
        {isResending ? (
          <AppActivityIndicator size={16} color={colors.main} />
        ) : remaining === 0 ? (
          <Pressable testID="resend-button" role="button" onPress={resend}>
            <StyledText color={colors.main}>{RESEND_BUTTON_TEXT}</StyledText>
          </Pressable>
        ) : (
          <StyledText
            testID="resend-wait"
            fontSize="small"
          >{`${RESEND_WAIT_TEXT}${formatCountdown(remaining)}`}</StyledText>
        )}
      </View>
      <SubmitButton
        testID="second-factor-submit"
        label={dictionary.login.login}
        isEnabled={isEnabled}
        isSubmitting={isSubmitting}
        onPress={submit}
        style={styles.submit}
      />
      {typeof hint === 'string' && hint !== '' ? (
        <>
          <ChipButton
            testID="hint-button"
            leftContent={<Icon name="help" size={16} color={colors.info} />}
            label={dictionary.buttons.help}
            labelColor={colors.info}
            onPress={() => setIsHintShown(true)}
            style={styles.hint}
          />
          <AppAlert
            visible={isHintShown}
            title={hint}
            buttons={[{ text: dictionary.buttons.close }]}
            onRequestClose={() => setIsHintShown(false)}
          />
        </>
      ) : null}
    </View>
  );
};

/**
 * `paddingRight` overrides `paddingHorizontal` on its side and keeps long input clear of the
 * field's right end. The `minHeight` of the resend row is above the spinner's size of 16, so
 * swapping the spinner in does not collapse the row.
 */
const styles = StyleSheet.create({
  form: { width: '100%', maxWidth: 400, alignSelf: 'center' },
  title: { textAlign: 'center', marginBottom: 16 },
  codeRow: { justifyContent: 'center' },
  field: { height: 44, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingRight: 44 },
  error: { marginTop: 4 },
  resend: { minHeight: 24, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  submit: { height: 44, marginTop: 16 },
  hint: { marginTop: 12, alignSelf: 'center', paddingHorizontal: 12, height: 32 },
});
