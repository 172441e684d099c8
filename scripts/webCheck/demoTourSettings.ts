// The tour's settings: every section opened in turn, petrova signed in from the sources block, then
// both sources counted in the menu and the sync popup, and "Создать документ" for either source.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Tour } from './demoTourCards';
import { pickExecutor } from './demoTourDecisions';
import { decisionsAtGateway } from './demoTourChecks';
import { longPress } from './developScenarios';
import { openSettings, signInPetrova, toggle, waitForGateway } from './settingsSteps';
import { drawerGoneWithPopup, openDrawer } from './workspaceEntry';

/** The sections of the demo's layout, in its order, with a text each shows when open. */
const SECTIONS: [string, string | RegExp][] = [
  ['Тема', 'Как в системе'],
  ['Меню', 'Подписи пунктов'],
  ['Размер шрифта', 'Огромный'],
  ['Авторизация в СЭД', 'СЭД Договоры'],
  ['Хранение документов', '30 дней'],
  ['Синхронизация', 'Каждые 15 минут'],
  ['Загрузка вложений', 'До 1 Мб'],
  ['Вход по биометрии', 'Выключен'],
  ['Замещения', 'Меня замещает'],
  ['Push-уведомления', 'Новые задачи'],
  ['Настройка ЭЦП', 'Установить цепочку сертификатов УЦ'],
  ['Версии', /^Текущая версия: \d/],
  ['Обучающие экраны', 'Просмотреть'],
  ['Помощь', 'Отправить лог в техподдержку'],
];

/**
 * Narrows lookups to the settings screen, as the drawer can hold the same texts, such as the name
 * of the sync section.
 */
const settings = (page: Page) => page.getByTestId('settings-screen');

/** The developer build's tools: the long press on "Выйти" in the settings and on the menu's logo. */
const walkDeveloperTools = async (tour: Tour) => {
  const { page, setStep } = tour;
  setStep('the developer screen');
  // Nothing here opens the settings: their screen must still be in the page when this walk starts.
  // longPress holds the mouse for 900 ms at the button's centre.
  await longPress(settings(page).getByRole('button', { name: 'Выйти', exact: true }).last());
  await page.getByTestId('develop-screen').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await tour.shot('develop-screen');
  await page.getByText('Go back', { exact: true }).click();
  // The drawer is opened next, so the developer screen has to be gone first.
  await page.getByTestId('develop-screen').waitFor({ state: 'detached', timeout: 10000 });
  setStep('the control screen');
  await openDrawer(page);
  await longPress(page.getByTestId('main-menu-logo'));
  await page.getByTestId('control-screen').waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await tour.shot('control-screen');
  // This screen is left through the browser's history, the developer screen through its own "Go
  // back".
  await page.goBack();
  await page.getByTestId('control-screen').waitFor({ state: 'detached', timeout: 10000 });
};

/**
 * The order matters: petrova's sign-in happens inside the loop over the sections, and the count
 * over both sources, the sync row of source 2 and the choice between two sources all build on it.
 * Returns a one-line summary; the first failed check or wait throws, with setStep having named the
 * step before.
 */
