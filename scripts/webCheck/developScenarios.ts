// The developer screen of the developer build on the phone and the landscape tablet, in both schemes:
// opened by its link, by the long press on the sign-in's support button and by the long presses on the
// settings' logout buttons of the configured and of the fallback layout; an invalid address kept out,
// the push token copied to the page's clipboard and written to no log, the sign-in skipped.
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import type { TestGateway } from '@test/gateway/TestGateway';
import { ROOT } from '../webExport';
import type { DeviceKind } from './browser';
import type { Scenario } from './scenarios';
import { chooseMainConfiguration } from './signInScenarios';

const SHOTS = path.join(ROOT, 'artifacts', 'web');

/** Held longer than the long press's half second. */
export const longPress = async (target: Locator) => {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assert.ok(box, 'the long-pressed element is not drawn');
  await target.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await target.page().mouse.down();
  await target.page().waitForTimeout(900);
  await target.page().mouse.up();
};

/** Longer than the fade of an alert coming in, so that a shot shows it whole. */
const FADE_MS = 600;

const addressLine = (page: Page) => page.getByText(/^API_URL: /);
const developTitle = (page: Page) => page.getByText('Developer tools', { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * After the sign-in skip: the frame says once that no source is signed in, and a first start opens
 * the tutorial; whichever of them shows is closed until the workspace is alone on screen.
 */
const reachWorkspace = async (page: Page) => {
  const alertOk = page.getByTestId('app-alert').getByText('Хорошо', { exact: true });
  const tutorialClose = page.getByTestId('tutorial-close');
  const workspace = page.getByTestId('main-screen');
  const deadline = Date.now() + 30000;
  for (let calm = 0; calm < 3;) {
    assert.ok(Date.now() < deadline, 'the workspace did not come alone on screen');
    if (await alertOk.isVisible()) {
      await alertOk.click();
      calm = 0;
    } else if (await tutorialClose.isVisible()) {
      await tutorialClose.click();
      calm = 0;
    } else if (await workspace.isVisible()) {
      calm += 1;
    }
    await page.waitForTimeout(300);
  }
};

/** The settings from the menu drawer, opened by the content's menu button. */
const openSettings = async (page: Page) => {
  await page.getByTestId('content-menu-button').click();
  await page.waitForTimeout(700);
  await page.getByTestId('main-menu-item-5').click();
  await page.getByTestId('settings-screen').waitFor({ timeout: 10000 });
  await page.waitForTimeout(700);
};

/**
 * The entries of the app's log files, kept by the web build in the browser's database; a text of the
 * page, as the walk's bundles are built by a compiler that would wrap a function's helpers.
 */
const STORED_LOG_ENTRIES = `new Promise((resolve, reject) => {
  const opening = indexedDB.open('tarvelo-files');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const store = opening.result.transaction('entries').objectStore('entries');
    const keys = store.getAllKeys();
    const values = store.getAll();
    values.onerror = () => reject(values.error);
    values.onsuccess = () =>
      resolve(
        keys.result
          .map((key, index) => [String(key), values.result[index]])
          .filter(([key, entry]) => /\\/logs-[^/]*\\.json$/.test(key) && entry.kind === 'file')
          .flatMap(([, entry]) => JSON.parse(entry.content).map((logged) => JSON.stringify(logged))),
      );
  };
})`;

/** Every log line the page wrote: its console, its stored log entries and the entries it sent. */
const logLines = async (page: Page, gateway: TestGateway, console: string[]): Promise<string[]> => [
  ...console,
  ...((await page.evaluate(STORED_LOG_ENTRIES)) as string[]),
  ...gateway.state.logUploads.flatMap((upload) => upload.entries.map((entry) => JSON.stringify(entry))),
];

const developScenario = (kind: Extract<DeviceKind, 'phone' | 'tablet-landscape'>, scheme: 'light' | 'dark') => {
  const folder = kind === 'phone' ? 'phone' : 'tablet';
  return {
    name: `${folder}-develop-${scheme}`,
    screenshot: `${folder}/develop-go-back-${scheme}.png`,
    device: { kind, colorScheme: scheme },
    async run({ device, gateway, phoneUrl }) {
      const page = device.page;
      const shot = (step: string) => device.screenshot(path.join(SHOTS, folder, `develop-${step}-${scheme}.png`));
      const console: string[] = [];
      page.on('console', (message) => console.push(message.text()));
      await device.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(phoneUrl).origin,
      });
      let step = 'the link';
      try {
        return await walk();
      } catch (error) {
        throw new Error(`${step}: ${(error as Error).message}`);
      }

      async function walk(): Promise<string> {
        await page.goto(`${phoneUrl}develop`, { waitUntil: 'load' });
        await page.getByTestId('develop-screen').waitFor({ timeout: 30000 });
        await developTitle(page).waitFor({ timeout: 5000 });
        await shot('link');

        step = 'the long press on the support button';
        await chooseMainConfiguration(page, phoneUrl);
        await longPress(page.getByTestId('support-button'));
        await developTitle(page).waitFor({ timeout: 10000 });
        await addressLine(page).filter({ hasText: 'http' }).waitFor({ timeout: 5000 });
        const shown = await addressLine(page).innerText();
        await shot('screen');

        step = 'an invalid address';
        await addressLine(page).click();
        await page.getByText('Введите новый url').waitFor({ timeout: 5000 });
        const field = page.getByRole('textbox', { name: 'Новый url' });
        await field.fill('not a url');
        await page.waitForTimeout(FADE_MS);
        await shot('address-alert');
        await page.getByText('Изменить', { exact: true }).click();
        await page.getByText('Введите новый url').waitFor({ state: 'detached', timeout: 5000 });
        await page.waitForTimeout(300);
        assert.equal(await addressLine(page).innerText(), shown, 'the invalid address replaced the shown one');
        await shot('invalid-address');

        step = 'the push token';
        await button(page, 'Вывести FCM токен').click();
        const tokenAlert = page.getByTestId('app-alert');
        await tokenAlert.getByText('FCM-токен', { exact: true }).waitFor({ timeout: 10000 });
        // The alert's text is the token: whatever of the alert is neither its title nor a button.
        const alertTexts = (await tokenAlert.innerText()).split('\n').map((text) => text.trim());
        const token = alertTexts.find((text) => text !== '' && !['FCM-токен', 'Скопировать', 'Закрыть'].includes(text));
        assert.ok(token, `the token alert shows no token: ${alertTexts.join(' | ')}`);
        await page.waitForTimeout(FADE_MS);
        await shot('token-alert');
        await button(page, 'Скопировать').click();
        await tokenAlert.waitFor({ state: 'detached', timeout: 5000 });
        await page.waitForTimeout(300);
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        assert.equal(copied, token, 'the clipboard holds another text than the alert showed');
        assert.equal(await page.getByText('Невозможно скопировать токен').count(), 0, 'the copy said it failed');

        step = 'the sign-in skip';
        await button(page, 'Проскочить аутентификацию').click();
        await reachWorkspace(page);
        await shot('skip');

        step = 'the long press on the configured logout';
        await openSettings(page);
        const logout = button(page, 'Выйти');
        await logout.waitFor({ timeout: 10000 });
        await shot('settings');
        await longPress(logout);
        await developTitle(page).waitFor({ timeout: 10000 });
        assert.equal(await page.getByText('Завершить сеанс?').count(), 0, 'the long press asked to sign out');
        await shot('configured-logout');

        step = 'the wiped configuration';
        // The configuration downloaded again has no settings layout: the fallback one shows.
        (gateway.state.configDocuments['1'] as { settings_views: unknown }).settings_views = { sections: [] };
        await button(page, 'Стереть конфигурацию').click();
        await page.getByText('Выберите конфигурацию').waitFor({ timeout: 30000 });
        await shot('wiped-configuration');
        await page.getByText('Основная', { exact: true }).click();
        await page.getByTestId('login-form').waitFor({ timeout: 20000 });

        step = 'the long press on the fallback logout';
        await longPress(page.getByTestId('support-button'));
        await developTitle(page).waitFor({ timeout: 10000 });
        await button(page, 'Проскочить аутентификацию').click();
        await reachWorkspace(page);
        await openSettings(page);
        const endSession = button(page, 'Завершить сеанс');
        await endSession.waitFor({ timeout: 10000 });
        await shot('fallback-settings');
        await longPress(endSession);
        await developTitle(page).waitFor({ timeout: 10000 });
        assert.equal(await page.getByText('Производится выход').count(), 0, 'the long press signed out');
        await addressLine(page).filter({ hasText: 'http' }).waitFor({ timeout: 5000 });
        await shot('fallback-logout');

        step = 'going back';
        await page.getByText('Go back', { exact: true }).click();
        await page.getByTestId('develop-screen').waitFor({ state: 'detached', timeout: 10000 });
        await endSession.waitFor({ timeout: 10000 });

        step = 'the log';
        await page.waitForTimeout(500);
        const lines = await logLines(page, gateway, console);
        assert.ok(
          lines.some((line) => line.includes('app_launch')),
          'no stored log entry was read',
        );
        const leaks = lines.filter((line) => line.includes(token!));
        assert.deepEqual(leaks, [], 'a log line carries the push token');
        return `/develop, the support button, "Выйти" and "Завершить сеанс" open it; "not a url" kept ${shown}; the token copied as shown and in none of ${lines.length} log lines; the skip opens the workspace; "Go back" returns to the settings`;
      }
    },
  } satisfies Scenario;
};

export const developScenarios: Scenario[] = (['phone', 'tablet-landscape'] as const).flatMap((kind) =>
  (['light', 'dark'] as const).map((scheme) => developScenario(kind, scheme)),
);
