/*
 * Checks, on a phone in light and in dark, that an action started with two source systems signed
 * in first asks which of them to use. The gateway's configuration is extended before the page
 * opens, the shared workspace entry signs in the first user, and the settings then sign in the
 * second. Only after that does the inbox action lead to the chooser, whose button, options and
 * closing are checked through to the action's form. Both colour schemes share one run and differ
 * in scenario name, device setting and screenshot files.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { TestGateway } from '@test/gateway/TestGateway';
import { ROOT } from '../webExport';
import type { Scenario } from './scenarios';
import { enterWorkspace, pressMainMenuItem } from './workspaceEntry';

const SHOTS = path.join(ROOT, 'artifacts', 'web');
const CHOOSER_TITLE = 'Вы авторизованы в нескольких СЭД. Выберите СЭД, в которой хотите создать поручение:';
const PIN = '1357';
const AUTH_SECTION = 'Авторизация в СЭД';
/**
 * Menu ids end up in test ids: 5 is pressed as `main-menu-item-5`.
 */
const INBOX_ID = 1;
const SETTINGS_ID = 5;

/** Configuration 1's settings gain the section of the sign-in per source system. */
const giveSettingsTheSignIn = (gateway: TestGateway): void => {
  // This is the gateway's own object, not a copy, so the insertion below changes what this gateway
  // holds. It has to happen before the page is opened.
  const document = gateway.state.configDocuments['1'] as { settings_views: { sections: unknown[] } };
  document.settings_views.sections.unshift({
    key: 'source_system_auth',
    order: 0,
    title: AUTH_SECTION,
    is_visible: true,
    is_disclosure: true,
    content: [{ key: 'source_system_auth', type: 'source_system_auth', order: 1, elements: [] }],
  });
};

/** petrova of "СЭД Договоры" through the settings: her password, the code 4321, the disclaimer accepted. */
const signInPetrova = async (page: Page): Promise<void> => {
  // Starts from the workspace, because the menu item is reached through the drawer and its button.
  await pressMainMenuItem(page, SETTINGS_ID);
  await page.getByTestId('settings-pane').waitFor({ timeout: 10000 });
  await page.getByText(AUTH_SECTION, { exact: true }).click();
  await page.getByRole('button', { name: 'Войти СЭД Договоры', exact: true }).click();
  const login = page.getByRole('dialog', { name: 'Авторизоваться в СЭД Договоры' });
  await login.waitFor({ timeout: 10000 });
  // Fields are looked up inside the dialogue. No source is picked here, unlike in fillSignIn: the
  // button pressed above already named it.
  await login.getByTestId('login-input').fill('petrova');
  await login.getByTestId('password-input').fill('secret-2');
  await login.getByTestId('login-submit').click();
  // The long timeout covers the gateway's answer to the password, since `fill` itself waits for
  // the field to appear.
  await page.getByTestId('confirmation-input').fill('4321', { timeout: 20000 });
  await page.getByTestId('second-factor-submit').click();
  await page.getByTestId('disclaimers-form').waitFor({ timeout: 20000 });
  await page.getByTestId('disclaimer-accept').click();
  await page.getByTestId('disclaimers-form').waitFor({ state: 'detached', timeout: 10000 });
  // Looked for within the second source's own entry, as the same word may stand beside the first.
  // Returning only now means that both sources are active before the action is started.
  await page.getByTestId('auth-source-2').getByText('Активен', { exact: true }).waitFor({ timeout: 10000 });
};

/**
 * The inbox's action "Создать поручение" with ivanov and petrova (code 4321) signed in: the
 * container asks for the source, "Выбрать" waits for a pick, and the picked source's run opens the form.
 */
export const sourceChooserScenarios: Scenario[] = (['light', 'dark'] as const).map((colorScheme): Scenario => ({
  name: `phone-cards-source-chooser-${colorScheme}`,
  screenshot: `phone/source-chosen-${colorScheme}.png`,
  device: { kind: 'phone', colorScheme },
  async run({ device, gateway, phoneUrl }) {
    const page = device.page;
    // Updated before each stage and read in the catch below, so a timeout during the second
    // sign-in is reported as "the second source in the settings: …".
    let step = 'the workspace';
    try {
      giveSettingsTheSignIn(gateway);
      await enterWorkspace(page, phoneUrl, PIN);
      step = 'the second source in the settings';
      await signInPetrova(page);

      step = 'the menu action';
      await pressMainMenuItem(page, INBOX_ID);
      await page.getByTestId('list-pane').waitFor({ timeout: 10000 });
      await page.getByRole('button', { name: 'Разделы папки' }).click();
      const sheet = page.getByTestId('sub-menu-sheet');
      await sheet.getByText('Создать поручение', { exact: true }).click();
      await page.getByText(CHOOSER_TITLE, { exact: true }).waitFor({ timeout: 10000 });
      const choose = page.getByRole('button', { name: 'Выбрать' });
      assert.equal(await choose.getAttribute('aria-disabled'), 'true', '"Выбрать" is enabled before a pick');

      step = 'the pick';
      await page.getByRole('button', { name: 'Выберите СЭД' }).click();
      const options = page.getByRole('option');
      // The strict deepEqual compares number, texts and order, so an extra or swapped source fails
      // too.
      assert.deepEqual(await options.allTextContents(), ['СЭД Канцелярия', 'СЭД Договоры']);
      await page.getByRole('option', { name: 'СЭД Договоры' }).click();
      // An enabled button carries no `aria-disabled` at all; the value 'false' would fail here as
      // well.
      assert.equal(await choose.getAttribute('aria-disabled'), null, '"Выбрать" stays disabled after a pick');
      await device.screenshot(path.join(SHOTS, 'phone', `source-chooser-${colorScheme}.png`));

      step = 'the choice';
      await choose.click();
      // The chooser must have closed before the form is looked for, so the two are not seen on top
      // of each other.
      await page.getByText(CHOOSER_TITLE, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

      step = 'the action form';
      // The picked source's run opens the action's form; its close ends the run.
      await page.getByPlaceholder('Комментарий').waitFor({ timeout: 10000 });
      await page.getByTestId('form-modal-close').click();
      await page.getByPlaceholder('Комментарий').waitFor({ state: 'detached', timeout: 5000 });
      return 'two sources signed in: the chooser lists both, "Выбрать" enabled by the pick, the form opened and closed';
    } catch (error) {
      throw new Error(`${step}: ${(error as Error).message}`);
    }
  },
}));
