import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { TestGateway } from '@test/gateway/TestGateway';
import { drawerGoneWithPopup, openDrawer } from './workspaceEntry';

const CHOOSER_TITLE = 'Вы авторизованы в нескольких СЭД. Выберите СЭД, в которой хотите создать поручение:';
/** The form view the walk gives the create item: the comment alone, as a new instruction has no card to date from. */
const COMMENT_VIEW = 890;
const COMMENT = 'Подготовить ответ к совещанию';
const ADDED_TASKS = 3;

interface ConfigDocument {
  menu: { items: { id: number; view_id?: number }[] };
  fab_views: { views: Record<string, unknown>[] };
  settings_views: { sections: Record<string, unknown>[] };
}

/**
 * Before the configuration is downloaded: the settings get the sign-in block of the sources (the
 * configuration's own settings have none), the create item its form view, and petrova's
 * disclaimer a document the gateway serves itself, so that nothing leaves the loopback.
 */
export const prepareSourcesWalk = (gateway: TestGateway): void => {
  const document = gateway.state.configDocuments['1'] as unknown as ConfigDocument;
  document.settings_views.sections.unshift({
    key: 'source_system_auth',
    order: 0,
    title: 'Системы',
    is_visible: true,
    is_disclosure: true,
    content: [{ key: 'auth', type: 'source_system_auth', order: 1, elements: [] }],
  });
  document.fab_views.views.push({ id: COMMENT_VIEW, type: 'form', content: { component_ids: [701] } });
  const create = document.menu.items.find((item) => item.id === 3);
  if (create) create.view_id = COMMENT_VIEW;
  const petrova = gateway.state.sources[1]?.users[0];
  const disclaimer = petrova?.disclaimers[0];
  assert.ok(petrova && disclaimer, 'the seed has no disclaimer for petrova');
  // A copy: the seed's record is shared by every fresh state.
  petrova.disclaimers = [{ ...disclaimer, source_url: new URL('documents/agreement.html', gateway.url).toString() }];
};

/** Every task of both sources as the gateway holds them: what the inbox counts once both are synced. */
const inboxOf = (gateway: TestGateway) =>
  [1, 2]
    .flatMap((sourceId) => [...gateway.state.sync.dataSet(sourceId).tasks.values()])
    .map((task) => task.record as { is_viewed?: boolean | null });

const KINDS = ['Справочники', 'Задачи', 'Исходящие', 'Архивные документы', 'Избранные документы'];

/** The rows of the sync popup once none waits or runs, each as its label and time. */
const allFinished = async (page: Page): Promise<string[]> => {
  const rows = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="sync-status-row-"]')).map((row) =>
        (row as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
      ),
    );
  for (let waited = 0; waited < 120000; waited += 500) {
    const shown = await rows();
    if (shown.length > 0 && shown.every((row) => / - завершена \d\d:\d\d:\d\d$/.test(row))) return shown;
    await page.waitForTimeout(500);
  }
  throw new Error(`the syncs did not end: ${(await rows()).join(' | ')}`);
};

