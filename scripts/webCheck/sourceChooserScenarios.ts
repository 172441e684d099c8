import assert from 'node:assert/strict';
import path from 'node:path';

import { ROOT } from '../webExport';
import { DEVICES } from './browser';
import type { Scenario } from './scenarios';

const SHOTS = path.join(ROOT, 'artifacts', 'web');
const CHOOSER_TITLE = 'Вы авторизованы в нескольких СЭД. Выберите СЭД, в которой хотите создать поручение:';

/**
 * A menu action on the cards page with ivanov and petrova (code 4321) signed in: the container
 * asks for the source, "Выбрать" waits for a pick, and the picked source's run opens the form.
 */
export const sourceChooserScenarios: Scenario[] = (['light', 'dark'] as const).map((colorScheme): Scenario => ({
  name: `phone-cards-source-chooser-${colorScheme}`,
  screenshot: `phone/source-chosen-${colorScheme}.png`,
  device: { colorScheme, userAgent: DEVICES.phone.userAgent, viewport: DEVICES.phone.viewport },
  async run({ device, phoneUrl }) {
    const page = device.page;
    let step = 'the cards page with two sources';
    try {
      await page.goto(new URL('cards?sources=2', phoneUrl).toString(), { waitUntil: 'load' });
      await page.getByTestId('cards-page').waitFor({ timeout: 30000 });
      await page.waitForFunction(
        () => {
          const state = (globalThis as { cardsPage?: { listedAt?: number; phase?: string } }).cardsPage;
          return state?.listedAt !== undefined || state?.phase === 'failed';
        },
        undefined,
        { timeout: 120000 },
      );
      const state = await page.evaluate(
        () => (globalThis as { cardsPage?: { phase?: string; error?: string } }).cardsPage,
      );
      assert.notEqual(state?.phase, 'failed', `the page failed: ${state?.error}`);

      step = 'the menu action';
      await page.getByRole('button', { name: 'Создать поручение' }).click();
      await page.getByText(CHOOSER_TITLE, { exact: true }).waitFor({ timeout: 10000 });
      const choose = page.getByRole('button', { name: 'Выбрать' });
      assert.equal(await choose.getAttribute('aria-disabled'), 'true', '"Выбрать" is enabled before a pick');

      step = 'the pick';
      await page.getByRole('button', { name: 'Выберите СЭД' }).click();
      const options = page.getByRole('option');
      assert.deepEqual(await options.allTextContents(), ['СЭД Канцелярия', 'СЭД Договоры']);
      await page.getByRole('option', { name: 'СЭД Договоры' }).click();
      assert.equal(await choose.getAttribute('aria-disabled'), null, '"Выбрать" stays disabled after a pick');
      await device.screenshot(path.join(SHOTS, 'phone', `source-chooser-${colorScheme}.png`));

      step = 'the choice';
      await choose.click();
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
