// The control screen of the developer build, opened at its link path, each section opened in turn.
import path from 'node:path';

import { ROOT } from '../webExport';
import type { Scenario } from './scenarios';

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

export const controlScreenScenarios: Scenario[] = (['light', 'dark'] as const).map((colorScheme): Scenario => ({
  name: `phone-control-screen-${colorScheme}`,
  screenshot: `phone/develop-control-closed-${colorScheme}.png`,
  device: { colorScheme },
  async run({ device, phoneUrl }) {
    const page = device.page;
    const shot = (step: string) => path.join(SHOTS, 'phone', `develop-control-${step}-${colorScheme}.png`);
    await page.goto(`${phoneUrl}control-screen`, { waitUntil: 'load' });
    await page.getByTestId('control-screen').waitFor({ timeout: 30000 });
    for (const { step, header, shows } of SECTIONS) {
      const button = page.getByRole('button', { name: header, exact: true });
      await button.click();
      if (shows) await page.getByText(shows, { exact: true }).first().waitFor({ timeout: 5000 });
      await page.waitForTimeout(300);
      await device.screenshot(shot(step));
      // Closed again, so the next section opens under its header at the top of the column.
      await button.click();
    }
    return `/control-screen opens its seven sections one by one (${colorScheme})`;
  },
}));