export const walkSettings = async (tour: Tour): Promise<string> => {
  const { page, setStep, gateway } = tour;
  setStep('the settings');
  await openSettings(page, 8);
  await page.waitForTimeout(500);
  await tour.shot('settings');
  for (const [title, shown] of SECTIONS) {
    setStep(`the settings section ${title}`);
    await toggle(page, title);
    const text = settings(page).getByText(shown, { exact: true }).first();
    await text.waitFor({ timeout: 10000 });
    // The shot shows what the section opened: the section's last texts may lie below the window.
    await text.scrollIntoViewIfNeeded();
    if (title === 'Хранение документов') {
      await settings(page).getByText('30 дней', { exact: true }).click();
      // The press alone proves only what the screen shows; the walk goes on once a user_setting
      // request with 30 in its body has been recorded.
      await waitForGateway(
        page,
        () =>
          gateway.requestsTo('/configs/user_setting').some((request) => JSON.stringify(request.body).includes('30')),
        'the storage period',
      );
    }
    // Pressed before the shot, so the picture has the changed setting.
    if (title === 'Push-уведомления') await toggle(page, 'Новые задачи');
    await page.waitForTimeout(400);
    // Shots are numbered from 1 in the order of SECTIONS: "Тема" has index 0 and gives settings-1,
    // "Помощь" has index 13 and gives settings-14.
    await tour.shot(`settings-${SECTIONS.findIndex(([name]) => name === title) + 1}`);
    if (title === 'Авторизация в СЭД') {
      setStep('petrova signed in from the settings');
      await signInPetrova(page, tour.shot, false);
      await tour.shot('settings-petrova-signed-in');
    }
    if (title === 'Помощь') {
      // Counted before the press, so uploads made earlier do not end the wait: with 2 there
      // already, it takes a third.
      const uploads = gateway.state.logUploads.length;
      await settings(page).getByText('Отправить лог в техподдержку', { exact: true }).click();
      await waitForGateway(page, () => gateway.state.logUploads.length > uploads, 'the log upload');
    }
    // Closes the section again, so the next one opens with its texts not mixed with those of this
    // one.
    await toggle(page, title);
  }

  setStep('both sources counted');
  // The expected number comes from the gateway's own data, read after the sign-in: 5 tasks in
  // source 1 and 3 in source 2 would ask for "Входящие (8)". The long timeout below leaves the app
  // time to load the second source.
  const tasks = [1, 2].reduce((sum, sourceId) => sum + gateway.state.sync.dataSet(sourceId).tasks.size, 0);
  await openDrawer(page);
  await page
    .getByTestId('main-menu-item-1')
    .getByText(`Входящие (${tasks})`, { exact: true })
    .waitFor({ timeout: 60000 });
  await tour.shot('menu-both-sources');
  // The drawer's sync item; the settings' section of the same name stands behind it.
  await page.getByTestId('sync-menu-item-icon').click();
  await page.getByText('Статусы синхронизации', { exact: true }).waitFor({ timeout: 5000 });
  // A row of source 2 shows that the popup lists petrova's source too.
  await page.getByTestId('sync-status-row-2-tasks').waitFor({ timeout: 10000 });
  await page.waitForTimeout(600);
  await tour.shot('sync-popup-both-sources');
  await page.getByTestId('app-popup-close').click();
  await page.getByText('Статусы синхронизации', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  // The next step opens the drawer anew, so it must be gone before that.
  await drawerGoneWithPopup(page);

  setStep('"Создать документ" for petrova\'s source');
  await openDrawer(page);
  await page.getByTestId('main-menu-item-6').click();
  await page.getByRole('button', { name: 'Выберите СЭД' }).click();
  // Compares the whole list in order: a missing source, an extra one or a swapped pair fails.
  assert.deepEqual(await page.getByRole('option').allTextContents(), ['СЭД Канцелярия', 'СЭД Договоры']);
  await page.getByRole('option', { name: 'СЭД Договоры' }).click();
  await page.waitForTimeout(400);
  await tour.shot('create-document-chooser');
  await page.getByRole('button', { name: 'Выбрать' }).click();
  const form = page.getByRole('dialog', { name: 'Создать документ' });
  await form.waitFor({ timeout: 10000 });
  // Works here as in the decision forms, because it finds the form by its modal box and not by its
  // title.
  await pickExecutor(page, 'Лебедева Наталья Сергеевна');
  await form.getByPlaceholder('Что нужно сделать').fill('Проверить реквизиты арендодателя');
  const accept = form.getByRole('button', { name: 'Создать документ', exact: true });
  await page.waitForFunction(
    (element) => element !== null && element.getAttribute('aria-disabled') !== 'true',
    await accept.elementHandle(),
    { timeout: 10000 },
  );
  await tour.shot('create-document-form');
  await accept.click();
  // Not oneDecision, which would fail if another create_instruction, such as the one sent from the
  // sub menu, were at the gateway as well. Here one from source 2, "СЭД Договоры", is enough, and
  // that also shows that the choice of source reached the request.
  await waitForGateway(
    page,
    () => decisionsAtGateway(gateway, 'create_instruction').some((sent) => sent.source_system_id === 2),
    'the instruction of "СЭД Договоры"',
  );
  // Comes last, as it leaves the settings for the developer and control screens.
  await walkDeveloperTools(tour);
  return `${SECTIONS.length} settings sections, petrova signed in, "Входящие (${tasks})" over both sources, the developer tools`;
};
