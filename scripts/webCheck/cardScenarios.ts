import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { TestGateway } from '@test/gateway/TestGateway';
import { seedTasksOfMappedTypes } from '@test/gateway/typedTasks';
import { ROOT } from '../webExport';
import { giveActionsForTheWalk, walkActions } from './actionWalk';
import { backToList, isInView, listedCardIds, openListedCard, pressCardAction, scrollListToTop } from './cardPanes';
import { CARD_CONTENT_COMPONENTS, CARD_CONTENT_IDS, seedCardContent, walkCardContent } from './cardContentWalk';
import {
  CARD_CONTROL_COMPONENTS,
  CARD_CONTROL_IDS,
  REPORT_COMPONENTS,
  REPORT_VIEW,
  seedCardControls,
  walkCardControls,
} from './cardControlsWalk';
import { giveFormViewTemplates, seedFormTemplates, walkFormTemplates } from './formTemplatesWalk';
import type { Scenario } from './scenarios';
import { enterWorkspace } from './workspaceEntry';

const SHOTS = path.join(ROOT, 'artifacts', 'web');
const TASKS = 2000;
const PIN = '1357';

/** Components of the types the cards draw so far, given to the tasks' full view (601). */
const FULL_VIEW_COMPONENTS = [
  {
    id: 511,
    name: 'sync_chip',
    type: 'chip',
    mode: 'view',
    save_props: {},
    view_value_props: {},
    component_props: { text: 'Синхронизировать', tap_action: 'sync', border_color: 'main' },
  },
  {
    id: 512,
    name: 'popup_chip',
    type: 'chip',
    mode: 'view',
    save_props: {},
    view_value_props: {},
    component_props: { text: 'Ещё', tap_action: 'popup', fill_color: 'main', text_color: 'item_text' },
  },
  {
    id: 513,
    name: 'resolution',
    type: 'text_field',
    mode: 'edit',
    save_props: { extra_key: 'resolution' },
    view_value_props: {},
    component_props: { label: 'Резолюция', placeholder: 'Текст резолюции', templates_key: 'resolution' },
  },
  {
    id: 514,
    name: 'popup_text',
    type: 'chip',
    mode: 'view',
    save_props: {},
    view_value_props: {},
    component_props: { text: 'Во всплывающем окне' },
  },
  {
    id: 515,
    name: 'favorite_chip',
    type: 'chip',
    mode: 'view',
    save_props: {},
    view_value_props: {},
    component_props: { text: 'В избранное', tap_action: 'favorite', border_color: 'main' },
  },
];

/** The tasks' full view gets this build's component types; the other views stay as they are. */
export const giveFullViewOurTypes = (gateway: TestGateway): void => {
  const document = gateway.state.configDocuments['1'] as {
    view_objects: { components: unknown[]; views: { id: number; [group: string]: unknown }[] };
  };
  document.view_objects.components.push(
    ...FULL_VIEW_COMPONENTS,
    ...CARD_CONTENT_COMPONENTS,
    ...CARD_CONTROL_COMPONENTS,
    ...REPORT_COMPONENTS,
  );
  document.view_objects.views.push(REPORT_VIEW);
  const view = document.view_objects.views.find((candidate) => candidate.id === 601);
  assert.ok(view, 'configuration 1 has no full view 601');
  Object.assign(view, {
    header_left: null,
    content: { component_ids: [511, 512, 515, ...CARD_CONTROL_IDS, ...CARD_CONTENT_IDS, 513] },
    popup: { component_ids: [514] },
  });
};

/** Configuration 1's inbox lists the tasks table, as the workspace walk has it. */
export const listTasksInInbox = (gateway: TestGateway): void => {
  const document = gateway.state.configDocuments['1'] as { menu: { items: { id: number; table?: string }[] } };
  const inbox = document.menu.items.find((item) => item.id === 1);
  assert.ok(inbox, 'configuration 1 has no inbox');
  inbox.table = 'tasks';
};

/** The cards mounted in the page now. */
const mountedCards = async (page: Page): Promise<number> => (await listedCardIds(page)).length;

