import { StyleSheet } from 'react-native';

import { AuthScreenWrapper } from '@/components/AuthScreenWrapper';
import { PinPad } from '@/components/PinPad';
import { useThemeColors, View } from '@/components/Themed';
import type { RootStackScreenProps } from '@/navigation/types';
import { BiometricKey, biometricKeyLabel } from '@/screens/EnterPinScreen/pinScreenParts';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectCorrectPinEntered, selectLocalAuthType } from '@/store/auth/selectors';
import { selectAuthentication } from '@/store/system/selectors';
import { dictionary } from '@/vocabulary/dictionary';

import { useResetPin } from './useResetPin';

/** The route `ResetPin`: the pad that proves the current PIN. */
export const ResetPinScreen = ({ navigation }: RootStackScreenProps<'ResetPin'>) => {
  const colors = useThemeColors();
  const { entry, error, pinLength, keyIcon, onChangeText, onBiometricKey } = useResetPin({
    authentication: useAppSelector(selectAuthentication),
    correctPinEntered: useAppSelector(selectCorrectPinEntered),
    localAuthType: useAppSelector(selectLocalAuthType),
    dispatch: useAppDispatch(),
    navigation,
  });
  return (
    <AuthScreenWrapper testID="reset-pin-screen">
      <View style={styles.screen}>
        <PinPad
          title={dictionary.login.enterPrevPin}
          pinCode={entry}
          pinLength={pinLength}
          errorMessage={error}
          onChangeText={onChangeText}
          subButtom={keyIcon ? <BiometricKey icon={keyIcon} color={colors.main} /> : undefined}
          subButtomLabel={keyIcon ? biometricKeyLabel(keyIcon) : undefined}
          onSubButtom={onBiometricKey}
        />
      </View>
    </AuthScreenWrapper>
  );
};

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
