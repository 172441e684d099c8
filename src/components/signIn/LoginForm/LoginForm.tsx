/*
 * Collects a login, a password and, when there are several source systems, a chosen source, and
 * passes them to the owner. Values given by the owner are copied into local state during render,
 * and again when any of them changes; from there the fields edit only the local copies. The button
 * and the password field's return key share one submit function, which is guarded by one enabled
 * flag. The owner ends an attempt by calling the onFinally it receives with the data.
 */
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { SecretToggle } from '@/components/SecretToggle';
import { StyledText } from '@/components/StyledText';
import { SubmitButton, useSubmitOnce } from '@/components/SubmitButton';
import { TextInput, useThemeColors } from '@/components/Themed';
import { dictionary } from '@/vocabulary/dictionary';

import {
  chosenSourceId,
  initialSourceId,
  isLoginSubmitEnabled,
  type LoginFormSource,
  sourceLabel,
} from './loginFormRules';

/** What the form hands to its owner. */
export interface LoginFormSubmitData {
  /**
   * Passed on exactly as typed, with no trimming.
   */
  inputLogin: string;
  inputPassword: string;
  /**
   * Undefined when no source has been chosen or preset.
   */
  inputSourceId?: number;
  /** Called by the owner when the attempt has ended; makes the form usable again. */
  onFinally: () => void;
}

export interface LoginFormProps {
  /** Taken into the login field when not empty. */
  login?: string;
  /** Taken into the password field when not empty. */
  password?: string;
  /**
   * An empty text falls back to the dictionary's, as an absent one does; the same holds for the
   * password placeholder.
   */
  loginPlaceholder?: string;
  passwordPlaceholder?: string;
  /**
   * Only an absent value falls back to the dictionary: an empty text is kept, unlike in the two
   * placeholders above.
   */
  sourcePlaceholder?: string;
  /** The source system chosen at first. */
  sourceId?: number;
  /** The configured source systems, each marked when signed in. */
  sources?: LoginFormSource[];
  onSubmit: (data: LoginFormSubmitData) => void;
}

const VISIBLE_SOURCES = 3;
const SOURCE_ROW_HEIGHT = 48;

/**
 * The return key keeps the field focused: the login hands the focus on itself, and a message over
 * the form after a wrong password gives the focus back to the password. The browser reads the older prop.
 */
const KEEP_FOCUS_ON_SUBMIT = { submitBehavior: 'submit', blurOnSubmit: false } as const;

/** What password managers look for: the browser's token, the phone's kind of field. */
// The options' parent: a list box, a role that React Native's typings lack though the browser and
// the native views take it as they take any role.
const LISTBOX_ROLE = { role: 'listbox' } as unknown as { role: 'list' };

/**
 * Fixed when the module loads. In browsers the current-password token asks for a stored password,
 * not a newly generated one.
 */
export const PASSWORD_AUTOCOMPLETE = Platform.OS === 'web' ? 'current-password' : 'password';

