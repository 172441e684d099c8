// The kit gallery in Chromium: every page in both themes, one sheet of the text-bearing components
// per font-size mode, hostile SVG markup and the web time field in a 12-hour locale. The pages draw
// with the built-in palettes of both themes, so their shots are where axe-core audits those.
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { AxeLedger } from './axe';
import { openDevice, type Device } from './browser';
import { addDateKitChecks } from './kitDates';

/**
 * Each name is used as the `component` value in the page's address and as the stem of its
 * screenshot and audit names. A name added here is opened in both themes at once, but its texts
 * are checked only if PAGE_TEXTS has an entry under the same spelling.
 */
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
  'Toast',
  'GlobalMessage',
  'AppAlert',
  'AppModal',
  'FormModal',
  'AppPopup',
  'TwoStateControls',
  'TextField',
  'DropdownSelector',
  'DropdownSearchModal',
  'MainMenu',
];
/**
 * These pages get 800 ms before their texts are read and the shot is taken. The names must match
 * KIT_PAGES exactly, because membership is tested by string.
 */
const ANIMATED_PAGES = ['GlobalMessage', 'AppAlert', 'AppModal', 'FormModal', 'AppPopup', 'TextField', 'MainMenu'];
/**
 * The order counts: kit-font-sizes compares its measurements by position with a list of expected
 * sizes written in this same order.
 */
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
  Toast: ['Скопировано в буфер обмена'],
  GlobalMessage: ['Задача взята в работу', 'Закрыть'],
  AppAlert: ['Удалить шаблон?', 'Шаблон будет удалён без возможности восстановления', 'Удалить', 'Отмена'],
  AppModal: ['Содержимое окна', 'Номер скопирован'],
  FormModal: ['Новый документ', 'Поля формы', 'Подвал формы'],
  AppPopup: ['Статус синхронизации', 'Синхронизация завершена'],
  TextField: ['Комментарий', 'Описание', 'Развернуть', 'Письмо'],
  DropdownSelector: ['Система', 'Канцелярия (авторизован)', 'Цвета', '*', 'Красный', 'Синий', 'Зелёный', 'Жёлтый'],
  DropdownSearchModal: ['Заместители', 'Изменить', 'Иванов Пётр Сергеевич', 'Ответственный'],
  MainMenu: ['Основная', 'Входящие (10)', '3', 'Избранное', 'Синхронизация'],
  TwoStateControls: ['Переключатель', 'Светлая тема', 'Согласование', 'Автозагрузка вложений', 'Недоступная настройка'],
};

/**
 * Receives the outcome of a check: with `ok` true the text holds the check's figures, with `ok`
 * false the problems joined by "; ".
 */
export interface KitCheckLine {
  (ok: boolean, name: string, text: string): void;
}

/**
 * Brings the device to a gallery page that is ready to be read and shot. The checks reuse one
 * device for many addresses, so the steps repeat in full on each call.
 */
const openPage = async (device: Device, url: string): Promise<void> => {
  await device.page.goto(url);
  await device.page.getByTestId('kit-gallery').waitFor();
  await device.page.getByTestId('kit-page').waitFor({ timeout: 15000 });
  // The height is measured only after the fonts have loaded, since text set in a fallback font can
  // wrap differently and give another height.
  await device.page.evaluate(() => document.fonts.ready);
  // The page scrolls inside the gallery: the window grows to the content, so a screenshot holds all of it.
  const height = await device.page
    .getByTestId('kit-page')
    .evaluate((element) => (element.firstElementChild as HTMLElement | null)?.scrollHeight ?? element.scrollHeight);
  // The height never falls below 844 and otherwise leaves 16 pixels of room: content of 500 gives
  // 844, content of 1200.4 gives 1201 + 16 = 1217.
  await device.page.setViewportSize({ width: 390, height: Math.max(844, Math.ceil(height) + 16) });
};

