/*
 * Walks the settings screen of configuration 1 in a browser page against the test gateway,
 * checking both what the page shows and what the gateway records. A scenario seeds the layout,
 * signs in, opens the settings and runs the step functions one after another in the same page, so
 * state carries over: the second session opened by the first step is what later steps rely on when
 * they expect one request per source. The steps share one context, whose current stage name is put
 * in front of the message of any failure. The step functions leave the settings sections closed,
 * because pressing a header flips it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { settingViewsWire } from '@test/fixtures/settingViews';
import type { TestGateway } from '@test/gateway/TestGateway';
import { ROOT } from '../webExport';
import type { Device, DeviceKind } from './browser';
import type { Scenario } from './scenarios';
import { settingsFallbackScenarios } from './settingsFallbackWalk';
import { chooseMainConfiguration } from './signInScenarios';
import {
  expectHeaderValue,
  expectTexts,
  logoutRun,
  openSettings,
  reachWorkspace,
  scrollToHeader,
  settingsScreen,
  signInPetrova,
  toggle,
  userSettingsSent,
  waitForGateway,
} from './settingsSteps';

const SHOTS = path.join(ROOT, 'artifacts', 'web');

/**
 * Narrowed to the two kinds the walk covers, so the test for 'phone' further down leaves just the
 * tablet for its other branch.
 */
type Kind = Extract<DeviceKind, 'phone' | 'tablet-landscape'>;
type Scheme = 'light' | 'dark';

/** Configuration 1 with the settings layout of every section, block type and action family. */
const seedConfigured = (gateway: TestGateway) => {
  // The gateway's own document is changed in place, so this has to happen before the app loads the
  // configuration.
  const document = gateway.state.configDocuments['1'] as Record<string, unknown>;
  // The JSON round trip makes a deep copy: a change to this run's document can't reach the shared
  // fixture, which the other scenarios also seed from.
  document.settings_views = JSON.parse(JSON.stringify(settingViewsWire)) as unknown;
};

/**
 * What a step needs to act, check and report. The name given to takeShot becomes part of a file
 * name, so two shots with one name in a run would overwrite each other.
 */
interface Context {
  page: Page;
  device: Device;
  gateway: TestGateway;
  takeShot: (step: string) => Promise<void>;
  setStep: (step: string) => void;
  isFirst: boolean;
}

/** The sign-in block: petrova through the three modals, out of "СЭД Договоры" and back in. */
const authSteps = async ({ page, takeShot, setStep }: Context) => {
  setStep('the sign-in block');
  await toggle(page, 'Системы');
  const screen = settingsScreen(page);
  // Source 1 is already active from the sign-in that led to the workspace; source 2 still offers
  // its own sign-in.
  await expectTexts(page.getByTestId('auth-source-1'), ['СЭД Канцелярия', 'id: 1', 'Активен', 'Выйти']);
  await expectTexts(page.getByTestId('auth-source-2'), ['СЭД Договоры', 'id: 2', 'Авторизоваться', 'Войти']);
  await takeShot('auth');
  setStep('petrova through the three modals');
  // With true, the three modals are shot on the way. The later sign-in passes false, which leaves
  // these files as they are.
  await signInPetrova(page, takeShot, true);
  await takeShot('auth-signed-in');
  // Closed again, since signOutAndInSteps starts by pressing the same header and expects that to
  // open it.
  await toggle(page, 'Системы');
  void screen;
};

