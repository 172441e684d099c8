/*
 * Builds the top-level stack from the store and sends two kinds of alert up to the frame.
 * routeSetOf turns service mode, configuration and sign-in into a branch and a few keys; the
 * branch picks the set of screens, and a changed key makes React Navigation drop the routes that
 * carry it. The effects handle the end of service mode, the configuration message and the sources
 * still to be authorised. The alerts are not drawn here: onToggleAlert hands them to the parent,
 * which shows one at a time.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { deviceLayout } from '@/layout';
import { CreatePinScreen } from '@/screens/CreatePinScreen';
import { DisclaimerScreen } from '@/screens/DisclaimerScreen';
import { EnterPinScreen } from '@/screens/EnterPinScreen';
import { LoadingScreen } from '@/screens/LoadingScreen';
import { LoginScreen } from '@/screens/LoginScreen';
import { MainScreen } from '@/screens/MainScreen';
import { NotFoundScreen } from '@/screens/NotFoundScreen';
import { ResetPinScreen } from '@/screens/ResetPinScreen';
import { SecondFactorScreen } from '@/screens/SecondFactorScreen';
import { ServiceModeScreen } from '@/screens/ServiceModeScreen';
import { SupportScreen } from '@/screens/SupportScreen';
import { TutorialScreen } from '@/screens/TutorialScreen';
import { useAppDispatch, useAppSelector } from '@/store';
import { clearAppSlice, setAppStatusIsShowed } from '@/store/app/actions';
import { checkAppStatuses } from '@/store/app/operations';
import { selectAppIsAllModalsClosed, selectAppIsinServiceMode } from '@/store/app/selectors';
import type { AppStatuses } from '@/store/app/types';
import { clearAuthSlice } from '@/store/auth/actions';
import { selectAreAllSourcesAuthorized, selectAuth } from '@/store/auth/selectors';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { isDevelopMode } from '@/vocabulary/developMode';

import { HIDDEN_ALERT, type ToggleAlert } from './alertRecord';
import { guardLockScreenRemoval, lockedRouter } from '../routes/lockScreenGuard';
import { recordOrientationLock } from './mainLoop/orientationLock';
import { routeSetOf } from '../routes/routeSet';
import { frameTexts } from './texts';
import type { RootStackParamList } from '../routes/types';

/**
 * The developer screens enter the developer build's bundle only: the deploy variant is inlined, so
 * the bundler folds this test and drops both requires from every other build. The test stays in
 * this file because constants fold within one file only.
 */
const developerScreens: {
  /**
   * These import types are erased when compiling, so naming the screens here does not pull their
   * modules into a bundle.
   */
  Develop: typeof import('@/screens/DevelopScreen').DevelopScreen;
  ControlScreen: typeof import('@/screens/ControlScreen').ControlScreen;
} | null =
  process.env.EXPO_PUBLIC_DEPLOY_VARIABLE === 'default-deploy'
    ? {
        /* eslint-disable @typescript-eslint/no-require-imports */
        Develop: (require('@/screens/DevelopScreen') as typeof import('@/screens/DevelopScreen')).DevelopScreen,
        ControlScreen: (require('@/screens/ControlScreen') as typeof import('@/screens/ControlScreen')).ControlScreen,
        /* eslint-enable @typescript-eslint/no-require-imports */
      }
    : null;

export const CONFIG_ALERT_TITLE = frameTexts.information;
export const SOURCES_ALERT_TITLE =
  'Требуется дополнительно авторизоваться в настройках приложения в следующих системах:';
export const SOURCES_ALERT_BUTTON = 'Хорошо';
export const NOT_FOUND_TITLE = 'Oops!';

/**
 * Created once per module: a stack created inside the component would be a new component type on
 * each render and would remount all screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

export interface RootNavigatorProps {
  appStatuses: AppStatuses;
  /**
   * Must keep its identity between renders, as two effects below depend on it and would otherwise
   * open their alerts again.
   */
  onToggleAlert: ToggleAlert;
}

