/*
 * Collects the workspace's state from the store, passes it to `useMainScreen` and spreads the
 * hook's result into `MainScreenView`. The screen itself adds only the content's width and the
 * menu opener.
 */
import { deviceLayout } from '@/layout';
import type { RootStackScreenProps } from '@/routes/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectAppSettings, selectShowedAppInstructionsAt } from '@/store/app/selectors';
import {
  selectMainScreenCardsDataAll,
  selectMainScreenMainMenuActiveItemId,
  selectMainScreenSubMenuActiveItemId,
} from '@/store/mainScreen/selectors';
import { MenuToggleEvent } from '@/vocabulary/events';

import { contentWidthOf } from './mainScreenRules';
import { MainScreenView } from './MainScreenView';
import { useMainScreen } from './useMainScreen';

/**
 * Defined outside the component, so the view gets the same function at each drawing.
 */
const toggleMenu = () => MenuToggleEvent.emit();

/** The route `Root`: the workspace. */
export const MainScreen = ({ navigation }: RootStackScreenProps<'Root'>) => {
  const dispatch = useAppDispatch();
  // Used twice below: it sets the content's width, and it decides whether the view gets an opener.
  // A full, visible menu takes 268 and gets none.
  const { menu } = useAppSelector(selectAppSettings);
  const showedAppInstructionsAt = useAppSelector(selectShowedAppInstructionsAt);
  const mainMenuActiveItemId = useAppSelector(selectMainScreenMainMenuActiveItemId);
  const subMenuActiveItemId = useAppSelector(selectMainScreenSubMenuActiveItemId);
  const cardsData = useAppSelector(selectMainScreenCardsDataAll);
  const screen = useMainScreen({
    dispatch,
    navigation,
    showedAppInstructionsAt,
    mainMenuActiveItemId,
    subMenuActiveItemId,
    cardsData,
  });
  const contentWidth = contentWidthOf(deviceLayout.window.width, menu, deviceLayout.menu);
  return (
    <MainScreenView
      {...screen}
      contentWidth={contentWidth}
      onMenuOpen={menu.hide || menu.isCompact ? toggleMenu : undefined}
    />
  );
};