/** Out of "СЭД Договоры" and back in; the settings stay, as ivanov is still signed in. */
const signOutAndInSteps = async ({ page, takeShot, setStep }: Context) => {
  setStep('out of "СЭД Договоры"');
  await toggle(page, 'Системы');
  // The button's name includes the system, which tells it from the sign-out button of the other
  // source.
  await page.getByRole('button', { name: 'Выйти СЭД Договоры' }).click();
  const alert = page.getByTestId('app-alert');
  await alert.getByText('Вы вышли из: СЭД Договоры', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await takeShot('auth-signed-out');
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached', timeout: 5000 });
  // The workspace redraws the settings after a sign-out, its sections closed.
  await page.getByTestId('settings-pane').waitFor({ timeout: 10000 });
  // isVisible answers at once instead of waiting, so the redraw gets half a second to settle
  // before the next line asks.
  await page.waitForTimeout(500);
  // The header is pressed only when the block is hidden; pressing it regardless would close a
  // section that had stayed open.
  if (!(await page.getByTestId('auth-source-2').isVisible())) await toggle(page, 'Системы');
  await page.getByTestId('auth-source-2').getByText('Авторизоваться', { exact: true }).waitFor({ timeout: 10000 });
  setStep('back into "СЭД Договоры"');
  await signInPetrova(page, takeShot, false);
  await scrollToHeader(page, 'Системы');
  await takeShot('auth-back-in');
  await toggle(page, 'Системы');
};

/** A new storage period reaches the gateway for each source. */
const storageSteps = async ({ page, gateway, takeShot, setStep }: Context) => {
  setStep('the storage period');
  await toggle(page, 'Хранение');
  await expectTexts(settingsScreen(page), ['Три дня', 'Две недели', 'Месяц', 'Неделя']);
  await page.getByRole('radio', { name: 'Две недели' }).click();
  // Two requests are expected because ivanov and petrova are both signed in by now; with one
  // session this wait would time out.
  await waitForGateway(page, () => userSettingsSent(gateway, 'sync_archive').length >= 2, 'sync_archive per source');
  // Leaves time for a surplus request to arrive, which the exact comparison below would then
  // reject.
  await page.waitForTimeout(300);
  const sent = userSettingsSent(gateway, 'sync_archive');
  // Sorted because the two sessions may send in either order. Users 101 and 202 with the value 14
  // give "101:14" and "202:14"; a third entry or another value fails.
  assert.deepEqual(
    sent.map((entry) => `${entry.userId}:${String(entry.value)}`).sort(),
    ['101:14', '202:14'],
    'not one sync_archive 14 per source',
  );
  await expectHeaderValue(page, 'Хранение', 'Две недели');
  assert.equal(await page.getByRole('radio', { name: 'Две недели' }).getAttribute('aria-checked'), 'true');
  await takeShot('docs-storage');
  await toggle(page, 'Хранение');
  return `sync_archive 14 for users ${sent.map((entry) => entry.userId).join(' and ')}`;
};

/** Two ticks: one push_group_types per source, 1500 ms after the second. */
const pushSteps = async ({ page, gateway, takeShot, setStep }: Context) => {
  setStep('the push groups');
  await toggle(page, 'Уведомления');
  // This block sits inside the section opened just before, so the outer header has to be pressed
  // first.
  await toggle(page, 'Задачи');
  await expectTexts(settingsScreen(page), ['Новые задачи на рассмотрение', 'Новые задачи на согласование']);
  await page.getByText('Новые задачи на рассмотрение', { exact: true }).click();
  await page.waitForTimeout(500);
  await page.getByText('Новые задачи на согласование', { exact: true }).click();
  // Taken once the second click has returned; the delay reported at the end counts from here.
  const secondTick = Date.now();
  await page.waitForTimeout(1000);
  // Checked about 1000 ms after the second tick, while the sending should still be held back. It
  // counts both sessions, so a single early request is enough to fail.
  assert.equal(userSettingsSent(gateway, 'push_group_types').length, 0, 'push groups sent before 1500 ms');
  await waitForGateway(
    page,
    () => userSettingsSent(gateway, 'push_group_types').length >= 2,
    'push_group_types per source',
  );
  // The gateway is polled every 100 ms, so this can come out somewhat longer than the real delay.
  // It is reported, not asserted.
  const delay = Date.now() - secondTick;
  // A late extra request, such as one sent for each tick, would land in this pause and break the
  // comparison below.
  await page.waitForTimeout(800);
  const sent = userSettingsSent(gateway, 'push_group_types');
  // The values are compared as JSON text, so the order inside the list counts too: [2,1] would not
  // match [1,2].
  assert.deepEqual(
    sent.map((entry) => `${entry.userId}:${JSON.stringify(entry.value)}`).sort(),
    ['101:[1,2]', '202:[1,2]'],
    'not one push_group_types [1,2] per source',
  );
  await toggle(page, 'Поручения');
  await expectTexts(settingsScreen(page), ['Новые поручения']);
  await scrollToHeader(page, 'Уведомления');
  await takeShot('push');
  await toggle(page, 'Уведомления');
  return `push_group_types [1,2] per source ${delay} ms after the second tick`;
};

/** The blocks that only show: each section opened, its texts letter for letter, and shot. */
const showSteps = async ({ page, takeShot, setStep }: Context) => {
  const screen = settingsScreen(page);
  // Each entry holds the header's label, the name of the shot and the texts expected once the
  // section is open.
  const sections: [string, string, (string | RegExp)[]][] = [
    ['Тема', 'theme', ['Как в системе', 'Светлая', 'Тёмная']],
    ['Меню', 'menu', ['Закреплено', 'Скрыто', 'Подписи пунктов']],
    ['Обмен', 'sync', ['Сам', 'Каждые 15 минут', 'Часто']],
    ['Биометрия', 'biometry', ['Вход по отпечатку', 'Биометрия выключена']],
    [
      'Подпись',
      'signing',
      [
        'Для настройки ЭЦП на устройстве последовательно\nвыполните 2 шага',
        '1. Установите Цепочку сертификатов удостоверяющего центра. Вам понадобится URL, указанный в инструкции по установке и настройке приложения.',
        'Установить цепочку сертификатов УЦ',
        '2. Установите сертификаты на мобильное устройство.',
        'Если необходимо сбросить настройки ЭЦП, переустановите приложение',
      ],
    ],
    ['Вложения', 'attachments', ['Не загружать', 'До 500 Кб', 'Все вложения', 'Средние']],
    ['Обучение', 'tutorial', ['Показать']],
  ];
  // A section is closed before the next one opens: the texts are looked for in the whole settings
  // screen, so one left open could supply a text that the next section lacks.
  for (const [title, name, texts] of sections) {
    setStep(`the section "${title}"`);
    await toggle(page, title);
    await expectTexts(screen, texts);
    await takeShot(name);
    await toggle(page, title);
  }
  setStep('the sync mode');
  await toggle(page, 'Обмен');
  await page.getByRole('radio', { name: 'Каждые 15 минут' }).click();
  // The header shows the label of the chosen option, so the choice can be checked without looking
  // at the radio itself.
  await expectHeaderValue(page, 'Обмен', 'Каждые 15 минут');
  await toggle(page, 'Обмен');
};

/** A deputy appointed ("Бессрочное") and deleted, both at the gateway. */
const deputySteps = async ({ page, gateway, takeShot, setStep }: Context) => {
  setStep('the deputies');
  await toggle(page, 'Заместители');
  const screen = settingsScreen(page);
  await expectTexts(screen, ['Добавить замещающего']);
  await takeShot('deputies');
  await screen.getByRole('button', { name: 'Выбрать', exact: true }).click();
  setStep('the deputy form');
  const form = page.getByTestId('form-modal-box');
  // The patterns allow any white space, or none, between the field's label and its "(Обязательно)"
  // mark.
  await expectTexts(form, ['Добавление замещающего', /^СЭД\s*\(Обязательно\)$/, 'Не выбран']);
  await form.getByTestId('dropdown-button').click();
  // The source is chosen first; the fields for the deputy and the start are looked for after that.
  await form.getByRole('option', { name: 'СЭД Канцелярия' }).click();
  await expectTexts(form, [
    /^Добавить замещающего\s*\(Обязательно\)$/,
    'Бессрочное',
    /^Начало замещения\s*\(Обязательно\)$/,
  ]);
  await form.getByTestId('dropdown-edit-button').click();
  setStep('the deputy search');
  const search = page.getByTestId('dropdown-search-list');
  await search.waitFor({ timeout: 10000 });
  const first = search.getByTestId('search-list-item').first();
  await first.waitFor({ timeout: 10000 });
  // The name is read from the list, not fixed here, so the walk follows whoever comes first. Of an
  // item's text only the first line is kept: "A\nB" gives "A".
  const fullName = (await first.innerText()).split('\n')[0]?.trim() ?? '';
  await page.waitForTimeout(400);
  await takeShot('deputy-search');
  // A single choice closes the search at once.
  await first.click();
  await search.waitFor({ state: 'detached', timeout: 10000 });
  await expectTexts(form, [fullName]);
  setStep('the deputy form, filled');
  await page.waitForTimeout(500);
  await takeShot('deputy-form');
  // Counted before the click, so that the wait below ends on a new request and not on one already
  // recorded.
  const creations = gateway.requestsTo('/substitutes/').length;
  await form.getByRole('button', { name: 'Добавить', exact: true }).click();
  await waitForGateway(page, () => gateway.requestsTo('/substitutes/').length > creations, 'the new deputy');
  const sent = gateway.requestsTo('/substitutes/').at(-1)?.body as Record<string, unknown>;
  // Passes when the end is absent, null or empty; a filled one would mean the deputy was sent with
  // a limit.
  assert.ok(!sent.end_date, `an indefinite deputy was sent with an end: ${JSON.stringify(sent)}`);
  setStep('the deputy in the list');
  await screen.getByRole('heading', { name: 'Меня замещает' }).waitFor({ timeout: 30000 });
  await expectTexts(screen, [fullName, 'СЭД Канцелярия', 'Дата замещения']);
  await scrollToHeader(page, 'Заместители');
  await takeShot('deputy-added');
  setStep('the deputy deleted');
  await screen.getByRole('button', { name: `Удалить ${fullName}` }).click();
  // Matched by method and path prefix, as the deleted deputy's own part follows the prefix. The
  // method keeps the creation above from counting.
  await waitForGateway(
    page,
    () => gateway.requests.some((request) => request.method === 'DELETE' && request.path.startsWith('/substitutes/')),
    'the deletion',
  );
  // The heading goes with the last deputy, so its absence shows that the list is empty again.
  await screen.getByRole('heading', { name: 'Меня замещает' }).waitFor({ state: 'detached', timeout: 30000 });
  await takeShot('deputy-deleted');
  await toggle(page, 'Заместители');
  return `deputy ${fullName} added and deleted at the gateway`;
};

/** The versions, with "Обновить" as a fresh version check at the gateway. */
const versionSteps = async ({ page, gateway, takeShot, setStep }: Context) => {
  setStep('the versions');
  await toggle(page, 'Версии');
  const block = page.getByTestId('versions-update');
  await expectTexts(block, [/^Текущая версия: \S+$/, 'Конфигурация: v1.4', 'Обновить']);
  // The number of chips is reported, not asserted, both here and after the check.
  const chips = await block.getByText('Требуется обновление', { exact: true }).count();
  await takeShot('versions');
  const checks = gateway.requestsTo('/configs/check_version').length;
  const button = block.getByRole('button', { name: 'Обновить' });
  // With the button disabled no new check is made, and the second count simply repeats the first
  // on an unchanged block.
  if (await button.isEnabled()) {
    await button.click();
    await waitForGateway(page, () => gateway.requestsTo('/configs/check_version').length > checks, 'the version check');
    await page.waitForTimeout(500);
    await takeShot('versions-checked');
  }
  const after = await block.getByText('Требуется обновление', { exact: true }).count();
  // The newest check on record, which is an earlier one if the button was not pressed.
  const configId = gateway.requestsTo('/configs/check_version').at(-1)?.headers['config-id'];
  await toggle(page, 'Версии');
  return `versions: ${chips} chip(s), ${after} after "Обновить" (config-id ${String(configId)})`;
};

/** The support blocks: the contacts (a long press copies, "Скопировано"), the about block and the log upload. */
const supportSteps = async ({ page, device, gateway, takeShot, setStep }: Context) => {
  setStep('the support');
  await toggle(page, 'Поддержка');
  const screen = settingsScreen(page);
  await expectTexts(screen, [
    'Связаться с нами',
    'О приложении',
    /^Версия приложения v\.\S+$/,
    'Мобильное приложение для системы электронного документооборота',
    'Отправить лог в техподдержку',
  ]);
  await takeShot('support');
  setStep('the copied contact');
  // Needed for the page to read the clipboard back below.
  await device.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const phone = screen.getByText('+7 (495) 010-20-30', { exact: true });
  const box = await phone.boundingBox();
  assert.ok(box, 'the telephone is not drawn');
  // The long press is made by hand at the middle of the text: a box at 20, 300 measuring 200 by 24
  // is pressed at 120, 312. The button stays down for 900 ms before it is released.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByText('Скопировано', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '+7 (495) 010-20-30', 'not copied');
  await takeShot('support-copied');
  // Gone after its 3 s.
  await page.getByText('Скопировано', { exact: true }).waitFor({ state: 'detached', timeout: 6000 });
  setStep('the log upload');
  // The files already received are subtracted at the end, so the figure covers this upload alone.
  const uploads = gateway.state.logUploads.length;
  await screen.getByText('Отправить лог в техподдержку', { exact: true }).click();
  await waitForGateway(page, () => gateway.state.logUploads.length > uploads, 'the log upload');
  await page.waitForTimeout(500);
  await takeShot('support-logs');
  await toggle(page, 'Поддержка');
  return `${gateway.state.logUploads.length - uploads} log file(s) uploaded`;
};

/** The largest font: "Огромный". */
const fontSteps = async ({ page, takeShot, setStep }: Context) => {
  setStep('the font size');
  await toggle(page, 'Шрифт');
  await expectTexts(settingsScreen(page), ['Обычный', 'Крупный', 'Большой', 'Огромный', 'Свой', 'Гигантский']);
  await page.getByRole('radio', { name: 'Огромный' }).click();
  await expectHeaderValue(page, 'Шрифт', 'Огромный');
  await page.waitForTimeout(500);
  // A new font size changes the height of what lies above, so the header is brought back to the
  // top before the shot.
  await scrollToHeader(page, 'Шрифт');
  await takeShot('font');
  await toggle(page, 'Шрифт');
};

/** "Выйти из всех": the question, the run, and the sign-in. */
const logoutSteps = async ({ page, gateway, takeShot, setStep }: Context) => {
  setStep('the logout question');
  await settingsScreen(page).getByRole('button', { name: 'Выйти из всех' }).click();
  const alert = page.getByTestId('app-alert');
  // Both systems are named because petrova was signed in again earlier; without that the second
  // line would be missing.
  await expectTexts(alert, ['Завершить сеанс?', 'Выйти из систем:\nСЭД Канцелярия\nСЭД Договоры', 'Отмена', 'Выйти']);
  await page.waitForTimeout(400);
  await takeShot('logout-question');
  // The confirming click is passed as a function, because logoutRun must first set up its hold on
  // the sign-out request and only then let the run begin.
  await logoutRun(page, gateway, takeShot, () => alert.getByRole('button', { name: 'Выйти' }).click());
  assert.equal(gateway.requestsTo('/auth/logout').length, 2, 'not one sign-out per source');
};

/**
 * Builds one scenario; its folder and scheme go into the name and the shots, which keeps the files
 * of the four runs apart.
 */
const configuredScenario = (kind: Kind, scheme: Scheme): Scenario => {
  const folder = kind === 'phone' ? 'phone' : 'tablet';
  return {
    name: `settings-${folder}-${scheme}`,
    screenshot: `${folder}/settings-end-${scheme}.png`,
    device: { kind, colorScheme: scheme },
    async run({ device, gateway, phoneUrl }) {
      const page = device.page;
      let step = 'the sign-in';
      const context: Context = {
        page,
        device,
        gateway,
        // The shot 'open' on a phone in the light scheme goes to
        // artifacts/web/phone/settings-open-light.png.
        takeShot: (name) => device.screenshot(path.join(SHOTS, folder, `settings-${name}-${scheme}.png`)),
        // Writes to the variable outside the object, so the catch below sees the stage reached
        // last.
        setStep: (next) => {
          step = next;
        },
        isFirst: true,
      };
      try {
        seedConfigured(gateway);
        await chooseMainConfiguration(page, phoneUrl);
        await reachWorkspace(page, context.setStep);
        step = 'the settings';
        await openSettings(page, 5);
        await context.takeShot('open');
        const figures: string[] = [];
        // Has to come first among the steps: the storage and push steps wait for requests from two
        // sessions.
        await authSteps(context);
        figures.push(await storageSteps(context));
        figures.push(await pushSteps(context));
        figures.push(await deputySteps(context));
        await signOutAndInSteps(context);
        await showSteps(context);
        figures.push(await versionSteps(context));
        figures.push(await supportSteps(context));
        await fontSteps(context);
        // Comes last, as it ends the sessions and leaves the page at the sign-in.
        await logoutSteps(context);
        return figures.join('; ');
      } catch (error) {
        // A missed storage request, for example, reads "the storage period: the gateway did not
        // get sync_archive per source within 20 s".
        throw new Error(`${step}: ${(error as Error).message}`);
      }
    },
  };
};

/**
 * Two device kinds by two schemes give four scenarios, from settings-phone-light to
 * settings-tablet-dark, followed by those of the fallback layout.
 */
export const settingsScenarios: Scenario[] = [
  ...(['phone', 'tablet-landscape'] as const).flatMap((kind) =>
    (['light', 'dark'] as const).map((scheme) => configuredScenario(kind, scheme)),
  ),
  ...settingsFallbackScenarios,
];