/** Waits for the first card in the list, however long the sync of the tasks takes. */
export const waitForFirstCard = (page: Page): Promise<unknown> =>
  page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="card-"]')).some((node) =>
        /^card-\d+$/.test(node.getAttribute('data-testid') ?? ''),
      ),
    undefined,
    // 2000 tasks with their attachments: a busy machine takes minutes.
    { polling: 'raf', timeout: 300000 },
  );

/**
 * The rest of the first sync runs on under the listed cards (the documents, their attachments and
 * stages): it has ended once the gateway hears no more of it and no loader is left in the page.
 */
const waitForTheSync = async (page: Page, gateway: TestGateway): Promise<void> => {
  let quiet = 0;
  for (let turn = 0; quiet < 2; turn += 1) {
    // A busy machine takes minutes over 2,000 tasks.
    assert.ok(turn < 400, 'the sync goes on after 10 minutes');
    const heard = gateway.requestsTo('/sync/').length;
    await page.waitForTimeout(1500);
    const loaders = await page.getByRole('progressbar').count();
    quiet = heard === gateway.requestsTo('/sync/').length && loaders === 0 ? quiet + 1 : 0;
  }
};

export const cardScenarios: Scenario[] = (['light', 'dark'] as const).map((colorScheme): Scenario => ({
  name: `phone-cards-${colorScheme}`,
  screenshot: `phone/cards-list-${colorScheme}.png`,
  device: { kind: 'phone', colorScheme },
  async run({ device, gateway, phoneUrl }) {
    const shot = (name: string) => path.join(SHOTS, 'phone', `${name}-${colorScheme}.png`);
    const page = device.page;
    let step = 'the sign-in and the PIN';
    try {
      return await walk();
    } catch (error) {
      throw new Error(`${step}: ${(error as Error).message}`);
    }
    async function walk(): Promise<string> {
      giveFullViewOurTypes(gateway);
      giveActionsForTheWalk(gateway);
      giveFormViewTemplates(gateway);
      listTasksInInbox(gateway);
      // The tasks fit the mapping entry whose actions the walk runs.
      const data = seedTasksOfMappedTypes(gateway, { tasks: TASKS });
      seedCardContent(data);
      // After the card content: it keeps the vote questions that content put into each document.
      seedCardControls(data);
      seedFormTemplates(data);
      const pinAt = await enterWorkspace(page, phoneUrl, PIN);

      step = 'the first card and the rest of the sync';
      await waitForFirstCard(page);
      const firstCardMs = Date.now() - pinAt;
      await waitForTheSync(page, gateway);
      const folder = (await page.getByTestId('list-pane').getByRole('heading').first().innerText()).trim();

      step = 'scrolling the list';
      const list = page.getByTestId('cards-list-tasks');
      await list.hover();
      let mostMounted = await mountedCards(page);
      for (let turn = 0; turn < 12; turn += 1) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
        mostMounted = Math.max(mostMounted, await mountedCards(page));
      }
      assert.ok(mostMounted < 100, `${mostMounted} cards mounted while scrolling`);
      await scrollListToTop(page);
      await device.screenshot(shot('cards-list'));

      step = 'a card opened in full';
      const cardId = await openListedCard(page);
      step = 'the full view';
      await page.getByRole('button', { name: 'Синхронизировать' }).waitFor({ timeout: 10000 });
      await device.screenshot(shot('card-full'));

      step = 'the placeholder action';
      await page.getByRole('button', { name: 'Синхронизировать' }).click();
      await page.getByText('Действие', { exact: true }).waitFor({ timeout: 5000 });
      await page
        .getByText(`Здесь будет вызвано действие sync для задачи с id: ${cardId}`, { exact: true })
        .waitFor({ timeout: 5000 });
      await page.getByText('ОК', { exact: true }).click();
      await page.getByText('Действие', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

      step = 'the popup';
      await page.getByRole('button', { name: 'Ещё' }).click();
      await page.getByText('Во всплывающем окне', { exact: true }).waitFor({ timeout: 5000 });
      await device.screenshot(shot('card-popup'));
      // Below the popup, which lies over the top of the card.
      const backdrop = page.getByTestId('card-popup-backdrop');
      const box = await backdrop.boundingBox();
      assert.ok(box, 'the backdrop is not drawn');
      // Above the folder's sub menu, which lies over the foot of the panes.
      const bar = await page.getByTestId('sub-menu-bar').boundingBox();
      const bottom = bar ? Math.min(box.y + box.height, bar.y) : box.y + box.height;
      await backdrop.click({ position: { x: box.width - 8, y: bottom - box.y - 8 } });
      await page.getByText('Во всплывающем окне', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

      step = 'the favourite';
      const favoritesBefore = gateway.requestsTo('/favorites/').length;
      await page.getByRole('button', { name: 'В избранное' }).click();
      for (let wait = 0; wait < 50 && gateway.requestsTo('/favorites/').length === favoritesBefore; wait += 1) {
        await page.waitForTimeout(100);
      }
      assert.ok(gateway.requestsTo('/favorites/').length > favoritesBefore, 'the favourite did not reach /favorites/');

      const documentId = data.tasks.get(cardId)?.documentId;
      assert.ok(documentId, `no document of task ${cardId}`);
      const walked = await walkCardContent(
        page,
        documentId,
        (name) => device.screenshot(shot(name)),
        (next) => {
          step = next;
        },
      );

      const controls = await walkCardControls({
        page,
        context: device.context,
        gateway,
        documentId,
        shot: (name) => device.screenshot(shot(name)),
        setStep: (next) => {
          step = next;
        },
        toCard: async () => {
          if (!(await isInView(page, 'card-pane'))) await openListedCard(page, cardId);
        },
      });

      step = 'the text templates';
      const field = page.getByLabel('Резолюция', { exact: true });
      await field.fill('Прошу подготовить ответ');
      // The field hands its text on 500 ms after the last keystroke; the menu offers the new
      // template once it has.
      await page.waitForTimeout(1000);
      await page.getByRole('button', { name: 'Шаблоны' }).click();
      const create = page.getByText('Создать шаблон', { exact: true });
      await create.click();
      await create.waitFor({ state: 'detached', timeout: 5000 });
      // The stored template drops down once the typed part matches it.
      await field.fill('подгот');
      const option = page.getByRole('button', { name: 'Прошу подготовить ответ' });
      await option.waitFor({ timeout: 10000 });
      await device.screenshot(shot('card-text-templates'));
      await option.click();
      await page.getByTestId('template-dropdown').waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(await field.inputValue(), 'Прошу подготовить ответ', 'the picked template is not the value');

      step = 'the action form';
      // The card's own action: its popup's "Да" opens the form the templates belong to.
      await pressCardAction(page, 'Согласовать');
      const popup = page.getByTestId('action-popup-box');
      await popup.getByRole('button', { name: 'Да' }).click();
      await popup.waitFor({ state: 'detached', timeout: 5000 });
      // The form's dialogue takes its role once it has slid in.
      await page.getByRole('dialog', { name: 'Поручение' }).waitFor({ timeout: 10000 });
      const formTemplates = await walkFormTemplates(
        page,
        gateway,
        (name) => device.screenshot(shot(name)),
        (next) => {
          step = next;
        },
      );
      await page.getByTestId('form-modal-close').last().click();
      await page.getByTestId('form-modal').waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(gateway.requestsTo('/decisions/').length, 0, 'the closed form sent a decision');

      // The closed form gives the card's actions back; the popup's cross closes them.
      await page.getByRole('button', { name: 'Несколько решений', exact: true }).waitFor({ timeout: 5000 });
      await page.waitForTimeout(400);
      await page.getByRole('button', { name: 'Закрыть', exact: true }).last().click();
      await page.getByTestId('app-popup-outside').waitFor({ state: 'detached', timeout: 5000 });

      step = 'back to the list';
      await backToList(page);

      const acted = await walkActions(
        page,
        gateway,
        (name) => device.screenshot(shot(name)),
        (next) => {
          step = next;
        },
      );
      return `${walked}; ${controls}; ${formTemplates}; ${acted}; "${folder}" of ${TASKS} tasks: ${firstCardMs} ms from the PIN to the first card, at most ${mostMounted} cards mounted while scrolling`;
    }
  },
}));
