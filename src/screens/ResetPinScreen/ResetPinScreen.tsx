/*
 * Joins the PIN-reset logic to its view. Values from the store and the navigation handle go into
 * the hook, and what it returns is spread onto the pad, so the component holds no state of its
 * own.
 */
import { StyleSheet } from 'react-native';

import { AuthScreenWrapper } from '@/components/signIn/AuthScreenWrapper';
import { View } from '@/components/Themed';
import type { RootStackScreenProps } from '@/routes/types';
import { KeyedPinPad } from '@/screens/EnterPinScreen/pinScreenParts';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectCorrectPinEntered, selectLocalAuthType } from '@/store/auth/selectors';
import { selectAuthentication } from '@/store/system/selectors';
import { dictionary } from '@/vocabulary/dictionary';

import { useResetPin } from './useResetPin';

/** The route `ResetPin`: the pad that proves the current PIN. */
export const ResetPinScreen = ({ navigation }: RootStackScreenProps<'ResetPin'>) => {
  // The selectors are hooks called inside the argument object; they must stay unconditional so
  // that their order is the same on each render.
  const check = useResetPin({
    authentication: useAppSelector(selectAuthentication),
    correctPinEntered: useAppSelector(selectCorrectPinEntered),
    localAuthType: useAppSelector(selectLocalAuthType),
    dispatch: useAppDispatch(),
    navigation,
  });
  // The spread comes after `title`, so a field of that name in the hook's result would win.
  return (
    <AuthScreenWrapper testID="reset-pin-screen">
      <View style={styles.screen}>
        <KeyedPinPad title={dictionary.login.enterPrevPin} {...check} />
      </View>
    </AuthScreenWrapper>
  );
};

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
