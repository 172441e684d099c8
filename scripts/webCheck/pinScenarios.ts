import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../webExport';
import type { Scenario } from './scenarios';
import { chooseMainConfiguration, fillSignIn } from './signInScenarios';

const SHOTS = path.join(ROOT, 'artifacts', 'web');
const shotOf = (file: string): string => path.join(SHOTS, file);

const FIRST_PIN = '1357';
const NEW_PIN = '2468';

/** Types the digits on the pad; `check` presses the confirming key of a PIN of free length. */
export const typePin = async (page: Page, digits: string, check = false) => {
  for (const key of check ? [...digits, 'sub'] : digits)
    await page
      .getByTestId(`pin-key-${key}`)
      .click({ timeout: 5000 })
      .catch((error: Error) => {
        throw new Error(`the key ${key} of ${digits}: ${error.message}`);
      });
};

/** The seeded rules ask for 4 to 6 digits: the check key ends the first entry. */
export const createPin = async (page: Page, pin: string) => {
  await page.getByTestId('create-pin-screen').waitFor({ timeout: 20000 });
  await page.getByText('Установите PIN-код', { exact: true }).waitFor({ timeout: 5000 });
  await typePin(page, pin, true);
  await page.getByText('Повторите PIN-код', { exact: true }).waitFor({ timeout: 5000 });
  // The repeat is compared as soon as it is as long as the first entry.
  await typePin(page, pin);
};

/** The tutorial opens over the workspace on the first start: its cross closes it. */
export const closeTutorial = async (page: Page) => {
  await page.getByTestId('tutorial-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('tutorial-close').click();
  await page.getByTestId('tutorial-screen').waitFor({ state: 'detached', timeout: 10000 });
};

/** Signed in to one of the two sources: the frame says so once. */
export const dismissSourcesAlert = async (page: Page) => {
  await page.getByText('СЭД Договоры', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Хорошо', { exact: true }).click();
  await page.getByTestId('app-alert').waitFor({ state: 'detached', timeout: 5000 });
};

export const pinScenarios: Scenario[] = (['light', 'dark'] as const).map((colorScheme): Scenario => ({
  name: `phone-pin-${colorScheme}`,
  screenshot: `phone/pin-new-pin-root-${colorScheme}.png`,
  device: { colorScheme },
  async run({ device, phoneUrl }) {
    const shot = (file: string) => shotOf(file.replace(/\.png$/, `-${colorScheme}.png`));
    const page = device.page;
    let step = 'the sign-in';
    try {
      return await walk();
    } catch (error) {
      throw new Error(`${step}: ${(error as Error).message}`);
    }
    async function walk(): Promise<string> {
      // The page's clock is ours from the start, so the idle time can be skipped.
      await page.clock.install();
      await chooseMainConfiguration(page, phoneUrl);
      await fillSignIn(page, 'СЭД Канцелярия', 'ivanov', 'secret-1');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('create-pin-screen').waitFor({ timeout: 20000 });
      step = 'the PIN creation';
      await dismissSourcesAlert(page);
      await device.screenshot(shot('phone/pin-create.png'));
      await createPin(page, FIRST_PIN);
      await closeTutorial(page);
      await page.getByTestId('main-screen').waitFor({ timeout: 20000 });

      step = 'the PIN entry after a reload';
      // A new start in the same browser: the PIN is asked for.
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('enter-pin-screen').waitFor({ timeout: 30000 });
      await typePin(page, '9999');
      await page.getByText('Неверный PIN-код(Осталось попыток: 4)', { exact: true }).waitFor({ timeout: 5000 });
      await device.screenshot(shot('phone/pin-wrong.png'));
      await typePin(page, FIRST_PIN);
      await page.getByTestId('main-screen').waitFor({ timeout: 20000 });

      step = 'the idle lock';
      // Ten idle minutes lock the app; the browser's back button does not take the lock away.
      await page.clock.fastForward('10:00');
      await page.getByTestId('lock-screen').waitFor({ timeout: 10000 });
      await page.goBack().catch(() => undefined);
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('lock-screen').count(), 1, 'the back button removed the lock screen');
      await device.screenshot(shot('phone/pin-lock.png'));
      await typePin(page, FIRST_PIN);
      await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('lock-screen').count(), 0, 'the right PIN left the lock screen');

      step = 'the change of the PIN';
      // "Сменить PIN-код": the old PIN, then a new one twice.
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('enter-pin-screen').waitFor({ timeout: 30000 });
      await page.getByText('Сменить PIN-код', { exact: true }).click();
      await page.getByTestId('reset-pin-screen').waitFor({ timeout: 10000 });
      await page.getByText('Введите старый PIN-код', { exact: true }).waitFor({ timeout: 5000 });
      await device.screenshot(shot('phone/pin-reset.png'));
      await typePin(page, FIRST_PIN);
      // Without a PIN again, the frame names the source still to sign in to once more.
      await page.getByTestId('create-pin-screen').waitFor({ timeout: 20000 });
      await dismissSourcesAlert(page);
      await createPin(page, NEW_PIN);
      await page.getByTestId('main-screen').waitFor({ timeout: 20000 });

      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('enter-pin-screen').waitFor({ timeout: 30000 });
      await typePin(page, NEW_PIN);
      await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
      return 'a 4-digit PIN set twice, a reload to the PIN entry, a wrong PIN, the lock after 10:00 kept over the back button, a new PIN through "Сменить PIN-код"';
    }
  },
}));

/** The product's web build on the phone and the tablet, held both ways. */
export const reducedSignInScenarios: Scenario[] = (['phone', 'tablet-landscape', 'tablet-portrait'] as const).map(
  (kind): Scenario => ({
    name: `reduced-sign-in-ivanov-${kind}`,
    screenshot: `reduced-sign-in-root-${kind}.png`,
    device: { kind },
    async run({ device, reducedUrl }) {
      const page = device.page;
      await chooseMainConfiguration(page, reducedUrl);
      await fillSignIn(page, 'СЭД Канцелярия', 'ivanov', 'secret-1');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('tutorial-screen').waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('create-pin-screen').count(), 0, 'the reduced build asked for a PIN');
      await dismissSourcesAlert(page);
      await closeTutorial(page);
      await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
      return 'the reduced build: ivanov signed in to "СЭД Канцелярия" goes straight to the workspace';
    },
  }),
);
