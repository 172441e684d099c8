import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { AuthScreenWrapper } from '@/components/AuthScreenWrapper';
import { DisclaimersForm } from '@/components/DisclaimersForm';
import { deviceLayout } from '@/layout';
import { useAppDispatch, useAppSelector } from '@/store';
import { appDeauthorization, type DisclaimerAnswer, sendDisclaimers } from '@/store/auth/operations';
import { selectAuth } from '@/store/auth/selectors';
import type { UnwatchedDisclaimer } from '@/store/auth/types';
import { dictionary } from '@/vocabulary/dictionary';
import { MessageEvent } from '@/vocabulary/events';
import { EResponseStatus } from '@/vocabulary/status';
import { isWebBuild } from '@/vocabulary/webBuild';

import { enterWorkspaceWithoutPin, resetSignInStack } from '../signInNavigation';

const NO_DISCLAIMERS: UnwatchedDisclaimer[] = [];

/** The disclaimers a sign-in answer listed; the answers are sent once all are given. */
export const DisclaimerScreen = () => {
  const dispatch = useAppDispatch();
  const { sourceIdForDisclaimers, statusesBySourceId, pinIsSet, correctPinEntered } = useAppSelector(selectAuth);
  const listed =
    sourceIdForDisclaimers === undefined || sourceIdForDisclaimers === null
      ? undefined
      : statusesBySourceId[sourceIdForDisclaimers]?.unwatchedDisclaimers;
  const disclaimers = useMemo(() => listed ?? NO_DISCLAIMERS, [listed]);

  const onSubmit = useCallback(
    (answers: DisclaimerAnswer[]) => {
      dispatch(
        sendDisclaimers({
          disclaimers: answers,
          onSuccess: () => {
            if (correctPinEntered) resetSignInStack('Root');
            else if (isWebBuild) enterWorkspaceWithoutPin(dispatch);
            else resetSignInStack(pinIsSet ? 'EnterPin' : 'CreatePin');
          },
          onError: () => {
            if (sourceIdForDisclaimers !== undefined && sourceIdForDisclaimers !== null)
              dispatch(appDeauthorization(sourceIdForDisclaimers));
            MessageEvent.emit({
              status: EResponseStatus.ERROR,
              message: dictionary.error.existRequiredUnconfirmedDisclaimers,
              onClose: () => resetSignInStack('Login'),
            });
          },
        }),
      );
    },
    [dispatch, correctPinEntered, pinIsSet, sourceIdForDisclaimers],
  );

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

const styles = StyleSheet.create({ form: { width: '100%', maxWidth: 600, alignSelf: 'center' } });
