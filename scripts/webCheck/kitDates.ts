// The kit gallery's date pages in Chromium: the month calendar, the time wheel and every kind of the
// date and time field in both themes, then a day picked and a typed time confirmed through the fields.
import path from 'node:path';

import type { KitCheck } from './kit';
import type { Device } from './browser';

/**
 * Indexed by Date.getMonth(), which counts from 0, so January has to stay first.
 */
const MONTHS = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];

export const DATE_KIT_PAGES = ['AppCalendar', 'AppTime', 'AppDateTimePicker'];

/**
 * Pads to two digits: 3 becomes "03", 21 stays "21".
 */
const two = (value: number) => String(value).padStart(2, '0');
// Dialogs fade in: a screenshot waits until they are fully drawn.
const FADE_MS = 700;

export interface DateKitContext {
  /**
   * Takes no locale, unlike the function kitChecks passes in, so the date checks run with the
   * device's default one.
   */
  add: (name: string, check: KitCheck['check']) => void;
  openPage: (device: Device, url: string) => Promise<void>;
  kitUrl: string;
  shots: string;
}

/**
 * Adds two checks to the caller's list. The month and year are fixed once, when the list is built,
 * so both checks and the expected texts agree with one another; they match the page as long as its
 * clock is in the same month.
 */
export const addDateKitChecks = ({ add, openPage, kitUrl, shots }: DateKitContext): void => {
  // The pages work in the month the calendar opens on, the current one.
  const today = new Date();
  const month = two(today.getMonth() + 1);
  const year = today.getFullYear();
  // The form the fields display: in March, day 7 gives "07.03." followed by the year. The days
  // used below, up to 21, exist in every month.
  const shown = (day: number) => `${two(day)}.${month}.${year}`;
  // The form the calendar's test ids use, with the year first: in March, day 7 ends in "-03-07".
  const key = (day: number) => `${year}-${month}-${two(day)}`;
  const texts: Record<string, string[]> = {
    AppCalendar: [`${MONTHS[today.getMonth()]} ${year}`, 'Пн', 'Вс', 'ОК', 'Отмена'],
    AppTime: ['Время', 'ОК', 'Отмена'],
    AppDateTimePicker: ['дд.мм.гггг', 'чч:мм', `с ${shown(3)}`, `по ${shown(7)}`, shown(10), '01:30', '13:05'],
  };

  add('kit-date-pages', async (device, ledger) => {
    const faults: string[] = [];
    for (const page of DATE_KIT_PAGES) {
      for (const theme of ['light', 'dark']) {
        await openPage(device, `${kitUrl}?component=${page}&theme=${theme}`);
        await device.page.waitForTimeout(FADE_MS);
        const body = await device.page.locator('body').innerText();
        const missing = (texts[page] ?? []).filter((text) => !body.includes(text));
        if (missing.length > 0) faults.push(`${page} ${theme} lacks ${missing.join(', ')}`);
        await device.page.screenshot({ scale: 'css', path: path.join(shots, `${page}-${theme}.png`), fullPage: true });
        await ledger.audit(device.page, `kit/${page}-${theme}`);
      }
    }
    // The loop ended on another page, so the time page is opened again to read its field. The
    // value lives in an input, and innerText does not include input values.
    await openPage(device, `${kitUrl}?component=AppTime&theme=light`);
    const time = await device.page.getByTestId('app-date-picker-web').inputValue();
    if (time !== '13:05') faults.push(`the time wheel shows ${time} for 13:05`);
    if (faults.length > 0) throw new Error(faults.join('; '));
    return `${DATE_KIT_PAGES.length} pages in light and dark with their texts`;
  });

  add('kit-date-confirm', async (device) => {
    await openPage(device, `${kitUrl}?component=AppDateTimePicker&theme=light`);
    const { page } = device;
    const field = page.getByTestId('field-date');
    await field.getByText('дд.мм.гггг', { exact: true }).click();
    // Picking a day does not finish the choice: the field is expected to show it after "ОК" is
    // pressed.
    await page.getByTestId(`app-calendar.day_${key(20)}`).click();
    await page.waitForTimeout(FADE_MS);
    await page.screenshot({ scale: 'css', path: path.join(shots, 'AppDateTimePicker-calendar.png') });
    await page.getByText('ОК', { exact: true }).click();
    // The search is confined to the field, so the same date elsewhere on the page cannot satisfy
    // it.
    await field.getByText(shown(20), { exact: true }).waitFor({ timeout: 5000 });

    const dateTime = page.getByTestId('field-datetime');
    await dateTime.getByTestId('picker-icon').click();
    await page.getByTestId(`app-calendar.day_${key(21)}`).click();
    await page.getByText('ОК', { exact: true }).click();
    // Confirming the date leads on to the time dialogue. The last match is taken because
    // Playwright refuses to wait on a locator that matches several elements.
    await page.getByText('Время', { exact: true }).last().waitFor({ timeout: 5000 });
    const typed = page.getByTestId('app-date-picker-web');
    // Four digits without a colon must be read as hours and minutes: "1745" becomes 17:45, which
    // the field shows after "ОК".
    await typed.fill('1745');
    await typed.blur();
    await page.waitForTimeout(FADE_MS);
    await page.screenshot({ scale: 'css', path: path.join(shots, 'AppTime-open.png') });
    await page.getByText('ОК', { exact: true }).click();
    await dateTime.getByText(shown(21), { exact: true }).waitFor({ timeout: 5000 });
    await dateTime.getByText('17:45', { exact: true }).waitFor({ timeout: 5000 });
    return `a picked ${shown(20)} and a typed 17:45 on ${shown(21)} shown after confirming`;
  });
};
