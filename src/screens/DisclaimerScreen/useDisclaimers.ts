/*
 * Supplies the disclaimers to show and decides where the user goes once the answers are sent.
 * Success leads on into the app by a route that depends on the PIN state and the build; failure
 * signs the source out and returns to Login.
 */
import { useCallback, useMemo } from 'react';

import { resetSignInStack, enterWorkspaceWithoutPin } from '@/routes/signInNavigation';
import type { RootStackScreenProps } from '@/routes/types';
import type { AppDispatch } from '@/store';
import { appDeauthorization, type DisclaimerAnswer, sendDisclaimers } from '@/store/auth/operations';
import type { UnwatchedDisclaimer } from '@/store/auth/types';
import { dictionary } from '@/vocabulary/dictionary';
import { MessageEvent } from '@/vocabulary/events';
import { EResponseStatus } from '@/vocabulary/status';
import { isWebBuild } from '@/vocabulary/webBuild';

/**
 * One shared array, so a missing list keeps the same reference from render to render.
 */
const NO_DISCLAIMERS: UnwatchedDisclaimer[] = [];

export interface DisclaimersInputs {
  sourceIdForDisclaimers: number | null | undefined;
  /** The disclaimers the sign-in answer of that source listed. */
  listed: UnwatchedDisclaimer[] | undefined;
  pinIsSet: boolean;
  correctPinEntered: boolean;
  dispatch: AppDispatch;
  navigation: RootStackScreenProps<'Disclaimer'>['navigation'];
}

export interface Disclaimers {
  disclaimers: UnwatchedDisclaimer[];
  onSubmit: (answers: DisclaimerAnswer[]) => void;
}

/** The disclaimers a sign-in answer listed; the answers are sent once all are given. */
export const useDisclaimers = ({
  sourceIdForDisclaimers,
  listed,
  pinIsSet,
  correctPinEntered,
  dispatch,
  navigation,
}: DisclaimersInputs): Disclaimers => {
  const disclaimers = useMemo(() => listed ?? NO_DISCLAIMERS, [listed]);

  const onSubmit = useCallback(
    (answers: DisclaimerAnswer[]) => {
      dispatch(
        sendDisclaimers({
          disclaimers: answers,
          onSuccess: () => {
            // The order matters: a PIN already entered wins on every build, and the web branch
            // comes before the PIN routes so that a web user is not asked to enter or create one.
            if (correctPinEntered) resetSignInStack(navigation, 'Root');
            else if (isWebBuild) enterWorkspaceWithoutPin(dispatch, navigation);
            else resetSignInStack(navigation, pinIsSet ? 'EnterPin' : 'CreatePin');
          },
          onError: () => {
            // Compared with null and undefined explicitly, so a source id of 0 is still signed
            // out.
            if (sourceIdForDisclaimers !== undefined && sourceIdForDisclaimers !== null)
              dispatch(appDeauthorization(sourceIdForDisclaimers));
            MessageEvent.emit({
              status: EResponseStatus.ERROR,
              message: dictionary.error.existRequiredUnconfirmedDisclaimers,
              // Login opens when the message is closed, so the user sees the reason first.
              onClose: () => resetSignInStack(navigation, 'Login'),
            });
          },
        }),
      );
    },
    [dispatch, navigation, correctPinEntered, pinIsSet, sourceIdForDisclaimers],
  );

  return { disclaimers, onSubmit };
};
