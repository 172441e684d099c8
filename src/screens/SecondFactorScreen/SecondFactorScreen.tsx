/*
 * Feeds the second-factor hook from the store and passes its error and submit handler to the form.
 * The hook's way back becomes the back action of the surrounding frame, so this component decides
 * nothing about navigation itself.
 */
import { AuthScreenWrapper } from '@/components/signIn/AuthScreenWrapper';
import { SecondFactorForm } from '@/components/signIn/SecondFactorForm';
import type { RootStackScreenProps } from '@/routes/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectPinIsSet, selectSecondFactorPlaceholder, selectSourceIdForSecondFactor } from '@/store/auth/selectors';
import { dictionary } from '@/vocabulary/dictionary';

import { useSecondFactor } from './useSecondFactor';

/** The route `SecondFactor`: the confirmation code of the source that asked for one. */
export const SecondFactorScreen = ({ navigation }: RootStackScreenProps<'SecondFactor'>) => {
  const dispatch = useAppDispatch();
  // The same id goes to the hook, which submits the code for it, and to the form.
  const sourceIdForSecondFactor = useAppSelector(selectSourceIdForSecondFactor);
  // An empty placeholder counts as missing, and the dictionary's text is shown in its place.
  const secondFactorPlaceholder = useAppSelector(selectSecondFactorPlaceholder);
  // Decides whether a successful code leads on to entering a PIN or to creating one.
  const pinIsSet = useAppSelector(selectPinIsSet);
  const { error, onSubmit, goBack } = useSecondFactor({ sourceIdForSecondFactor, pinIsSet, dispatch, navigation });
  return (
    <AuthScreenWrapper testID="second-factor-screen" backAction={goBack}>
      <SecondFactorForm
        title={dictionary.login.secondFactor}
        confirmation=""
        confirmationPlaceholder={secondFactorPlaceholder || dictionary.placeholders.confirmation}
        confirmationError={error}
        authSourceId={sourceIdForSecondFactor}
        onSubmit={onSubmit}
      />
    </AuthScreenWrapper>
  );
};
