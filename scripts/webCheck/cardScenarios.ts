import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { TestGateway } from '@test/gateway/TestGateway';
import { seedTasksOfMappedTypes } from '@test/gateway/typedTasks';
import { ROOT } from '../webExport';
import { giveActionsForTheWalk, walkActions } from './actionWalk';
import { DEVICES } from './browser';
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

const SHOTS = path.join(ROOT, 'artifacts', 'web');
const TASKS = 2000;
const CARDS_PATH = 'cards';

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
const giveFullViewOurTypes = (gateway: TestGateway): void => {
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

/** The cards mounted in the page now. */
const mountedCards = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="card-"]')).filter((node) =>
        /^card-\d+$/.test(node.getAttribute('data-testid') ?? ''),
      ).length,
  );

/** Milliseconds from the tasks being handed to the list to the first card in the page. */
const msToFirstCard = async (page: Page): Promise<number> => {
  // No named function inside: the page runs this text as it is, without the runner's helpers.
  const handle = await page.waitForFunction(
    () => {
      const state = (globalThis as { cardsPage?: { listedAt?: number } }).cardsPage;
      const shown = Array.from(document.querySelectorAll('[data-testid^="card-"]')).some((node) =>
        /^card-\d+$/.test(node.getAttribute('data-testid') ?? ''),
      );
      return shown && state?.listedAt !== undefined ? Math.round(performance.now() - state.listedAt) : false;
    },
    undefined,
    { polling: 'raf', timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
};

export const cardScenarios: Scenario[] = (['light', 'dark'] as const).map((colorScheme): Scenario => ({
  name: `phone-cards-${colorScheme}`,
  screenshot: `phone/cards-list-${colorScheme}.png`,
  device: { colorScheme, userAgent: DEVICES.phone.userAgent, viewport: DEVICES.phone.viewport },
  async run({ device, gateway, phoneUrl }) {
    const shot = (name: string) => path.join(SHOTS, 'phone', `${name}-${colorScheme}.png`);
    const page = device.page;
    let step = 'the cards page';
    try {
      return await walk();
    } catch (error) {
      throw new Error(`${step}: ${(error as Error).message}`);
    }
    async function walk(): Promise<string> {
      giveFullViewOurTypes(gateway);
      giveActionsForTheWalk(gateway);
      giveFormViewTemplates(gateway);
      // The tasks fit the mapping entry whose actions the walk runs.
      const data = seedTasksOfMappedTypes(gateway, { tasks: TASKS });
      seedCardContent(data);
      // After the card content: it keeps the vote questions that content put into each document.
      seedCardControls(data);
      seedFormTemplates(data);
      await page.goto(new URL(CARDS_PATH, phoneUrl).toString(), { waitUntil: 'load' });
      await page.getByTestId('cards-page').waitFor({ timeout: 30000 });
      step = 'the sign-in and the sync';
      // The sync of 2,000 tasks with their attachments in a browser on a shared machine.
      await page.waitForFunction(
        () => {
          const state = (globalThis as { cardsPage?: { listedAt?: number; phase?: string } }).cardsPage;
          return state?.listedAt !== undefined || state?.phase === 'failed';
        },
        undefined,
        // 2000 tasks: a busy machine takes minutes.
        { timeout: 300000 },
      );
      const phase = await page.evaluate(
        () => (globalThis as { cardsPage?: { phase?: string; error?: string } }).cardsPage,
      );
      assert.notEqual(phase?.phase, 'failed', `the page failed: ${phase?.error}`);
      step = 'the first card';
      const firstCardMs = await msToFirstCard(page);
      const listed = await page.evaluate(
        () => (globalThis as { cardsPage?: { listed: number } }).cardsPage?.listed ?? 0,
      );

      step = 'scrolling the list';
      const list = page.getByTestId('cards-list-cards-page');
      await list.hover();
      let mostMounted = await mountedCards(page);
      for (let turn = 0; turn < 12; turn += 1) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
        mostMounted = Math.max(mostMounted, await mountedCards(page));
      }
      assert.ok(mostMounted < 100, `${mostMounted} cards mounted while scrolling`);
      await list.evaluate((node) => node.scrollTo({ top: 0 }));
      await page.waitForTimeout(300);
      await device.screenshot(shot('cards-list'));

      step = 'a card opened in full';
      const firstId = await page.evaluate(
        () =>
          Array.from(document.querySelectorAll('[data-testid^="card-"]'))
            .map((node) => node.getAttribute('data-testid') ?? '')
            .find((id) => /^card-\d+$/.test(id)) ?? '',
      );
      assert.ok(firstId, 'no card listed');
      // On its title: the chips of the card are buttons of their own.
      await page.getByTestId(firstId).getByTestId('text-field-text').first().click();
      await page.getByTestId('card-full').waitFor({ timeout: 10000 });
      step = 'the full view';
      await page.getByRole('button', { name: 'Синхронизировать' }).waitFor({ timeout: 10000 });
      await device.screenshot(shot('card-full'));

      step = 'the placeholder action';
      await page.getByRole('button', { name: 'Синхронизировать' }).click();
      const cardId = firstId.replace('card-', '');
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
      await backdrop.click({ position: { x: box.width - 8, y: box.height - 8 } });
      await page.getByText('Во всплывающем окне', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

      step = 'the favourite';
      const favoritesBefore = gateway.requestsTo('/favorites/').length;
      await page.getByRole('button', { name: 'В избранное' }).click();
      for (let wait = 0; wait < 50 && gateway.requestsTo('/favorites/').length === favoritesBefore; wait += 1) {
        await page.waitForTimeout(100);
      }
      assert.ok(gateway.requestsTo('/favorites/').length > favoritesBefore, 'the favourite did not reach /favorites/');

      const documentId = data.tasks.get(Number(cardId))?.documentId;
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
      });

      step = 'the text templates';
      const field = page.getByLabel('Резолюция', { exact: true });
      await field.fill('Прошу подготовить ответ');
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
      await page.getByRole('button', { name: 'Поручение', exact: true }).click();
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

      step = 'back to the list';
      await page.getByRole('button', { name: 'Закрыть' }).first().click();
      await page.getByTestId('card-full').waitFor({ state: 'detached', timeout: 5000 });

      const acted = await walkActions(
        page,
        gateway,
        (name) => device.screenshot(shot(name)),
        (next) => {
          step = next;
        },
      );
      return `${walked}; ${controls}; ${formTemplates}; ${acted}; cards list ${listed} of ${TASKS} tasks: ${firstCardMs} ms to the first card, at most ${mostMounted} cards mounted while scrolling`;
    }
  },
}));