/**
 * Resolves with the texts the page lacks, in the order given; an empty list means that nothing is
 * missing. innerText holds rendered text only, so a text hidden by styles counts as missing. The
 * match is by substring and case-sensitive: "7" is also found inside a longer number.
 */
const missingTexts = async (device: Device, texts: string[]): Promise<string[]> => {
  const body = await device.page.locator('body').innerText();
  return texts.filter((text) => !body.includes(text));
};

/**
 * One check of the gallery: it opens its pages on a fresh phone and resolves with its line's figures.
 * The audits it takes in `ledger` fail it as they fail a scenario.
 */
export interface KitCheck {
  /**
   * Labels the result line and forms the name of the failure screenshot, so it has to be usable in
   * a file name.
   */
  name: string;
  /**
   * Fails by throwing; the string it resolves with is printed only when the device and the ledger
   * have nothing to report either.
   */
  check: (device: Device, ledger: AxeLedger) => Promise<string>;
  /**
   * Left out by the checks that do not depend on a locale, in which case openDevice receives
   * undefined.
   */
  locale?: string;
}

/** Runs one kit check on a fresh device and gives its line. */
export const runKitCheck = async (
  browser: Browser,
  { name, check, locale }: KitCheck,
  shots: string,
  line: KitCheckLine,
  ledger = new AxeLedger('built-in'),
) => {
  // Opened outside the try block: a device that cannot be opened rejects the call instead of
  // giving a failed line, and there is nothing to close yet.
  const device = await openDevice(browser, { locale });
  try {
    const figures = await device.guard(check(device, ledger));
    // A check that resolved can still fail here, through problems the device gathered or blocking
    // audit findings, and its figures are then replaced by those problems.
    const problems = [...device.problems(), ...ledger.blockingSince(0)];
    line(problems.length === 0, name, problems.length === 0 ? figures : problems.join('; '));
  } catch (error) {
    // A screenshot that fails is ignored, because the page itself may be what broke and the first
    // error still has to reach the line.
    await device.screenshot(path.join(shots, `${name}-failed.png`)).catch(() => undefined);
    // Playwright puts a call log on the lines after the first, so just the first is kept. A thrown
    // value without a message, such as a string, is turned into text whole.
    const message = ((error as Error).message ?? String(error)).split('\n')[0];
    // The device may have recorded the very problem that was thrown; the filter keeps it from
    // being printed twice.
    line(false, name, [message, ...device.problems().filter((problem) => problem !== message)].join('; '));
  } finally {
    await device.close();
  }
};

