import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View as PlainView } from 'react-native';

import { Icon } from '@/components/Icon';
import { PinPad } from '@/components/PinPad';
import { AuthScreenWrapper } from '@/components/AuthScreenWrapper';
import { AppAlert } from '@/components/AppAlert/AppAlert';
import { StyledText } from '@/components/StyledText';
import { useThemeColors, View } from '@/components/Themed';
import { FINGERPRINT_BIOMETRICS, getAvailableBiometricType, NO_BIOMETRICS } from '@/device/biometrics';
import type { RootStackScreenProps } from '@/navigation/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { appSetPin } from '@/store/auth/operations';
import { selectAuth } from '@/store/auth/selectors';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { dictionary } from '@/vocabulary/dictionary';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';

import {
  canConfirm,
  dotsCount,
  initialPinEntryState,
  isRangeMode,
  type PinEntryAction,
  pinEntryStep,
  pinRulesOf,
  type PinToSave,
} from './pinEntry';

const log = (event: ELogEvent, message: string, level = ELogLevel.INFO) =>
  emitLog(event, level, ELogLocation.create_pin_screen, message);

/** The route `CreatePin`: the PIN is set twice under the configured rules, then biometrics are offered. */
export const CreatePinScreen = ({ navigation }: RootStackScreenProps<'CreatePin'>) => {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const configuration = useAppSelector(selectSystemConfiguration);
  const auth = useAppSelector(selectAuth);
  const authentication = configuration?.authentication;
  const { rules, invalidPattern } = useMemo(() => pinRulesOf(authentication), [authentication]);
  const [state, setState] = useState(initialPinEntryState);
  const current = useRef(state);
  const [biometricType, setBiometricType] = useState(NO_BIOMETRICS);
  const [isSaved, setIsSaved] = useState(false);

  useEffect(() => {
    if (invalidPattern === undefined) return;
    log(
      ELogEvent.create_pin,
      `Правило ПИН-кода не является регулярным выражением и не проверяется: ${JSON.stringify(invalidPattern)}`,
      ELogLevel.WARN,
    );
  }, [invalidPattern]);

  useEffect(() => {
    log(ELogEvent.open_create_pin_screen, 'запрос установки ПИН');
    let isShown = true;
    void getAvailableBiometricType().then((type) => {
      if (isShown) setBiometricType(type);
    });
    return () => {
      isShown = false;
    };
  }, []);

  // The workspace route exists only once the store holds the PIN; the reset waits for it.
  const hasRoot = auth.isAuthorized === true && auth.correctPinEntered && configuration?.versionId !== undefined;
  useEffect(() => {
    if (isSaved && hasRoot) navigation.reset({ index: 0, routes: [{ name: 'Root' }] });
  }, [isSaved, hasRoot, navigation]);

  const save = ({ pin, localAuthType }: PinToSave) =>
    dispatch(
      appSetPin({
        newPin: pin,
        localAuthType,
        onSuccess: () => {
          log(ELogEvent.create_pin, 'установка ПИН');
          if (localAuthType === FINGERPRINT_BIOMETRICS) log(ELogEvent.add_touch_id, 'установка touch ID');
          else if (localAuthType !== NO_BIOMETRICS) log(ELogEvent.add_face_id, 'установка face ID');
          run({ type: 'saved' });
          setIsSaved(true);
        },
      }),
    );

  const run = (action: PinEntryAction) => {
    const step = pinEntryStep(current.current, action, rules);
    current.current = step.state;
    setState(step.state);
    if (step.save) save(step.save);
  };

  const isFingerprint = biometricType === FINGERPRINT_BIOMETRICS;
  const showsConfirm = canConfirm(state, rules);
  return (
    <AuthScreenWrapper testID="create-pin-screen">
      <View style={styles.screen}>
        <PinPad
          title={state.firstPin === '' ? dictionary.login.createPin : dictionary.login.repeatPin}
          pinCode={state.entry}
          pinLength={dotsCount(state, rules)}
          pinLengthRange={isRangeMode(rules) ? [rules.min, rules.max] : undefined}
          errorMessage={state.error}
          message={authentication?.pinRulesTip}
          onChangeText={(entry) => run({ type: 'change', entry, biometricType })}
          subButtom={showsConfirm ? <Icon key="check" name="check" size={32} color={colors.text} /> : undefined}
          onSubButtom={showsConfirm ? () => run({ type: 'confirm' }) : undefined}
        />
        <AppAlert
          visible={state.isQuestionShown}
          accessibilityLabel={isFingerprint ? dictionary.login.touchId : dictionary.login.faceId}
          cancelable
          onRequestClose={() => run({ type: 'dismissQuestion' })}
          text={
            <PlainView style={styles.question}>
              <Icon
                key={isFingerprint ? 'fingerPrint' : 'faceDetector'}
                name={isFingerprint ? 'fingerPrint' : 'faceDetector'}
                size={48}
                color={colors.main}
              />
              <StyledText style={styles.questionText}>
                {isFingerprint ? dictionary.login.touchId : dictionary.login.faceId}
              </StyledText>
            </PlainView>
          }
          buttons={[
            {
              text: dictionary.buttons.no,
              onPress: () => run({ type: 'answer', useBiometrics: false, biometricType }),
            },
            {
              text: dictionary.buttons.yes,
              onPress: () => run({ type: 'answer', useBiometrics: true, biometricType }),
            },
          ]}
        />
      </View>
    </AuthScreenWrapper>
  );
};

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  question: { alignItems: 'center', gap: 16 },
  questionText: { textAlign: 'center' },
});
