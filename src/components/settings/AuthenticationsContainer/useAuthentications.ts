/*
 * Holds the state behind the settings' source cards and turns presses and form submissions into
 * store operations. A sign-in moves along a chain: choosing a source opens the password modal, its
 * success opens either the code modal or the disclaimers, and an accepted code may open the
 * disclaimers in turn. The operations report back through callbacks, which write the log, switch
 * the modal flags and show alerts. The chosen source is shared by these steps, so it must be set
 * before the first modal opens and stay set until the last has closed.
 */
import { useRef, useState } from 'react';

import type { LoginFormSubmitData } from '@/components/signIn/LoginForm';
import type { SecondFactorFormSubmitData } from '@/components/signIn/SecondFactorForm';
import { useAppDispatch, useAppSelector } from '@/store';
import { appAuthorization, appDeauthorizationAsync, appSecondFactor, sendDisclaimers } from '@/store/auth/operations';
import { selectStatusesBySourceId } from '@/store/auth/selectors';
import type { DisclaimerAnswer } from '@/store/auth/operations';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { showSystemAlert } from '@/vocabulary/systemAlert';

import { authTexts } from './authTexts';

/**
 * Fixes the location, so entries written through this helper are all attributed to the settings
 * screen.
 */
const log = (event: ELogEvent, level: ELogLevel, message: string) =>
  emitLog(event, level, ELogLocation.settings_screen, message);

/**
 * A copy of the id and name taken when the card is pressed, so the modals do not depend on later
 * changes of the status.
 */
export interface ChosenSource {
  id: number;
  name: string;
}

/**
 * The sign-in and sign-out of one source system from the settings, with its three modals.
 * `onAllSignedOut` runs once the last source signed in is signing out.
 */
export const useAuthentications = (onAllSignedOut: () => void) => {
  const dispatch = useAppDispatch();
  const statuses = useAppSelector(selectStatusesBySourceId);
  const [chosen, setChosen] = useState<ChosenSource | undefined>(undefined);
  const [isLoginShown, setIsLoginShown] = useState(false);
  const [isSecondFactorShown, setIsSecondFactorShown] = useState(false);
  const [isDisclaimersShown, setIsDisclaimersShown] = useState(false);
  // Undefined means that there is no error to show under the code.
  const [codeError, setCodeError] = useState<string | undefined>(undefined);
  // Failed codes of the block's life; a success does not reset them.
  const failedCodes = useRef(0);

  // An id without a status falls back to id 0 and an empty name, and the modal opens all the same.
  const handleAuthentication = (sourceId: number) => {
    const status = statuses[sourceId];
    setChosen({ id: status?.sourceId ?? 0, name: status?.sourceName ?? '' });
    setIsLoginShown(true);
    log(ELogEvent.open_login_form, ELogLevel.INFO, authTexts.log.openLogin);
  };

  // Touches no flag, so a refused sign-in leaves the password modal open for another try.
  const handleErrorLoginForm = (text?: string) => {
    log(ELogEvent.failed_login, ELogLevel.ERROR, authTexts.log.failedLogin(text));
  };

  const handleLoginFormSubmit = ({ inputLogin, inputPassword, inputSourceId, onFinally }: LoginFormSubmitData) => {
    log(ELogEvent.send_login_data, ELogLevel.INFO, authTexts.log.sendLogin);
    dispatch(
      appAuthorization({
        login: inputLogin,
        password: inputPassword,
        sourceId: inputSourceId,
        // The second factor comes before the disclaimers. With source 2 awaiting a code and
        // disclaimers pending, the code modal opens and the disclaimers wait for that step's own
        // success. The comparison is with null and not for truthiness, so an id of 0 would still
        // ask for a code.
        onSuccess: (sourceIdForSecondFactor, hasUnwatchedDisclaimers) => {
          log(ELogEvent.success_login, ELogLevel.INFO, authTexts.log.successLogin);
          // The password modal is closed before another flag is set, so two modals are not shown
          // on top of each other.
          setIsLoginShown(false);
          if (sourceIdForSecondFactor !== null) {
            log(ELogEvent.open_second_factor_form, ELogLevel.INFO, authTexts.log.openSecondFactor);
            setIsSecondFactorShown(true);
          } else if (hasUnwatchedDisclaimers) {
            setIsDisclaimersShown(true);
          }
        },
        onError: handleErrorLoginForm,
        onFinally,
      }),
    );
  };

  const handleSecondFactorSubmit = ({ inputConfirmation, onFinally }: SecondFactorFormSubmitData) => {
    // Removes the previous attempt's error at once, so it does not stand beside the code now being
    // checked.
    setCodeError(undefined);
    dispatch(
      appSecondFactor({
        code: inputConfirmation,
        sourceId: chosen?.id ?? 0,
        onSuccess: (hasUnwatchedDisclaimers) => {
          log(ELogEvent.success_second_factor, ELogLevel.INFO, authTexts.log.successSecondFactor);
          setIsSecondFactorShown(false);
          if (hasUnwatchedDisclaimers) setIsDisclaimersShown(true);
        },
        onError: (text) => {
          // Raised before logging, so the first failure is written as 1. A ref suffices because
          // the number is not drawn, and changing it causes no new rendering.
          failedCodes.current += 1;
          log(
            ELogEvent.number_of_failed_second_factor_attempts,
            ELogLevel.ERROR,
            authTexts.log.failedSecondFactor(failedCodes.current, text),
          );
          // An empty text counts as missing too, so the user gets the standard wording and the
          // form does not lose its error.
          setCodeError(text || authTexts.wrongCode);
        },
        onFinally,
      }),
    );
  };

  const handleDisclaimersSubmit = (answers: DisclaimerAnswer[]) => {
    // The sheet is closed from onFinally, and no separate success or error callback is passed from
    // here.
    dispatch(sendDisclaimers({ disclaimers: answers, onFinally: () => setIsDisclaimersShown(false) }));
  };

  const handleUnauthentication = (sourceId: number) => {
    // Status and name are read at the press. The callbacks run later, when the store has changed,
    // and still name the source as it was then.
    const status = statuses[sourceId];
    const name = status?.sourceName ?? '';
    dispatch(
      appDeauthorizationAsync({
        sourceId,
        // The last source signed in, counting those whose sign-out is still running as gone: the
        // sign-in opens at once. While another stays, the user stays in the settings.
        onLastSource: onAllSignedOut,
        keepActiveItems: true,
        // The log is written in either case, but the alert needs a known status, since otherwise
        // it would have no name to show. The same holds for the failure below.
        onSuccess: () => {
          log(ELogEvent.logout_success, ELogLevel.INFO, authTexts.log.logoutSuccess(name));
          if (status) showSystemAlert(authTexts.signedOut(name));
        },
        onError: (text) => {
          log(ELogEvent.logout_fail, ELogLevel.ERROR, authTexts.log.logoutFail(name, text));
          if (status) showSystemAlert(authTexts.signOutErrorTitle, authTexts.signOutError(name));
        },
      }),
    );
  };

  return {
    statuses,
    chosen,
    isLoginShown,
    isSecondFactorShown,
    isDisclaimersShown,
    codeError,
    // Hides the modal and nothing more: the chosen source remains, and a request already sent is
    // not cancelled from here.
    closeLogin: () => setIsLoginShown(false),
    closeSecondFactor: () => setIsSecondFactorShown(false),
    handleAuthentication,
    handleLoginFormSubmit,
    handleSecondFactorSubmit,
    handleDisclaimersSubmit,
    handleUnauthentication,
  };
};
