// The settings of configuration 2, which has no settings layout: the fallback layout.
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { TestGateway } from '@test/gateway/TestGateway';
import { ROOT } from '../webExport';
import type { DeviceKind } from './browser';
import { typePin } from './pinScenarios';
import type { Scenario } from './scenarios';
import { fillSignIn } from './signInScenarios';
import {
  expectHeaderValue,
  expectTexts,
  header,
  logoutRun,
  openSettings,
  settingsScreen,
  toggle,
  waitForGateway,
} from './settingsSteps';

const SHOTS = path.join(ROOT, 'artifacts', 'web');
const PIN = '2468';
/** The settings item the walk adds to configuration 2's empty menu. */
const SETTINGS_ITEM = 7;

/**
 * Configuration 2 has an empty menu: the walk gives it the settings item, and nothing else. Its
 * newest version is one the device does not have yet, so that the versions block has an update to show.
 */
const seedFallback = (gateway: TestGateway) => {
  const document = gateway.state.configDocuments['2'] as { menu: { items: unknown[] } };
  document.menu.items = [{ id: SETTINGS_ITEM, title: 'Параметры', type: 'settings' }];
  gateway.state.actualConfigVersions['2'] = 'admin-8';
};

const UPDATE_NOTICE = 'Доступна новая версия конфигурации';
const NOTICES = [UPDATE_NOTICE, 'СЭД Договоры'];

/**
 * Waits for a text of the PIN creation, closing on the way the frame's notices (the sources still
 * to sign in to, a newer configuration), which come in either order and not always both: the update
 * notice only when the loading's check named the stored configuration, and it may take the place
 * of the other.
 */
const showsPast = async (page: Page, text: string) => {
  const until = Date.now() + 20000;
  const alert = page.getByTestId('app-alert');
  for (;;) {
    if (await alert.isVisible()) {
      const shown = await alert.innerText();
      if (!NOTICES.some((notice) => shown.includes(notice))) throw new Error(`an alert: ${shown}`);
      await alert.getByRole('button').first().click();
      await alert.waitFor({ state: 'detached', timeout: 5000 });
      continue;
    }
    if (await page.getByText(text, { exact: true }).isVisible()) return;
    if (Date.now() > until) throw new Error(`"${text}" is not shown`);
    await page.waitForTimeout(200);
  }
};

/** "Admin", ivanov, a four-digit PIN (its rule ends the entry by itself), the tutorial closed. */
const reachAdminWorkspace = async (page: Page, gateway: TestGateway, url: string, setStep: (step: string) => void) => {
  await page.goto(url, { waitUntil: 'load' });
  await page.getByText('Выберите конфигурацию').waitFor({ timeout: 30000 });
  await page.getByText('Admin', { exact: true }).click();
  await page.getByTestId('login-form').waitFor({ timeout: 20000 });
  // Half a second after the loading routes to the sign-in it checks the versions, naming "Admin":
  // the newer version's notice comes over the form, and is closed before the form is filled.
  await waitForGateway(
    page,
    () => gateway.requestsTo('/configs/check_version').some((request) => request.headers['config-id'] === 'admin-7'),
    'the version check naming "Admin"',
  );
  const notice = page.getByTestId('app-alert');
  await notice.getByText(UPDATE_NOTICE, { exact: true }).waitFor({ timeout: 10000 });
  await notice.getByRole('button').first().click();
  await notice.waitFor({ state: 'detached', timeout: 5000 });
  await fillSignIn(page, 'СЭД Канцелярия', 'ivanov', 'secret-1');
  await page.getByTestId('login-submit').click();
  setStep('the PIN');
  await page.getByTestId('create-pin-screen').waitFor({ timeout: 20000 });
  // Both notices have their time to come before the first digit.
  await page.waitForTimeout(3000);
  await showsPast(page, 'Установите PIN-код');
  await typePin(page, PIN);
  await showsPast(page, 'Повторите PIN-код');
  await typePin(page, PIN);
  setStep('the tutorial');
  await page.getByTestId('tutorial-screen').waitFor({ timeout: 20000 });
  await page.getByTestId('tutorial-close').click();
  await page.getByTestId('tutorial-screen').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
};

const HEADERS = [
  'Тема',
  'Меню',
  'Обновление',
  'Хранение документов',
  'Синхронизация',
  'Авторизация в СЭД',
  'Настройка ЭЦП',
  'Push-уведомления',
  'Загрузка вложений',
  'Замещения',
  'Обучающие экраны',
  'Помощь',
];