/** petrova signs in through the settings' block: her password, the code, the disclaimer read and accepted. */
const signInPetrova = async (page: Page, takeShot: (step: string) => Promise<void>) => {
  await openDrawer(page);
  await page.getByTestId('main-menu-item-5').click();
  await page.getByTestId('settings-pane').waitFor({ timeout: 10000 });
  await page.getByText('Системы', { exact: true }).click();
  await page.getByRole('button', { name: 'Войти СЭД Договоры' }).click();
  await page.getByRole('heading', { name: 'Авторизоваться в СЭД Договоры' }).waitFor({ timeout: 10000 });
  await page.getByTestId('login-input').fill('petrova');
  await page.getByTestId('password-input').fill('secret-2');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('confirmation-input').waitFor({ timeout: 10000 });
  await page.getByTestId('confirmation-input').fill('4321');
  await page.getByTestId('second-factor-submit').click();
  await page.getByTestId('disclaimers-form').waitFor({ timeout: 10000 });
  await page.getByTestId('disclaimer-link-0').click();
  await page.locator('iframe').waitFor({ timeout: 10000 });
  await page.getByTestId('form-modal-close').click();
  await page.getByTestId('disclaimer-accept').click();
  await page.getByTestId('disclaimers-form').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('auth-source-2').getByText('Активен', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await takeShot('settings-sources');
};

/**
 * With petrova signed in beside ivanov: the sync popup lists both sources and "Обновить" brings the
 * tasks added at the gateway meanwhile; then an instruction through the create item, its source
 * chosen, reaches the gateway as a decision without a task.
 */
export const checkSourcesAndInstruction = async (
  page: Page,
  gateway: TestGateway,
  takeShot: (step: string) => Promise<void>,
  setStep: (step: string) => void,
): Promise<string> => {
  setStep('the settings sign-in of petrova');
  await signInPetrova(page, takeShot);

  setStep('the sync popup of both sources');
  await openDrawer(page);
  await page.getByRole('button', { name: 'Синхронизация' }).click();
  await page.getByText('Статусы синхронизации', { exact: true }).waitFor({ timeout: 5000 });
  // petrova's sign-in started a sync of its own: the popup follows it to its end.
  const before = await allFinished(page);
  assert.deepEqual(
    before.map((row) => row.replace(/ - завершена.*$/, '')),
    ['СЭД Канцелярия', 'СЭД Договоры'].flatMap((source) => KINDS.map((kind) => `${source}. ${kind}`)),
    'the rows of the popup',
  );
  await page.waitForTimeout(300);
  await takeShot('sync-popup');

  setStep('the refresh');
  for (let index = 0; index < ADDED_TASKS; index += 1) gateway.state.sync.dataSet(1).addTask();
  const tasks = inboxOf(gateway);
  const unread = tasks.filter((task) => !task.is_viewed).length;
  const syncsBefore = gateway.requestsTo('/sync/').length;
  await page.getByTestId('sync-status-refresh').click();
  const inbox = page.getByTestId('main-menu-item-1');
  await inbox.getByText(`Входящие (${tasks.length})`, { exact: true }).waitFor({ timeout: 60000 });
  await inbox.getByText(String(unread), { exact: true }).waitFor({ timeout: 5000 });
  const after = await allFinished(page);
  assert.ok(gateway.requestsTo('/sync/').length > syncsBefore, 'the refresh sent nothing');
  assert.notDeepEqual(after, before, 'the times of the rows stayed as they were');
  await page.waitForTimeout(300);
  await takeShot('sync-refreshed');
  await page.getByTestId('app-popup-close').click();
  await page.getByText('Статусы синхронизации', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await drawerGoneWithPopup(page);

  setStep('the instruction through the chooser');
  await openDrawer(page);
  await page.getByTestId('main-menu-item-3').click();
  await page.getByText(CHOOSER_TITLE, { exact: true }).waitFor({ timeout: 10000 });
  const choose = page.getByRole('button', { name: 'Выбрать' });
  assert.equal(await choose.getAttribute('aria-disabled'), 'true', '"Выбрать" is enabled before a pick');
  await page.getByRole('button', { name: 'Выберите СЭД' }).click();
  assert.deepEqual(await page.getByRole('option').allTextContents(), ['СЭД Канцелярия', 'СЭД Договоры']);
  await page.getByRole('option', { name: 'СЭД Канцелярия' }).click();
  await page.waitForTimeout(400);
  await takeShot('create-chooser');
  await choose.click();
  await page.getByText(CHOOSER_TITLE, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  const form = page.getByRole('dialog', { name: 'Создать документ' });
  await form.getByPlaceholder('Комментарий').fill(COMMENT);
  const accept = form.getByRole('button', { name: 'Создать документ' });
  // The comment reports what was typed after its delay; until then the button holds back.
  await page.waitForFunction(
    (element) => element?.getAttribute('aria-disabled') !== 'true',
    await accept.elementHandle(),
    { timeout: 5000 },
  );
  assert.equal(
    await form.getByRole('button', { name: 'Создать еще поручение' }).getAttribute('aria-disabled'),
    null,
    '"Создать еще поручение" stays disabled',
  );
  await takeShot('create-form');
  await accept.click();
  await form.waitFor({ state: 'detached', timeout: 5000 });
  for (let waited = 0; Object.keys(gateway.state.decisions).length === 0 && waited < 30000; waited += 200)
    await page.waitForTimeout(200);
  const decisions = Object.values(gateway.state.decisions);
  assert.equal(decisions.length, 1, 'not one decision at the gateway');
  assert.deepEqual(
    { ...decisions[0], guid: undefined, createdAt: undefined, sends: undefined },
    {
      guid: undefined,
      sourceId: 1,
      userId: 101,
      taskId: null,
      documentId: null,
      decision: 'create_instruction',
      extra: { comment: COMMENT },
      createdAt: undefined,
      sends: undefined,
    },
    `the decision at the gateway: ${JSON.stringify(decisions[0])}`,
  );
  return `petrova signed in through the settings; the popup lists both sources; "Обновить" brought ${ADDED_TASKS} tasks ("Входящие (${tasks.length})", ${unread} unread); an instruction to "СЭД Канцелярия" through the chooser reached the gateway`;
};
