// The kit gallery in Chromium: every page in both themes, one sheet of the text-bearing components
// per font-size mode, hostile SVG markup and the web time field in a 12-hour locale.
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { openDevice, type Device } from './browser';
import { runDateKitChecks } from './kitDates';

export const KIT_PAGES = [
  'Themed',
  'StyledText',
  'Icon',
  'ChipButton',
  'ChipWrapper',
  'AppButton',
  'Chip',
  'Badge',
  'ScreenWrapper',
  'ListSeparator',
  'DisclosureSection',
  'CircularLoader',
  'AppActivityIndicator',
  'AppTabs',
  'AppDatePicker',
  'AppAttachmentViewer',
  'SvgSafety',
];
const FONT_SIZE_MODES = ['standard', 'large', 'big', 'huge', 'custom'];

// Texts each page must show, letter for letter.
const PAGE_TEXTS: Record<string, string[]> = {
  Themed: ['Текст темы', 'Только светлый цвет', 'Вид обратной темы'],
  StyledText: ['Размер h1', 'Начертание semiBold', 'Подпись'],
  ChipButton: ['Обычная', 'Выключена', 'Нажата родителем', 'Только заливка', 'С краями'],
  ChipWrapper: ['Обёртка', 'Выключенная обёртка'],
  AppButton: ['Кнопка', 'Выключена'],
  Chip: ['7', '128'],
  Badge: ['ЭП', 'Авторизован'],
  ScreenWrapper: ['Заголовок панели', 'Содержимое панели'],
  DisclosureSection: ['Свёрнутый раздел', 'Развёрнутый раздел', 'Видимое содержимое'],
  CircularLoader: ['0%', '25%', '100%'],
  AppTabs: ['Виды', 'Действия', 'История'],
  AppAttachmentViewer: ['/files/Приказ.pdf'],
};

export interface KitCheckLine {
  (ok: boolean, name: string, text: string): void;
}

const openPage = async (device: Device, url: string): Promise<void> => {
  await device.page.goto(url);
  await device.page.getByTestId('kit-gallery').waitFor();
  await device.page.getByTestId('kit-page').waitFor({ timeout: 15000 });
  await device.page.evaluate(() => document.fonts.ready);
  // The page scrolls inside the gallery: the window grows to the content, so a screenshot holds all of it.
  const height = await device.page
    .getByTestId('kit-page')
    .evaluate((element) => (element.firstElementChild as HTMLElement | null)?.scrollHeight ?? element.scrollHeight);
  await device.page.setViewportSize({ width: 390, height: Math.max(844, Math.ceil(height) + 16) });
};

const missingTexts = async (device: Device, texts: string[]): Promise<string[]> => {
  const body = await device.page.locator('body').innerText();
  return texts.filter((text) => !body.includes(text));
};

/** Runs every kit check, one line each; screenshots go under `shots`. */
export const runKitChecks = async (
  browser: Browser,
  kitUrl: string,
  shots: string,
  line: KitCheckLine,
): Promise<void> => {
  const run = async (name: string, check: (device: Device) => Promise<string>, locale?: string) => {
    const device = await openDevice(browser, { locale });
    try {
      const figures = await check(device);
      const problems = device.problems();
      line(problems.length === 0, name, problems.length === 0 ? figures : problems.join('; '));
    } catch (error) {
      const message = ((error as Error).message ?? String(error)).split('\n')[0];
      line(false, name, [message, ...device.problems()].join('; '));
    } finally {
      await device.close();
    }
  };

  await run('kit-pages', async (device) => {
    const faults: string[] = [];
    for (const page of KIT_PAGES) {
      for (const theme of ['light', 'dark']) {
        await openPage(device, `${kitUrl}?component=${page}&theme=${theme}`);
        const missing = await missingTexts(device, PAGE_TEXTS[page] ?? []);
        if (missing.length > 0) faults.push(`${page} ${theme} lacks ${missing.join(', ')}`);
        await device.page.screenshot({ path: path.join(shots, `${page}-${theme}.png`), fullPage: true });
      }
    }
    if (faults.length > 0) throw new Error(faults.join('; '));
    return `${KIT_PAGES.length} pages in light and dark with their texts`;
  });

  await run('kit-font-sizes', async (device) => {
    const sizes: string[] = [];
    for (const mode of FONT_SIZE_MODES) {
      await openPage(device, `${kitUrl}?component=FontSizeSheet&fontSize=${mode}`);
      const size = await device.page
        .getByText('Размер medium', { exact: true })
        .evaluate((element) => getComputedStyle(element).fontSize);
      sizes.push(`${mode} ${size}`);
      await device.page.screenshot({ path: path.join(shots, `fontsize-${mode}.png`), fullPage: true });
    }
    const expected = ['standard 14px', 'large 17px', 'big 18px', 'huge 21px', 'custom 28px'];
    if (sizes.join(',') !== expected.join(',')) throw new Error(`medium text sizes ${sizes.join(', ')}`);
    return `medium text at ${sizes.join(', ')}`;
  });

  await run('kit-svg-safety', async (device) => {
    await openPage(device, `${kitUrl}?component=SvgSafety&theme=light`);
    await device.page.waitForTimeout(300);
    const ran = await device.page.evaluate(() => (window as unknown as { __svgRan?: number }).__svgRan);
    const svg = device.page.getByTestId('hostile-svg').locator('svg');
    const shapes = await svg.locator('rect, path').count();
    const dangerous = await svg.locator('script, foreignObject, [onload], [onerror]').count();
    const scriptLinks = await svg.evaluate(
      (element) =>
        Array.from(element.querySelectorAll('a')).filter((a) => /javascript:/i.test(a.getAttribute('href') ?? ''))
          .length,
    );
    if (ran !== undefined) throw new Error(`the markup ran code (flag ${ran})`);
    if (shapes < 2) throw new Error(`only ${shapes} shapes drawn`);
    if (dangerous > 0 || scriptLinks > 0) throw new Error('script-bearing elements reached the page');
    return `onload, <script>, <image onerror>, <foreignObject> and a javascript: link: ${shapes} shapes drawn, no flag set`;
  });

  await run(
    'kit-time-field',
    async (device) => {
      await openPage(device, `${kitUrl}?component=AppDatePicker&theme=light`);
      const field = device.page.getByTestId('app-date-picker-web');
      const shown = await field.inputValue();
      if (shown !== '13:05') throw new Error(`an en-US page shows ${shown} for 13:05`);
      await field.fill('7');
      await field.blur();
      const left = await field.inputValue();
      const picked = await device.page.getByTestId('picked-time').innerText();
      if (left !== '07:00' || picked !== '7:0') throw new Error(`typing 7 and leaving shows ${left}, picks ${picked}`);
      await device.page.screenshot({ path: path.join(shots, 'AppDatePicker-en-US.png') });
      return 'en-US: 13:05 shown as 13:05; 7 then leaving gives 07:00';
    },
    'en-US',
  );

  await runDateKitChecks({ run, openPage, kitUrl, shots });
};