/** The top-level stack: which routes exist follows the store, and changed keys clear their routes. */
export const RootNavigator = ({ appStatuses, onToggleAlert }: RootNavigatorProps) => {
  const dispatch = useAppDispatch();
  const configuration = useAppSelector(selectSystemConfiguration);
  const auth = useAppSelector(selectAuth);
  const isInServiceMode = useAppSelector(selectAppIsinServiceMode);
  const isAllModalsClosed = useAppSelector(selectAppIsAllModalsClosed);
  const areAllSourcesAuthorized = useAppSelector(selectAreAllSourcesAuthorized);
  const [isSourcesAlertDismissed, setIsSourcesAlertDismissed] = useState(false);
  // Starts undefined, so a first run outside service mode is not taken for the end of service
  // mode.
  const previousServiceMode = useRef<boolean | undefined>(undefined);

  const config = appStatuses.config;
  // A configuration status of "hard update" gives the keys "non-configurated" and "guest", whereas
  // "soft update" keeps "configurated" and "user" and so leaves the open routes in place.
  const routes = routeSetOf({
    isInServiceMode,
    isAllModalsClosed,
    configVersionId: configuration?.versionId,
    configStatus: config?.status,
    isAuthorized: auth.isAuthorized,
    correctPinEntered: auth.correctPinEntered,
  });

  // Leaving service mode starts the app afresh: the loading screen and the PIN entry again.
  useEffect(() => {
    // Only the step from true to false counts. The slices are cleared before the check is
    // dispatched, as clearing afterwards could wipe what the check had stored.
    if (isInServiceMode === false && previousServiceMode.current === true) {
      dispatch(clearAppSlice());
      dispatch(clearAuthSlice());
      dispatch(checkAppStatuses());
      // Clearing the app state forgot the orientation lock; the screen still has it.
      void recordOrientationLock(dispatch);
    }
    // Written after the comparison above, which needs the value of the previous run.
    previousServiceMode.current = isInServiceMode;
  }, [isInServiceMode, dispatch]);

  // Taken out as plain values, so the effect runs when the message or its shown mark changes, not
  // whenever the config object is replaced.
  const statusMessage = config?.statusMessage;
  const isConfigShowed = config?.isShowed;
  useEffect(() => {
    // An empty or missing message opens nothing, and neither does one already acknowledged.
    if (!statusMessage || isConfigShowed) return;
    onToggleAlert({
      visible: true,
      title: CONFIG_ALERT_TITLE,
      text: statusMessage,
      buttons: [
        {
          text: frameTexts.ok,
          // The mark in the store is what keeps this message from opening again, even after the
          // navigator has been unmounted; hiding alone would last only until the effect ran again.
          onPress: () => {
            dispatch(setAppStatusIsShowed('config'));
            onToggleAlert(HIDDEN_ALERT);
          },
        },
      ],
    });
  }, [statusMessage, isConfigShowed, onToggleAlert, dispatch]);

  useEffect(() => {
    // Shown only to a signed-in user without a PIN. The dismissal lives in local state, so it
    // lasts as long as this navigator stays mounted.
    if (!auth.isAuthorized || areAllSourcesAuthorized || isSourcesAlertDismissed || auth.pinIsSet) return;
    // With one authorised source and two others, "СЭД Договоры" and "Архив", the text becomes "СЭД
    // Договоры / Архив". A source without a name adds an empty part.
    const names = Object.values(auth.statusesBySourceId)
      .filter((status) => !status.isAuthorized)
      .map((status) => status.sourceName ?? '');
    // This effect comes after the configuration one, so when both fire in the same pass this alert
    // is the one left standing.
    onToggleAlert({
      visible: true,
      title: SOURCES_ALERT_TITLE,
      text: names.join(' / '),
      buttons: [{ text: SOURCES_ALERT_BUTTON, onPress: () => setIsSourcesAlertDismissed(true) }],
    });
  }, [auth, areAllSourcesAuthorized, isSourcesAlertDismissed, onToggleAlert]);

  // A plain read, not a subscription: a changed lock takes effect at the next render.
  const orientation = deviceLayout.orientationInfo.isLockPortrait ? 'portrait_up' : 'landscape';
  // The lock screen is held in place twice: lockedRouter replaces the stack's own router, and the
  // beforeRemove listener watches its removal, while both back gestures are off. It shares
  // EnterPinScreen with EnterPin under a second name, so the guard applies to that route alone.
  // Without hasRoot the Root route is not registered and cannot be reached. Support exists in both
  // branches and carries no key, so an open Support screen outlives the switch. The developer
  // screens need both the flag and a bundle that holds them.
  return (
    <Stack.Navigator
      UNSTABLE_router={lockedRouter}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' }, orientation }}
    >
      {routes.branch === 'serviceMode' ? (
        <>
          <Stack.Screen name="ServiceMode" component={ServiceModeScreen} />
          <Stack.Screen name="Support" component={SupportScreen} options={{ headerShown: true }} />
        </>
      ) : (
        <>
          <Stack.Screen name="Loading" component={LoadingScreen} navigationKey={routes.loadingKey} />
          <Stack.Screen name="EnterPin" component={EnterPinScreen} />
          <Stack.Screen
            name="LockScreen"
            component={EnterPinScreen}
            options={{ gestureEnabled: false, fullScreenGestureEnabled: false, presentation: 'card' }}
            listeners={{ beforeRemove: guardLockScreenRemoval }}
          />
          <Stack.Screen name="ResetPin" component={ResetPinScreen} />
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="SecondFactor" component={SecondFactorScreen} />
          <Stack.Screen name="CreatePin" component={CreatePinScreen} />
          <Stack.Group navigationKey={routes.rootGroupKey}>
            {routes.hasRoot ? <Stack.Screen name="Root" component={MainScreen} /> : null}
          </Stack.Group>
          <Stack.Group navigationKey={routes.modalGroupKey} screenOptions={{ presentation: 'modal' }}>
            {isDevelopMode && developerScreens ? (
              <Stack.Screen name="Develop" component={developerScreens.Develop} />
            ) : null}
            <Stack.Screen name="Disclaimer" component={DisclaimerScreen} />
            {isDevelopMode && developerScreens ? (
              <Stack.Screen
                name="ControlScreen"
                component={developerScreens.ControlScreen}
                options={{ headerShown: true }}
              />
            ) : null}
          </Stack.Group>
          <Stack.Screen name="Tutorial" component={TutorialScreen} />
          <Stack.Screen
            name="NotFound"
            component={NotFoundScreen}
            options={{ headerShown: true, title: NOT_FOUND_TITLE }}
          />
          <Stack.Screen name="Support" component={SupportScreen} options={{ headerShown: true }} />
        </>
      )}
    </Stack.Navigator>
  );
};