/** Each section that opens, with its texts letter for letter. */
const SECTIONS: [string, string, (string | RegExp)[]][] = [
  ['Тема', 'theme', ['Авто', 'Светлая', 'Темная']],
  ['Меню', 'menu', ['Фиксированное', 'Скрывать', 'Заголовки']],
  [
    'Хранение документов',
    'docs-storage',
    ['3 дня', '14 дней', '30 дней', 'Данная настройка будет применена для всех учетных записей и для всех устройств'],
  ],
  ['Синхронизация', 'sync', ['Вручную', '15 минут', '30 минут', '1 час']],
  ['Авторизация в СЭД', 'auth', ['СЭД Канцелярия', 'СЭД Договоры', 'Активен', 'Авторизоваться', 'Выйти', 'Войти']],
  [
    'Настройка ЭЦП',
    'signing',
    [
      'Для настройки ЭЦП на устройстве последовательно\nвыполните 2 шага',
      '1. Установите Цепочку сертификатов удостоверяющего центра. Вам понадобится URL, указанный в инструкции по установке и настройке приложения.',
      'Установить цепочку сертификатов УЦ',
      '2. Установите сертификаты на мобильное устройство.',
      'Если необходимо сбросить настройки ЭЦП, переустановите приложение',
    ],
  ],
  ['Загрузка вложений', 'attachments', ['Нет', 'Меньше 500 кб', 'Меньше 1 Мб', 'Все']],
  ['Обучающие экраны', 'tutorial', ['Просмотреть']],
  [
    'Помощь',
    'support',
    [
      'Контакты техподдержки',
      'О программе',
      /^Версия приложения v\.\S+$/,
      'Мобильное приложение для системы электронного документооборота',
      'Отправить лог в техподдержку',
    ],
  ],
];

/** The versions of configuration 2; "Обновить" asks the gateway again. */
const versionSteps = async (page: Page, gateway: TestGateway, takeShot: (step: string) => Promise<void>) => {
  await toggle(page, 'Обновление');
  const block = page.getByTestId('versions-update');
  await expectTexts(block, [/^Текущая версия: \S+$/, 'Конфигурация: admin-7', 'Требуется обновление', 'Обновить']);
  const chip = block.getByText('Требуется обновление', { exact: true });
  assert.equal(await chip.count(), 1, 'not one chip, on the configuration row');
  await takeShot('versions');
  // The checks so far, by the configuration each named.
  const earlier = gateway.requestsTo('/configs/check_version').map((request) => request.headers['config-id'] ?? 'none');
  // The newer version is withdrawn: the next check finds the device's version current.
  gateway.state.actualConfigVersions['2'] = 'admin-7';
  const checks = earlier.length;
  await block.getByRole('button', { name: 'Обновить' }).click();
  await waitForGateway(page, () => gateway.requestsTo('/configs/check_version').length > checks, 'the version check');
  await chip.waitFor({ state: 'detached', timeout: 10000 });
  assert.ok(await block.getByRole('button', { name: 'Обновить' }).isDisabled(), '"Обновить" stays enabled');
  await takeShot('versions-checked');
  const configId = gateway.requestsTo('/configs/check_version').at(-1)?.headers['config-id'];
  await toggle(page, 'Обновление');
  return `"Требуется обновление" after checks naming ${earlier.join(', ')}, gone after "Обновить" naming ${String(configId)}`;
};

const fallbackScenario = (kind: Extract<DeviceKind, 'phone' | 'tablet-landscape'>, scheme: 'light' | 'dark') => {
  const folder = kind === 'phone' ? 'phone' : 'tablet';
  const takeShot = (device: { screenshot(file: string): Promise<void> }, step: string) =>
    device.screenshot(path.join(SHOTS, folder, `settings-fallback-${step}-${scheme}.png`));
  return {
    name: `settings-fallback-${folder}-${scheme}`,
    screenshot: `${folder}/settings-fallback-end-${scheme}.png`,
    device: { kind, colorScheme: scheme },
    async run({ device, gateway, phoneUrl }) {
      const page = device.page;
      const shot = (step: string) => takeShot(device, step);
      let step = 'the sign-in';
      const setStep = (next: string) => {
        step = next;
      };
      try {
        seedFallback(gateway);
        await reachAdminWorkspace(page, gateway, phoneUrl, setStep);
        step = 'the settings';
        await openSettings(page, SETTINGS_ITEM);
        const screen = settingsScreen(page);
        await expectTexts(screen, [...HEADERS, 'Завершить сеанс']);
        await expectHeaderValue(page, 'Тема', 'Авто');
        await expectHeaderValue(page, 'Push-уведомления', 'Включены');
        await shot('open');
        for (const [title, name, texts] of SECTIONS) {
          step = `the section "${title}"`;
          await toggle(page, title);
          await expectTexts(screen, texts);
          await shot(name);
          await toggle(page, title);
        }
        step = 'the headers without a body';
        for (const title of ['Push-уведомления', 'Замещения'])
          assert.ok(await header(page, title).isDisabled(), `the header "${title}" opens`);
        step = 'the versions';
        const versions = await versionSteps(page, gateway, shot);
        step = '"Темная"';
        await toggle(page, 'Тема');
        await page.getByRole('radio', { name: 'Темная' }).click();
        await expectHeaderValue(page, 'Тема', 'Темная');
        await page.waitForTimeout(500);
        await shot('theme-dark');
        await toggle(page, 'Тема');
        step = '"Завершить сеанс"';
        await logoutRun(page, gateway, shot, () => screen.getByRole('button', { name: 'Завершить сеанс' }).click());
        return `${HEADERS.length} sections; ${versions}; "Темная"; "Завершить сеанс" to the sign-in`;
      } catch (error) {
        throw new Error(`${step}: ${(error as Error).message}`);
      }
    },
  } satisfies Scenario;
};

export const settingsFallbackScenarios: Scenario[] = (['phone', 'tablet-landscape'] as const).flatMap((kind) =>
  (['light', 'dark'] as const).map((scheme) => fallbackScenario(kind, scheme)),
);
