import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../webExport';
import type { Scenario } from './scenarios';
import { closeTutorial } from './pinScenarios';
import { chooseMainConfiguration } from './signInScenarios';

const SHOTS = path.join(ROOT, 'artifacts', 'web');

/** Held longer than the long press's half second. */
const longPress = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not drawn`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
};

const addressLine = (page: Page) => page.getByText(/^API_URL: /);

/** The developer screen by its link and by the long press on the sign-in's support button. */
export const developScenarios: Scenario[] = (['light', 'dark'] as const).map((colorScheme): Scenario => ({
  name: `phone-develop-${colorScheme}`,
  screenshot: `phone/develop-skip-${colorScheme}.png`,
  device: { colorScheme },
  async run({ device, phoneUrl }) {
    const page = device.page;
    const shot = (step: string) => device.screenshot(path.join(SHOTS, `phone/develop-${step}-${colorScheme}.png`));
    let step = 'the link';
    try {
      await page.goto(`${phoneUrl}develop`, { waitUntil: 'load' });
      await page.getByTestId('develop-screen').waitFor({ timeout: 30000 });
      await page.getByText('Developer tools').waitFor({ timeout: 5000 });
      await shot('link');

      step = 'the long press on the support button';
      await chooseMainConfiguration(page, phoneUrl);
      await longPress(page, 'support-button');
      await page.getByText('Developer tools').waitFor({ timeout: 10000 });
      await addressLine(page).filter({ hasText: 'http' }).waitFor({ timeout: 5000 });
      const shown = await addressLine(page).innerText();
      await shot('screen');

      step = 'an invalid address';
      await addressLine(page).click();
      await page.getByText('Введите новый url').waitFor({ timeout: 5000 });
      const field = page.getByRole('textbox', { name: 'Новый url' });
      await field.fill('not a url');
      await shot('address-alert');
      await page.getByText('Изменить', { exact: true }).click();
      await page.getByText('Введите новый url').waitFor({ state: 'detached', timeout: 5000 });
      await page.waitForTimeout(300);
      assert.equal(await addressLine(page).innerText(), shown, 'the invalid address replaced the shown one');
      await shot('invalid-address');

      step = 'the sign-in skip';
      await page.getByText('Проскочить аутентификацию', { exact: true }).click();
      // No source is signed in, which the frame says once; a first start opens the tutorial too.
      await page.getByText('Хорошо', { exact: true }).click({ timeout: 20000 });
      await page.getByTestId('app-alert').waitFor({ state: 'detached', timeout: 5000 });
      await closeTutorial(page);
      await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
      return `/develop and the support button's long press open it; "not a url" kept ${shown}; the skip opens the workspace`;
    } catch (error) {
      throw new Error(`${step}: ${(error as Error).message}`);
    }
  },
}));
