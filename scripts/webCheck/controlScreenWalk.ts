// The control screen of the developer build, opened by a long press on the menu logo of the workspace,
// each section opened in turn.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../webExport';
import type { DeviceKind } from './browser';
import { longPress } from './developScenarios';
import { createPin, dismissSourcesAlert } from './pinScenarios';
import type { Scenario } from './scenarios';
import { chooseMainConfiguration, fillSignIn } from './signInScenarios';

const SHOTS = path.join(ROOT, 'artifacts', 'web');

/** Each section by its step name, its header and a text its open body shows. */
const SECTIONS: { step: string; header: string; shows?: string }[] = [
  { step: 'selector', header: 'Выбор из списка:', shows: 'Таблица пользователи/вложения:' },
  { step: 'dates', header: 'Дата и время:', shows: 'Срок (datetime)' },
  { step: 'attachments', header: 'Вложения:', shows: 'Тестовый ПДФ Файл ИД3453 (Test PDF File id3453).pdf' },
  { step: 'stages', header: 'Лист согласования:' },
  { step: 'toggler', header: 'Переключатель:', shows: 'Контрольное(с кастомным цветом)' },
  { step: 'app-icons', header: 'Иконки МП (размер подменен на 40)', shows: 'collapse:' },
  { step: 'config-icons', header: 'Иконки из конфига (размер подменен на 40):' },
];

const openWorkspace = async (page: Page, phoneUrl: string) => {
  await chooseMainConfiguration(page, phoneUrl);
  await fillSignIn(page, 'СЭД Канцелярия', 'ivanov', 'secret-1');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('create-pin-screen').waitFor({ timeout: 20000 });
  await dismissSourcesAlert(page);
  await createPin(page, '1357');
  await page.getByTestId('tutorial-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('tutorial-close').click();
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
};

const controlScreenScenario = (kind: Extract<DeviceKind, 'phone' | 'tablet-landscape'>, scheme: 'light' | 'dark') => {
  const folder = kind === 'phone' ? 'phone' : 'tablet';
  return {
    name: `${folder}-control-screen-${scheme}`,
    screenshot: `${folder}/develop-control-closed-${scheme}.png`,
    device: { kind, colorScheme: scheme },
    async run({ device, phoneUrl }) {
      const page = device.page;
      const shot = (step: string) => path.join(SHOTS, folder, `develop-control-${step}-${scheme}.png`);
      await openWorkspace(page, phoneUrl);
      // The drawer rests off screen: the content's menu button shows the logo, held down it opens the screen.
      await page.getByTestId('content-menu-button').click();
      await page.waitForTimeout(700);
      await longPress(page.getByTestId('main-menu-logo'));
      await page.getByTestId('control-screen').waitFor({ timeout: 10000 });
      await device.screenshot(shot('closed'));
      for (const { step, header, shows } of SECTIONS) {
        const button = page.getByRole('button', { name: header, exact: true });
        await button.click();
        if (shows) await page.getByText(shows, { exact: true }).first().waitFor({ timeout: 5000 });
        await page.waitForTimeout(300);
        await device.screenshot(shot(step));
        // Closed again, so the next section opens under its header at the top of the column.
        await button.click();
      }
      return `a long press on the menu logo opens the control screen; its seven sections open one by one`;
    },
  } satisfies Scenario;
};

export const controlScreenScenarios: Scenario[] = (['phone', 'tablet-landscape'] as const).flatMap((kind) =>
  (['light', 'dark'] as const).map((scheme) => controlScreenScenario(kind, scheme)),
);
