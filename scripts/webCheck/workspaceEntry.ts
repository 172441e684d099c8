import type { Page } from 'playwright-core';

import { closeTutorial, createPin, dismissSourcesAlert } from './pinScenarios';
import { chooseMainConfiguration, fillSignIn } from './signInScenarios';

/**
 * From the first start to the workspace: "Основная", ivanov of "СЭД Канцелярия", the notice of the
 * source still to sign in to, a new PIN and the tutorial closed. Resolves with `Date.now()` at the
 * moment the PIN was set.
 */
export const enterWorkspace = async (page: Page, url: string, pin: string): Promise<number> => {
  await chooseMainConfiguration(page, url);
  await fillSignIn(page, 'СЭД Канцелярия', 'ivanov', 'secret-1');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('create-pin-screen').waitFor({ timeout: 20000 });
  await dismissSourcesAlert(page);
  await createPin(page, pin);
  const pinAt = Date.now();
  await closeTutorial(page);
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
  return pinAt;
};

/** Opens the drawer by the content's menu button and waits until it has slid in and takes presses. */
export const openDrawer = async (page: Page): Promise<void> => {
  await page.getByTestId('content-menu-button').click();
  await page.getByTestId('main-menu-item-1').waitFor({ timeout: 10000 });
  await page.waitForTimeout(600);
};

/** The main menu's item, reached through the drawer that the content's menu button opens. */
export const pressMainMenuItem = async (page: Page, itemId: number): Promise<void> => {
  await openDrawer(page);
  await page.getByTestId(`main-menu-item-${itemId}`).click();
};

/** The sync popup opened from the drawer takes the drawer along: no layer of it stays over the workspace. */
export const drawerGoneWithPopup = (page: Page): Promise<void> =>
  page.getByRole('button', { name: 'Закрыть меню' }).waitFor({ state: 'hidden', timeout: 5000 });
