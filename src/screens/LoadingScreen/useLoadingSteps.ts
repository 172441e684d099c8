import { useCallback, useEffect, useRef, useState } from 'react';

import { enterWorkspaceWithoutPin, type SignInNavigation, resetSignInStack } from '@/routes/signInNavigation';
import type { RootRouteName } from '@/routes/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { UpdateStatus } from '@/store/app/types';
import { setAllSettingConfigDefaultValuesIfNeeded } from '@/store/app/settingsOperations';
import { selectAppConfigStatus, selectAppIsOnline } from '@/store/app/selectors';
import { checkAppStatuses } from '@/store/app/statusOperations';
import { appCheckAuthorizations } from '@/store/auth/operations';
import {
  clearTaskIdsWithProcessingDecision,
  clearTaskInfoAfterDecision,
  removeAllSyncingTasksAfterDecision,
} from '@/store/mainScreen/actions';
import { requestPermissions } from '@/store/notifications/operations';
import { getSystemConfigsList, updateSystemConfigById } from '@/store/system/operations';
import {
  selectIsConfigurationExist,
  selectSettingsConfiguration,
  selectSystemConfigurationsList,
} from '@/store/system/selectors';
import { sendLogs } from '@/store/tableData/logOperations';
import { isWebBuild } from '@/vocabulary/webBuild';

/** The pause before each step, so the ring is seen. */
export const LOADING_STEP_DELAY_MS = 500;
export const PROGRESS_TICK_MS = 100;
export const PROGRESS_STEP = 5;

/** Where the sign-in goes once the authorisations are known. */
export const routingTarget = (isAuthorized: boolean, correctPinEntered: boolean, webBuild: boolean): RootRouteName => {
  if (!isAuthorized) return 'Login';
  return correctPinEntered || webBuild ? 'Root' : 'EnterPin';
};

export interface LoadingSteps {
  progress: number;
  isBusy: boolean;
  handleSelectConfiguration: (id: number | string) => void;
}

/**
 * The loading screen's steps: fetch the list of configurations, take one (the only one, the
 * user's choice, or the one a hard update orders), check the authorisations and route. Delayed
 * steps and the status check at 100 % are not cancelled when the screen goes: the navigator
 * re-creates the screen when the configuration becomes usable, and the old one finishes its work.
 */
export const useLoadingSteps = (navigation: SignInNavigation): LoadingSteps => {
  const dispatch = useAppDispatch();
  const isOnline = useAppSelector(selectAppIsOnline);
  const hasConfiguration = useAppSelector(selectIsConfigurationExist);
  const settingViews = useAppSelector(selectSettingsConfiguration);
  const list = useAppSelector(selectSystemConfigurationsList);
  const configStatus = useAppSelector(selectAppConfigStatus);
  const isListRequested = useRef(false);
  const [progress, setProgress] = useState(0);
  const [isBusy, setIsBusy] = useState(false);
  const status = configStatus?.status;
  const actualVersion = configStatus?.actualVersion;
  const statusRef = useRef(status);
  useEffect(() => {
    statusRef.current = status;
  }, [status]);

  useEffect(() => {
    dispatch(requestPermissions({}));
    dispatch(clearTaskIdsWithProcessingDecision());
    dispatch(removeAllSyncingTasksAfterDecision());
    dispatch(clearTaskInfoAfterDecision());
  }, [dispatch]);

  useEffect(() => {
    if (settingViews) dispatch(setAllSettingConfigDefaultValuesIfNeeded());
  }, [settingViews, dispatch]);

  // Kept beside the state: the status check at 100 % is started where progress gets there, since
  // the routing step replaces this screen in the same moment and its effects would not run.
  const progressRef = useRef(0);
  const reachProgress = useCallback(
    (value: number) => {
      if (value === 100 && progressRef.current !== 100)
        setTimeout(() => dispatch(checkAppStatuses()), LOADING_STEP_DELAY_MS);
      progressRef.current = value;
      setProgress(value);
    },
    [dispatch],
  );

  const route = useCallback(
    (isAuthorized: boolean, correctPinEntered: boolean) => {
      reachProgress(100);
      if (isAuthorized) dispatch(sendLogs({ isCurrentSessionExcluded: true, isNeedUserMessage: false }));
      const target = routingTarget(isAuthorized, correctPinEntered, isWebBuild);
      if (target === 'Root' && !correctPinEntered) enterWorkspaceWithoutPin(dispatch, navigation);
      else resetSignInStack(navigation, target);
      setTimeout(() => {
        setIsBusy(false);
        reachProgress(0);
      }, LOADING_STEP_DELAY_MS);
    },
    [dispatch, navigation, reachProgress],
  );

  const checkAuthorizations = useCallback(() => {
    setIsBusy(true);
    dispatch(appCheckAuthorizations({ onSuccess: route }));
  }, [dispatch, route]);

  const download = useCallback(
    (id: number | string) => {
      setIsBusy(true);
      setTimeout(() => {
        const byHardUpdate = statusRef.current === UpdateStatus.hard;
        dispatch(
          updateSystemConfigById({
            id,
            onSuccess: () => {
              // After a hard update the status check at 100 % makes the configuration usable first.
              if (!byHardUpdate) checkAuthorizations();
            },
          }),
        );
      }, LOADING_STEP_DELAY_MS);
    },
    [dispatch, checkAuthorizations],
  );

  // The list: asked for while there is no configuration; asked again after the app was offline.
  useEffect(() => {
    if (hasConfiguration) return;
    if (!isOnline) {
      isListRequested.current = false;
      return;
    }
    if (!list && !isListRequested.current) {
      isListRequested.current = true;
      dispatch(getSystemConfigsList());
    } else if (list && isListRequested.current) isListRequested.current = false;
  }, [isOnline, list, hasConfiguration, dispatch]);

  const onlyId = !hasConfiguration && list?.length === 1 ? list[0]?.id : undefined;
  useEffect(() => {
    // The store offered one configuration: the step starts from that change, the ring with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (onlyId !== undefined) download(onlyId);
  }, [onlyId, download]);

  // Run when the screen is created and on each change of the configuration's status.
  const isListEmpty = !list || list.length === 0;
  const statusStep = useRef({ hasConfiguration, isListEmpty, download, checkAuthorizations });
  useEffect(() => {
    statusStep.current = { hasConfiguration, isListEmpty, download, checkAuthorizations };
  });
  useEffect(() => {
    const step = statusStep.current;
    if (status === UpdateStatus.hard && actualVersion && Number(actualVersion) !== 0) {
      step.download(actualVersion);
    } else if (step.hasConfiguration && step.isListEmpty) {
      setIsBusy(true);
      setTimeout(step.checkAuthorizations, LOADING_STEP_DELAY_MS);
    }
  }, [status, actualVersion]);

  useEffect(() => {
    if (!isBusy || progress >= 100) return;
    const tick = setTimeout(() => reachProgress(Math.min(100, progressRef.current + PROGRESS_STEP)), PROGRESS_TICK_MS);
    return () => clearTimeout(tick);
  }, [isBusy, progress, reachProgress]);

  return { progress, isBusy, handleSelectConfiguration: download };
};