/** Login, password and, with several source systems, the choice of one; "Войти" hands them over. */
export const LoginForm = ({
  login = '',
  password = '',
  loginPlaceholder,
  passwordPlaceholder,
  sourcePlaceholder,
  sourceId,
  sources,
  onSubmit,
}: LoginFormProps) => {
  const colors = useThemeColors();
  const [inputLogin, setInputLogin] = useState('');
  const [inputPassword, setInputPassword] = useState('');
  // The prop serves only as the first value; the block below may replace it during the same first
  // render.
  const [inputSourceId, setInputSourceId] = useState<number | undefined>(sourceId);
  const [isPasswordHidden, setIsPasswordHidden] = useState(true);
  const [isSourceListOpen, setIsSourceListOpen] = useState(false);
  const { isSubmitting, submit: submitOnce } = useSubmitOnce();
  // Lets the login field's return key move the focus to the password input.
  const passwordField = useRef<NativeTextInput>(null);

  // The initial values are taken again whenever the owner passes new ones.
  const given = [login, password, sourceId, sources] as const;
  // Starts undefined so that the first render takes the initial values too.
  const [taken, setTaken] = useState<readonly unknown[] | undefined>(undefined);
  // Setting state during render makes React render again before it draws the children, so the old
  // values never flash. The comparison is by identity: a sources array rebuilt on each owner
  // render counts as new, and a non-empty login or password is then copied over what the user has
  // typed. Owners should keep the array stable.
  if (!taken || given.some((value, index) => value !== taken[index])) {
    // Must be recorded here, or the condition would stay true and the render would repeat without
    // end.
    setTaken(given);
    // An empty value leaves the typed text alone, so an owner cannot clear the field by passing an
    // empty login. The password below works the same way.
    if (login) setInputLogin(login);
    if (password) setInputPassword(password);
    const initial = initialSourceId(sourceId, sources);
    // With no initial source to take, the current choice stays.
    if (initial !== undefined) setInputSourceId(initial);
  }

  // An absent list counts as zero. The chooser appears only from two sources on, but the count
  // goes into the submit rule in every case.
  const sourcesCount = sources?.length ?? 0;
  const isEnabled =
    !isSubmitting &&
    isLoginSubmitEnabled({ login: inputLogin, password: inputPassword, sourceId: inputSourceId, sourcesCount });

  const submit = () => {
    // Needed although the button is disabled too, because the password field's return key calls
    // this function directly.
    if (!isEnabled) return;
    // The onFinally comes from the submit-once hook and travels to the owner with the data. An
    // owner that does not call it when the attempt fails leaves the form waiting.
    submitOnce((onFinally) => onSubmit({ inputLogin, inputPassword, inputSourceId, onFinally }));
  };

  const loginText = loginPlaceholder || dictionary.placeholders.login;
  const passwordText = passwordPlaceholder || dictionary.placeholders.password;
  // Undefined when the id matches none of the sources; the trigger then shows the placeholder in
  // the inactive colour, even though an id is held.
  const chosen = sources?.find((source) => source.id === inputSourceId);
  const fieldStyle = [styles.field, { borderColor: colors.separator, backgroundColor: colors.mainBackground }];

  return (
    <View testID="login-form" style={styles.form}>
      {sourcesCount > 1 ? (
        <View style={styles.sourceChoice}>
          <ChipButton
            testID="login-source"
            aria-expanded={isSourceListOpen}
            aria-haspopup="listbox"
            label={chosen ? sourceLabel(chosen) : (sourcePlaceholder ?? dictionary.placeholders.source)}
            labelColor={chosen ? colors.text : colors.inactiveText}
            fillColor={colors.mainBackground}
            borderColor={colors.separator}
            rightContent={<Icon name="arrowDown" size={16} color={colors.inactiveText} />}
            onPress={() => setIsSourceListOpen((open) => !open)}
            style={styles.sourceButton}
          />
          {isSourceListOpen ? (
            <View
              testID="login-source-list"
              {...LISTBOX_ROLE}
              aria-label={sourcePlaceholder ?? dictionary.placeholders.source}
              style={[
                styles.sourceList,
                { backgroundColor: colors.mainBackground, borderColor: colors.separator },
                { maxHeight: VISIBLE_SOURCES * SOURCE_ROW_HEIGHT },
              ]}
            >
              {sources?.map((source) => {
                // Drives the selected state for screen readers, the label's colour and the check
                // mark together, so the three cannot disagree.
                const isChosen = source.id === inputSourceId;
                return (
                  <Pressable
                    key={source.id}
                    testID={`login-source-${source.id}`}
                    role="option"
                    aria-selected={isChosen}
                    style={styles.sourceRow}
                    onPress={() => {
                      setInputSourceId(chosenSourceId(source.id));
                      // Choosing closes the list, even when the row was already the chosen one.
                      setIsSourceListOpen(false);
                    }}
                  >
                    <StyledText style={styles.sourceLabel} color={isChosen ? colors.main : undefined}>
                      {sourceLabel(source)}
                    </StyledText>
                    {isChosen ? <Icon testID="login-source-chosen" name="check" size={20} color={colors.main} /> : null}
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </View>
      ) : null}
      <StyledText type="caption" fontSize="small" style={styles.caption}>
        {inputLogin ? loginText : ''}
      </StyledText>
      <TextInput
        testID="login-input"
        style={fieldStyle}
        placeholder={loginText}
        aria-label={loginText}
        textContentType="username"
        autoComplete="username"
        autoCapitalize="none"
        returnKeyType="next"
        {...KEEP_FOCUS_ON_SUBMIT}
        onSubmitEditing={() => passwordField.current?.focus()}
        value={inputLogin}
        onChangeText={setInputLogin}
      />
      <StyledText type="caption" fontSize="small" style={styles.caption}>
        {inputPassword ? passwordText : ''}
      </StyledText>
      <View style={styles.passwordRow}>
        <TextInput
          textInputRef={(input) => {
            // Stores the input passed by the themed wrapper. The login field reads it with
            // optional chaining, so a null here means the focus simply does not move.
            passwordField.current = input;
          }}
          testID="password-input"
          style={[fieldStyle, styles.passwordField]}
          placeholder={passwordText}
          aria-label={passwordText}
          textContentType="password"
          autoComplete={PASSWORD_AUTOCOMPLETE}
          autoCapitalize="none"
          returnKeyType="go"
          {...KEEP_FOCUS_ON_SUBMIT}
          onSubmitEditing={submit}
          secureTextEntry={isPasswordHidden}
          value={inputPassword}
          onChangeText={setInputPassword}
        />
        <SecretToggle
          testID="password-eye"
          isHidden={isPasswordHidden}
          onToggle={() => setIsPasswordHidden((hidden) => !hidden)}
        />
      </View>
      <SubmitButton
        testID="login-submit"
        label={dictionary.login.login}
        isEnabled={isEnabled}
        isSubmitting={isSubmitting}
        onPress={submit}
        style={styles.submit}
      />
    </View>
  );
};

/**
 * The source list is positioned absolutely at 46, which is the 44-high trigger plus a gap of 2,
 * and zIndex keeps it above the fields instead of pushing them down. The captions' minHeight
 * reserves their line while they are empty, so the fields stay put when typing starts. The
 * password's right padding of 44 keeps long text out of that end of the field.
 */
const styles = StyleSheet.create({
  form: { width: '100%', maxWidth: 400, alignSelf: 'center' },
  sourceChoice: { zIndex: 1, marginBottom: 8 },
  sourceButton: { height: 44, paddingHorizontal: 12, justifyContent: 'space-between' },
  sourceList: { position: 'absolute', top: 46, left: 0, right: 0, borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  sourceRow: {
    minHeight: SOURCE_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  sourceLabel: { flex: 1 },
  caption: { minHeight: 16, marginTop: 8, marginBottom: 4 },
  field: { height: 44, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12 },
  passwordRow: { justifyContent: 'center' },
  passwordField: { paddingRight: 44 },
  submit: { height: 44, marginTop: 24 },
});
