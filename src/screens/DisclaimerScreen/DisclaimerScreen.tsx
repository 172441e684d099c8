/*
 * Connects the store to the disclaimer form. Selectors supply the source, its listed disclaimers
 * and the PIN state, `useDisclaimers` turns them into a list and a submit handler, and the form
 * receives both. With an empty list just the wrapper is drawn.
 */
import { StyleSheet } from 'react-native';

import { AuthScreenWrapper } from '@/components/signIn/AuthScreenWrapper';
import { DisclaimersForm } from '@/components/signIn/DisclaimersForm';
import { deviceLayout } from '@/layout';
import type { RootStackScreenProps } from '@/routes/types';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  selectCorrectPinEntered,
  selectPinIsSet,
  selectSourceIdForDisclaimers,
  selectUnwatchedDisclaimers,
} from '@/store/auth/selectors';

import { useDisclaimers } from './useDisclaimers';

/** The route `Disclaimer`: the disclaimers of the source that is signing in. */
export const DisclaimerScreen = ({ navigation }: RootStackScreenProps<'Disclaimer'>) => {
  const { disclaimers, onSubmit } = useDisclaimers({
    sourceIdForDisclaimers: useAppSelector(selectSourceIdForDisclaimers),
    listed: useAppSelector(selectUnwatchedDisclaimers),
    pinIsSet: useAppSelector(selectPinIsSet),
    correctPinEntered: useAppSelector(selectCorrectPinEntered),
    dispatch: useAppDispatch(),
    navigation,
  });
  return (
    <AuthScreenWrapper testID="disclaimer-screen">
      {disclaimers.length > 0 ? (
        <DisclaimersForm
          disclaimers={disclaimers}
          onSubmit={onSubmit}
          style={[styles.form, { height: deviceLayout.window.height * 0.65 }]}
        />
      ) : null}
    </AuthScreenWrapper>
  );
};

/**
 * The form fills the width up to 600 and is centred beyond that. Its height is added inline from
 * the window: a height of 800 gives 520.
 */
const styles = StyleSheet.create({ form: { width: '100%', maxWidth: 600, alignSelf: 'center' } });
