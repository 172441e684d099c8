// Steps the settings walk shares: reaching the settings through the workspace, its sections, and
// waiting for what the gateway receives.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { holdRequests } from '@test/gateway/holdRequests';
import { defaultRoutes } from '@test/gateway/routes';
import type { TestGateway } from '@test/gateway/TestGateway';
import type { RecordedRequest } from '@test/gateway/types';
import { createPin, dismissSourcesAlert } from './pinScenarios';
import { fillSignIn } from './signInScenarios';

const PIN = '1357';

/** Signed in to "СЭД Канцелярия" as ivanov, the PIN created and the tutorial closed: the workspace. */
export const reachWorkspace = async (page: Page, setStep: (step: string) => void) => {
  await fillSignIn(page, 'СЭД Канцелярия', 'ivanov', 'secret-1');
  await page.getByTestId('login-submit').click();
  setStep('the PIN');
  await page.getByTestId('create-pin-screen').waitFor({ timeout: 20000 });
  await dismissSourcesAlert(page);
  await createPin(page, PIN);
  setStep('the tutorial');
  await page.getByTestId('tutorial-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('tutorial-close').click();
  await page.getByTestId('tutorial-screen').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
};

/** The settings item of the main menu, opened through the drawer. */
export const openSettings = async (page: Page, itemId: number) => {
  await page.getByTestId('content-menu-button').click();
  await page.getByTestId(`main-menu-item-${itemId}`).click();
  await page.getByTestId('settings-screen').waitFor({ timeout: 10000 });
  // The drawer slides away.
  await page.waitForTimeout(700);
};

export const settingsScreen = (page: Page): Locator => page.getByTestId('settings-screen');

/** The header of a section (or of a block inside one) by its exact label. */
export const header = (page: Page, label: string): Locator =>
  settingsScreen(page)
    .getByTestId('disclosure-header')
    .filter({ has: page.getByText(label, { exact: true }) })
    .first();

/** Scrolls the header to the top of the settings and presses it. */
export const toggle = async (page: Page, label: string) => {
  const target = header(page, label);
  await target.waitFor({ timeout: 10000 });
  await target.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await target.click();
  await page.waitForTimeout(300);
};

/** Scrolls a header to the top of the settings, so that a shot shows the section under it. */
export const scrollToHeader = async (page: Page, label: string) => {
  await header(page, label).evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(200);
};

/** Each text shown in the settings, letter for letter. */
export const expectTexts = async (scope: Locator, texts: readonly (string | RegExp)[]) => {
  for (const text of texts) {
    await scope
      .getByText(text, { exact: true })
      .first()
      .waitFor({ timeout: 10000 })
      .catch(() => {
        throw new Error(`"${String(text)}" is not shown`);
      });
  }
};

/** The additional label of a section's header. */
export const expectHeaderValue = async (page: Page, label: string, value: string) => {
  await header(page, label).getByText(value, { exact: true }).waitFor({ timeout: 10000 });
};

/** Waits, without a fixed sleep, for the gateway to hold what `done` looks for. */
export const waitForGateway = async (
  page: Page,
  done: () => boolean,
  what: string,
  timeoutMs = 20000,
): Promise<void> => {
  const until = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > until) throw new Error(`the gateway did not get ${what} within ${timeoutMs / 1000} s`);
    await page.waitForTimeout(100);
  }
};

/** The user settings each session sent, by the sending user's id. */
export const userSettingsSent = (gateway: TestGateway, field: 'sync_archive' | 'push_group_types') =>
  gateway
    .requestsTo('/configs/user_setting')
    .filter((request) => typeof request.body === 'object' && request.body !== null && field in request.body)
    .map((request: RecordedRequest) => ({
      userId: String(request.headers['user-id']),
      value: (request.body as Record<string, unknown>)[field],
    }));

/** Signs petrova in through the block's three modals: login, second factor, disclaimers. */
export const signInPetrova = async (page: Page, takeShot: (step: string) => Promise<void>, shots: boolean) => {
  const card = page.getByTestId('auth-source-2');
  await card.getByText('Авторизоваться', { exact: true }).waitFor({ timeout: 10000 });
  await card.getByRole('button', { name: 'Войти СЭД Договоры' }).click();
  const login = page.getByRole('dialog', { name: 'Авторизоваться в СЭД Договоры' });
  await login.waitFor({ timeout: 10000 });
  await login.getByText('Авторизоваться в СЭД Договоры', { exact: true }).waitFor({ timeout: 5000 });
  await login.getByTestId('login-input').fill('petrova');
  await login.getByTestId('password-input').fill('secret-2');
  if (shots) await takeShot('auth-login');
  await login.getByTestId('login-submit').click();
  const code = page.getByRole('dialog', { name: 'Введите код подтверждения' });
  await code.waitFor({ timeout: 20000 });
  await code.getByText('Введите код подтверждения', { exact: true }).waitFor({ timeout: 5000 });
  await code.getByTestId('confirmation-input').fill('4321');
  if (shots) await takeShot('auth-code');
  await code.getByTestId('second-factor-submit').click();
  const disclaimers = page.getByTestId('disclaimers-form');
  await disclaimers.waitFor({ timeout: 20000 });
  await disclaimers
    .getByText('Соглашение об обработке персональных данных', { exact: true })
    .waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  if (shots) await takeShot('auth-disclaimers');
  await disclaimers.getByTestId('disclaimer-accept').click();
  await disclaimers.waitFor({ state: 'detached', timeout: 20000 });
  await card.getByText('Активен', { exact: true }).waitFor({ timeout: 20000 });
  await card.getByRole('button', { name: 'Выйти СЭД Договоры' }).waitFor({ timeout: 5000 });
  // The modals fade out.
  for (let waited = 0; (await page.getByRole('dialog').count()) > 0 && waited < 5000; waited += 100)
    await page.waitForTimeout(100);
  const left = await page.getByRole('dialog').evaluateAll((nodes) => nodes.map((node) => node.outerHTML.slice(0, 300)));
  assert.equal(left.length, 0, `a modal stayed open: ${left.join(' | ')}`);
};

/**
 * The logout run that `start` begins, held at the gateway's answer to the first sign-out so that
 * its alert can be shot, then the sign-in with no message over it.
 */
export const logoutRun = async (
  page: Page,
  gateway: TestGateway,
  takeShot: (step: string) => Promise<void>,
  start: () => Promise<void>,
) => {
  const held = holdRequests(gateway, 'POST', '/auth/logout');
  await start();
  try {
    await held.arrived;
    await page.getByTestId('settings-logout-progress').waitFor({ timeout: 5000 });
    await expectTexts(page.getByTestId('app-alert'), ['Производится выход']);
    await takeShot('logout-run');
  } finally {
    held.release();
    gateway.addRoutes(defaultRoutes);
  }
  await page.getByTestId('login-form').waitFor({ timeout: 30000 });
  // A message left by the run would show over the sign-in by now.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('global-message-box').count(), 0, 'a message shows over the sign-in');
  await takeShot('logout-login');
};