/** Every kit check, each independent of the others; screenshots go under `shots`. */
export const kitChecks = (kitUrl: string, shots: string): KitCheck[] => {
  const checks: KitCheck[] = [];
  // Checks keep the order in which they are added. Nothing runs yet: kitChecks only builds the
  // list, and runKitCheck later supplies the device and ledger.
  const add = (name: string, check: KitCheck['check'], locale?: string) => {
    checks.push({ name, check, locale });
  };

  add('kit-pages', async (device, ledger) => {
    // Missing texts are gathered rather than thrown at once, so one run names them for all pages
    // and still leaves every shot and audit. A page that does not open at all ends the check
    // immediately, since openPage throws.
    const faults: string[] = [];
    for (const page of KIT_PAGES) {
      for (const theme of ['light', 'dark']) {
        await openPage(device, `${kitUrl}?component=${page}&theme=${theme}`);
        // Dialogs fade or slide in; the screenshot waits for them to stand.
        if (ANIMATED_PAGES.includes(page)) await device.page.waitForTimeout(800);
        // Pages without an entry, such as Icon or ListSeparator, are checked against an empty
        // list: they need only open, be shot and be audited.
        const missing = await missingTexts(device, PAGE_TEXTS[page] ?? []);
        if (missing.length > 0) faults.push(`${page} ${theme} lacks ${missing.join(', ')}`);
        // The "css" scale writes one image pixel per CSS pixel whatever the device's pixel ratio,
        // so the files stay small and equal in size to the layout.
        await device.page.screenshot({ scale: 'css', path: path.join(shots, `${page}-${theme}.png`), fullPage: true });
        await ledger.audit(device.page, `kit/${page}-${theme}`);
      }
    }
    if (faults.length > 0) throw new Error(faults.join('; '));
    return `${KIT_PAGES.length} pages in light and dark with their texts`;
  });

  add('kit-font-sizes', async (device) => {
    const sizes: string[] = [];
    for (const mode of FONT_SIZE_MODES) {
      await openPage(device, `${kitUrl}?component=FontSizeSheet&fontSize=${mode}`);
      // The computed style gives the size in pixels after the mode has been applied, whatever unit
      // the component was styled in. The exact match keeps other sample texts out.
      const size = await device.page
        .getByText('Размер medium', { exact: true })
        .evaluate((element) => getComputedStyle(element).fontSize);
      sizes.push(`${mode} ${size}`);
      await device.page.screenshot({ scale: 'css', path: path.join(shots, `fontsize-${mode}.png`), fullPage: true });
    }
    const expected = ['standard 14px', 'large 17px', 'big 18px', 'huge 21px', 'custom 28px'];
    // All five modes are measured and shot before the comparison, so a failure shows the whole row
    // of sizes and not only the first wrong one.
    if (sizes.join(',') !== expected.join(',')) throw new Error(`medium text sizes ${sizes.join(', ')}`);
    return `medium text at ${sizes.join(', ')}`;
  });

  add('kit-svg-safety', async (device) => {
    await openPage(device, `${kitUrl}?component=SvgSafety&theme=light`);
    // Gives the markup's handlers time to fire; a flag read too early would prove nothing.
    await device.page.waitForTimeout(300);
    // The flag is undefined until something sets it, so any value at all, even 0, counts as code
    // having run.
    const ran = await device.page.evaluate(() => (window as unknown as { __svgRan?: number }).__svgRan);
    const svg = device.page.getByTestId('hostile-svg').locator('svg');
    // Counting the harmless shapes keeps the check from passing on an empty drawing: with
    // everything stripped out, the flag and the counts below would look fine as well.
    const shapes = await svg.locator('rect, path').count();
    // Looks for the elements and attributes themselves, since a handler that merely did not fire
    // within the wait would leave the flag unset.
    const dangerous = await svg.locator('script, foreignObject, [onload], [onerror]').count();
    // Links are examined apart because they run nothing until clicked. The pattern ignores case,
    // so "JavaScript:" is caught too.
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

  add('kit-overlays', async (device) => {
    const { page } = device;
    // "hidden" is met both by an element that left the document and by one that is still there but
    // invisible. The exact match matters here: "Удалить" is also the beginning of the alert's
    // title.
    const gone = async (text: string) => page.getByText(text, { exact: true }).waitFor({ state: 'hidden' });
    const shown = async (text: string) => page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
    await openPage(device, `${kitUrl}?component=AppAlert&theme=light`);
    await shown('Удалить шаблон?');
    await page.getByText('Отмена', { exact: true }).click();
    await gone('Удалить шаблон?');
    // The alert is opened again because the first button closed it, and the second button needs an
    // open alert of its own.
    await page.getByText('Показать предупреждение', { exact: true }).click();
    await shown('Удалить шаблон?');
    await page.getByText('Удалить', { exact: true }).click();
    await gone('Удалить шаблон?');
    await openPage(device, `${kitUrl}?component=FormModal&theme=dark`);
    await shown('Поля формы');
    await page.getByTestId('form-modal-close').click();
    await gone('Поля формы');
    await page.getByText('Показать форму', { exact: true }).click();
    await shown('Поля формы');
    await page.screenshot({ scale: 'css', path: path.join(shots, 'FormModal-reopened-dark.png') });
    await openPage(device, `${kitUrl}?component=GlobalMessage&theme=light`);
    await shown('Задача взята в работу');
    await page.getByText('Закрыть', { exact: true }).click();
    // Closing the first message must bring up the next one. Waiting for its text before the second
    // click ensures that the click lands on the new message's button.
    await shown('Не удалось сохранить файл');
    await page.getByText('Закрыть', { exact: true }).click();
    await gone('Не удалось сохранить файл');
    return 'the alert closes by either button and reopens; the form closes by its cross and reopens; two messages close in turn';
  });

  add('kit-dropdown', async (device) => {
    const { page } = device;
    const rows = () => page.getByTestId('search-list-item');
    // Only the first line of a row is compared; whatever a row shows beneath it is left out.
    const rowTexts = async () => (await rows().allInnerTexts()).map((text) => text.split('\n')[0]);
    const figures: string[] = [];
    for (const theme of ['light', 'dark']) {
      await openPage(device, `${kitUrl}?component=DropdownSelector&theme=${theme}`);
      // Clicking the current value opens the list. "Архив документов" serves as the sign of its
      // state: visible while the list is open, hidden once another row has been chosen.
      await page.getByText('Канцелярия (авторизован)', { exact: true }).click();
      await page.getByText('Архив документов', { exact: true }).waitFor();
      await page.screenshot({
        scale: 'css',
        path: path.join(shots, `DropdownSelector-open-${theme}.png`),
        fullPage: true,
      });
      await page.getByText('Кадровый учёт', { exact: true }).click();
      await page.getByText('Архив документов', { exact: true }).waitFor({ state: 'hidden' });

      await openPage(device, `${kitUrl}?component=DropdownSearchModal&theme=${theme}`);
      await page.getByText('Изменить', { exact: true }).click();
      await page.getByText('Выбрано 1', { exact: true }).waitFor();
      // The modal has to stand still before its rows are counted and its field is typed into.
      await page.waitForTimeout(800);
      const all = (await rowTexts()).length;
      const box = page.getByTestId('text-field-input');
      // Typed key by key, so the filter has to cope with each intermediate query as it would with
      // a person typing.
      await box.pressSequentially('ив', { delay: 50 });
      await page.waitForTimeout(200);
      const typed = await rowTexts();
      // Case is ignored and any word of the name may match: the surname in "Иванов", the first
      // name in "Иван", the patronymic in "Ивановна" and "Иванович".
      const expected = [
        'Иванов Пётр Сергеевич',
        'Петрова Анна Ивановна',
        'Кузнецов Иван Андреевич',
        'Соколов Дмитрий Иванович',
      ];
      if (all !== 8 || typed.join('|') !== expected.join('|'))
        throw new Error(`${theme}: ${all} rows, then after "ив": ${typed.join(', ')}`);
      // The field now holds "ив ан", and each part must begin a word, in any order. "Петрова Анна
      // Ивановна" stays through "Анна" and "Ивановна", while "Иванов Пётр Сергеевич" drops out:
      // its "ан" stands only inside a word.
      await box.pressSequentially(' ан', { delay: 50 });
      await page.waitForTimeout(200);
      const narrowed = await rowTexts();
      if (narrowed.join('|') !== 'Петрова Анна Ивановна|Кузнецов Иван Андреевич')
        throw new Error(`${theme}: after "ив ан": ${narrowed.join(', ')}`);
      await page.screenshot({ scale: 'css', path: path.join(shots, `DropdownSearchModal-typed-${theme}.png`) });
      await page.getByText('Кузнецов Иван Андреевич', { exact: true }).click();
      await page.getByText('Выбрано 2', { exact: true }).waitFor();
      // Choosing a row must empty the query and bring back all 8 rows, so that the next choice
      // starts from the full list.
      if ((await box.inputValue()) !== '' || (await rows().count()) !== 8)
        throw new Error(`${theme}: choosing left "${await box.inputValue()}" and ${await rows().count()} rows`);
      await page.getByText('Применить', { exact: true }).click();
      await page.getByText('Выбрано 2', { exact: true }).waitFor({ state: 'hidden' });
      await page.screenshot({
        scale: 'css',
        path: path.join(shots, `DropdownSearchModal-applied-${theme}.png`),
        fullPage: true,
      });
      // A single choice with radios closes as soon as a row is chosen.
      await page.getByTestId('dropdown-edit-button').nth(1).click();
      await page.getByText('Морозова Елена Петровна', { exact: true }).waitFor();
      await page.waitForTimeout(800);
      await page.screenshot({ scale: 'css', path: path.join(shots, `DropdownSearchModal-radios-${theme}.png`) });
      await page.getByText('Морозова Елена Петровна', { exact: true }).click();
      await page.getByText('Морозова Елена Петровна', { exact: true }).waitFor();
      // count() reads once without waiting, and a single remaining row means that the modal is
      // still open.
      if ((await page.getByTestId('search-list-item').count()) !== 0)
        throw new Error(`${theme}: the single choice stayed open`);
      figures.push(`${theme}: ${all} rows, "ив" ${typed.length}, "ив ан" ${narrowed.length}`);
    }
    return `the search modal filters as typed and applies (${figures.join('; ')})`;
  });

  add('kit-html-field', async (device) => {
    await openPage(device, `${kitUrl}?component=TextField&theme=light`);
    const frame = device.page.getByTestId('html-viewer-frame');
    await device.page.waitForTimeout(500);
    const inner = device.page.frameLocator('[data-testid="html-viewer-frame"]');
    const text = await inner.locator('body').innerText();
    // The flag is looked for in two windows, the page's here and the frame's own below, because a
    // script in the content could set it on either.
    const ran = await device.page.evaluate(() => (window as unknown as { __htmlRan?: number }).__htmlRan);
    // Reading a property of the frame's window works only while the frame shares the page's
    // origin; otherwise the browser throws and the check fails.
    const innerRan = await frame.evaluate(
      (element) =>
        ((element as HTMLIFrameElement).contentWindow as unknown as { __htmlRan?: number } | null)?.__htmlRan,
    );
    const height = await frame.evaluate((element) => element.getBoundingClientRect().height);
    const bodyHeight = await inner.locator('body').evaluate((element) => element.scrollHeight);
    if (!text.includes('Служебная записка о переносе совещания')) throw new Error(`the frame shows ${text}`);
    if (ran !== undefined || innerRan !== undefined) throw new Error(`the content ran code (flag ${ran ?? innerRan})`);
    // A frame lower than its body would cut the text off or scroll it, so equal height is the
    // least accepted.
    if (height < bodyHeight) throw new Error(`the frame is ${height} high for a body of ${bodyHeight}`);
    await device.page.screenshot({ scale: 'css', path: path.join(shots, 'TextField-html.png'), fullPage: true });
    return `<script> and <img onerror>: text shown, no flag set, frame ${Math.round(height)} high for a body of ${bodyHeight}`;
  });

  add(
    'kit-time-field',
    async (device) => {
      await openPage(device, `${kitUrl}?component=AppDatePicker&theme=light`);
      const field = device.page.getByTestId('app-date-picker-web');
      const shown = await field.inputValue();
      if (shown !== '13:05') throw new Error(`an en-US page shows ${shown} for 13:05`);
      await field.fill('7');
      // The short entry is completed on leaving the field, hence the blur before reading. The
      // field then shows "07:00", while the page prints the picked hour and minute unpadded, as
      // "7:0".
      await field.blur();
      const left = await field.inputValue();
      const picked = await device.page.getByTestId('picked-time').innerText();
      if (left !== '07:00' || picked !== '7:0') throw new Error(`typing 7 and leaving shows ${left}, picks ${picked}`);
      await device.page.screenshot({ scale: 'css', path: path.join(shots, 'AppDatePicker-en-US.png') });
      return 'en-US: 13:05 shown as 13:05; 7 then leaving gives 07:00';
    },
    'en-US',
  );

  // The helpers are handed over as arguments, and kitDates imports only a type from here, so the
  // two modules do not depend on each other in a circle at run time.
  addDateKitChecks({ add, openPage, kitUrl, shots });
  return checks;
};
