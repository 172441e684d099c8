/*
 * Turns menu presses and app events into store actions, navigation and local modal state. A press
 * closes the menu, a rule function maps the item to a route, and one shared function carries that
 * route out. Separate effects register the lock-screen handler, decide once about the tutorial and
 * save the screen state. The caller receives the modal state together with the callbacks that
 * change it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackScreenProps } from '@/routes/types';
import type { AppDispatch } from '@/store';
import { changeAppActivity } from '@/store/app/operations';
import { setMainScreenActiveItems } from '@/store/mainScreen/actions';
import { updateMainScreenStateInStorage } from '@/store/mainScreen/operations';
import type { MainScreenSliceState, PreparedMenuItem } from '@/store/mainScreen/types';
import { getDateAsString } from '@/vocabulary/dates';
import { isDevelopMode } from '@/vocabulary/developMode';
import { CloseRootModalEvent, MenuCloseEvent, MenuToggleEvent, ShowLockScreenEvent } from '@/vocabulary/events';

import {
  type ActionParams,
  type CreateDocumentState,
  mainItemPressRoute,
  type MenuPressRoute,
  subItemPressRoute,
} from './mainScreenRules';

export interface UseMainScreenInput {
  dispatch: AppDispatch;
  navigation: RootStackScreenProps<'Root'>['navigation'];
  /** When the tutorial was first opened by itself; empty on the very first start. */
  showedAppInstructionsAt?: string | null;
  /**
   * These three values are used only as effect dependencies: a change in one of them triggers
   * saving the screen state.
   */
  mainMenuActiveItemId: MainScreenSliceState['mainMenu']['activeItemId'];
  subMenuActiveItemId: MainScreenSliceState['subMenu']['activeItemId'];
  cardsData: MainScreenSliceState['cardsData'];
}

const HIDDEN_MODAL: CreateDocumentState = { shown: false };

/** The workspace's logic: menu presses, the two modals, the tutorial once, the idle lock, the stored state. */
export const useMainScreen = ({
  dispatch,
  navigation,
  showedAppInstructionsAt,
  mainMenuActiveItemId,
  subMenuActiveItemId,
  cardsData,
}: UseMainScreenInput) => {
  // Closing flips only `shown`, so `viewId` and `title` keep their last values until another
  // createDocument route replaces them.
  const [createDocument, setCreateDocument] = useState<CreateDocumentState>(HIDDEN_MODAL);
  // Undefined means that no action is open; closing the action puts it back to that.
  const [actionParams, setActionParams] = useState<ActionParams | undefined>(undefined);

  // The last handle set wins: set again whenever the navigation handle changes.
  useEffect(() => {
    ShowLockScreenEvent.setHandle(() => {
      CloseRootModalEvent.emit();
      navigation.navigate('LockScreen');
    });
  }, [navigation]);

  // The stamp goes first, so the tutorial opens by itself only once.
  const isTutorialChecked = useRef(false);
  useEffect(() => {
    if (isTutorialChecked.current) return;
    // Set before the stamp is looked at, so the first run decides for this mount. When the stamp
    // changes later the effect runs again, but returns at the check above.
    isTutorialChecked.current = true;
    if (showedAppInstructionsAt) return;
    const stamped = dispatch(changeAppActivity({ showedAppInstructionsAt: getDateAsString() })) as unknown;
    // Promise.resolve takes a plain value or a promise alike, so the navigation waits for the
    // stamp if the dispatch returns a promise.
    void Promise.resolve(stamped).then(() => navigation.navigate('Tutorial'));
  }, [showedAppInstructionsAt, dispatch, navigation]);

  useEffect(() => {
    // Runs on mount as well as after each change of the listed values. The action takes no
    // arguments; the values only decide when it is dispatched.
    dispatch(updateMainScreenStateInStorage());
  }, [mainMenuActiveItemId, subMenuActiveItemId, cardsData, dispatch]);

  // Carries out exactly one branch per route; a route of a further kind would change nothing.
  const follow = useCallback(
    (route: MenuPressRoute) => {
      if (route.kind === 'createDocument') {
        setCreateDocument({ shown: true, viewId: route.viewId, title: route.title });
      } else if (route.kind === 'action') {
        setActionParams(route.actionParams);
      } else if (route.kind === 'select') {
        // `kind` only steers this function, so it is taken off and the store action receives just
        // the item fields.
        const { kind: _kind, ...items } = route;
        dispatch(setMainScreenActiveItems(items));
      }
    },
    [dispatch],
  );

  const onMainItemPress = useCallback(
    (item: PreparedMenuItem) => {
      // The menu is told to close on every press, whatever route the item leads to.
      MenuCloseEvent.emit();
      follow(mainItemPressRoute(item));
    },
    [follow],
  );
  const onSubItemPress = useCallback(
    (item: PreparedMenuItem) => {
      MenuCloseEvent.emit();
      follow(subItemPressRoute(item));
    },
    [follow],
  );
  const onLogoPress = useCallback(() => MenuToggleEvent.emit(), []);
  const onLogoLongPress = useCallback(() => {
    // In a build that is not in develop mode the long press does nothing.
    if (isDevelopMode) navigation.navigate('ControlScreen');
  }, [navigation]);

  return {
    createDocument,
    onCloseCreateDocument: useCallback(() => setCreateDocument((shown) => ({ ...shown, shown: false })), []),
    actionParams,
    onCloseAction: useCallback(() => setActionParams(undefined), []),
    onMainItemPress,
    onSubItemPress,
    onLogoPress,
    onLogoLongPress,
  };
};
