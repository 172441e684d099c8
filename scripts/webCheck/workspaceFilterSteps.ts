// The content panes of the workspace under configuration 2 "Admin", which has no filter views of its
// own and so offers the built-in search, filter and sort (their window opened by Enter, closed by
// Escape): over 2,000 seeded tasks the search, the unread filter and the sort by creation date show
// what the gateway's records say; a phone pages to the card and back, a tablet shows both, then is
// turned upright; a long press marks a card unread at the gateway and in the badge.
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { TestGateway } from '@test/gateway/TestGateway';
import { CREATED_AT, hashOf } from '@test/gateway/syncData/records';
import { ROOT } from '../webExport';
import { DEVICES, type DeviceKind } from './browser';
import { dialogByKeyboard } from './focus';
import { closeTutorial, dismissSourcesAlert, typePin } from './pinScenarios';
import type { Scenario } from './scenarios';
import { fillSignIn } from './signInScenarios';

const SHOTS = path.join(ROOT, 'artifacts', 'web');
const TASKS = 2000;
const PIN = '1357';
const INBOX = 1;
const UNREAD_ITEM = 11;
const ALL_ITEM = 13;

interface TaskRecord {
  id: number;
  name: string;
  document_id: number;
  created_at: string;
  is_viewed: boolean;
}

/** What the gateway's own records say the lists must show. */
interface Records {
  tasks: TaskRecord[];
  documentNames: Map<number, string>;
}

interface WireMenuItem {
  id: number;
  table?: string;
  sub_items?: Record<string, unknown>[];
}
type WireDocument = Record<string, unknown> & { menu: { items: WireMenuItem[] } };

/**
 * 2,000 tasks of source 1 whose creation dates run in another order than their arrival, so that
 * the sort by creation date is seen to reorder the list; configuration 2 takes the menu, mapping
 * and views of configuration 1 without its filter views.
 */
const seed = (gateway: TestGateway): Records => {
  const data = gateway.state.sync.seed(1, { ownerId: 101, tasks: TASKS });
  [...data.tasks.values()].forEach((task, index) => {
    const { hash: _hash, ...record } = task.record as Record<string, unknown> & { id: number };
    const minutes = (index * 733) % TASKS;
    const next = { ...record, created_at: new Date(Date.parse(CREATED_AT) + minutes * 60_000).toISOString() };
    task.record = { ...next, hash: hashOf(next) };
  });
  const main = JSON.parse(JSON.stringify(gateway.state.configDocuments['1'])) as WireDocument;
  const inbox = main.menu.items.find((item) => item.id === INBOX);
  if (inbox) {
    inbox.table = 'tasks';
    // A sub item of every task, first, so that read and unread cards stand in one list.
    const all = { id: ALL_ITEM, name: 'inbox_all', title: 'Все задачи', type: 'folder', table: 'tasks', condition: [] };
    inbox.sub_items = [all, ...(inbox.sub_items ?? [])];
  }
  const admin = gateway.state.configDocuments['2'] as Record<string, unknown>;
  gateway.state.configDocuments['2'] = {
    ...admin,
    // The version the gateway calls current, so that no newer configuration is announced over the PIN.
    version_id: gateway.state.actualConfigVersions['2'],
    // The seeded dark scheme of configuration 2 draws its text in its own background colour; the main
    // configuration's schemes keep every text of the shots readable.
    main: {
      ...(admin.main as Record<string, unknown>),
      color_schemes: (main.main as Record<string, unknown>).color_schemes,
    },
    icons: main.icons,
    menu: main.menu,
    view_cards: main.view_cards,
    view_objects: main.view_objects,
    fab_views: main.fab_views,
    fab_items: main.fab_items,
    mapping: main.mapping,
    filters_views: { views: [], components: [] },
  };
  const tasks = [...data.tasks.values()].map((task) => task.record as unknown as TaskRecord);
  const documentNames = new Map(
    [...data.documents.values()].map((document) => [document.record.id, String(document.record.name)]),
  );
  return { tasks, documentNames };
};

/** The ids of the cards the list pane draws, top first. */
const listedIds = (page: Page): Promise<number[]> =>
  page
    .getByTestId('list-pane')
    .locator('[data-testid^="card-"]')
    .evaluateAll((cards) =>
      cards
        .map((card) => /^card-(\d+)$/.exec(card.getAttribute('data-testid') ?? '')?.[1])
        .filter((id): id is string => id !== undefined)
        .map(Number),
    );

/** Waits until the list pane draws these cards (or, with `prefix`, starts with them). */
const waitForList = async (page: Page, ids: number[], what: string, prefix = false) => {
  for (let waited = 0; waited < 20000; waited += 50) {
    const shown = await listedIds(page);
    const head = prefix ? shown.slice(0, ids.length) : shown;
    if (head.length === ids.length && head.every((id, index) => id === ids[index])) return;
    await page.waitForTimeout(50);
  }
  const shown = await listedIds(page);
  assert.fail(`${what}: the list shows ${JSON.stringify(shown.slice(0, 12))}, expected ${JSON.stringify(ids)}`);
};

const boxOf = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not drawn`);
  return box;
};

/** The box once it has rested: two reads 250 ms apart agree (a busy machine may still be animating a move). */
const restedBoxOf = async (page: Page, testId: string) => {
  let box = await boxOf(page, testId);
  for (let read = 0; read < 40; read += 1) {
    await page.waitForTimeout(250);
    const next = await boxOf(page, testId);
    if (Math.abs(next.x - box.x) < 0.5 && Math.abs(next.width - box.width) < 0.5) return next;
    box = next;
  }
  return box;
};

const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) <= 1, `${what}: ${actual.toFixed(1)}, expected ${expected.toFixed(1)}`);

/** The walk of the built-in filters and the panes on one device in one colour scheme. */
const filterScenario = (kind: Extract<DeviceKind, 'phone' | 'tablet-landscape'>, scheme: 'light' | 'dark') => {
  const folder = kind === 'phone' ? 'phone' : 'tablet';
  const shot = (step: string) => path.join(SHOTS, folder, `${step}-${scheme}.png`);
  return {
    name: `workspace-filters-${folder}-${scheme}`,
    // The walk ends on the list after the long press; the runner's shot of the end is that step's.
    screenshot: `${folder}/marked-unread-${scheme}.png`,
    device: { kind, colorScheme: scheme },
    async run({ device, gateway, phoneUrl }) {
      const page = device.page;
      let step = 'the sign-in';
      try {
        return await walk();
      } catch (error) {
        throw new Error(`${step}: ${(error as Error).message}`);
      }

      async function walk(): Promise<string> {
        const records = seed(gateway);
        await page.goto(phoneUrl, { waitUntil: 'load' });
        await page.getByText('Выберите конфигурацию').waitFor({ timeout: 30000 });
        await page.getByText('Admin', { exact: true }).click();
        await page.getByTestId('login-form').waitFor({ timeout: 20000 });
        await fillSignIn(page, 'СЭД Канцелярия', 'ivanov', 'secret-1');
        await page.getByTestId('login-submit').click();
        step = 'the PIN';
        await page.getByTestId('create-pin-screen').waitFor({ timeout: 20000 });
        await dismissSourcesAlert(page);
        // Configuration 2 asks for exactly four digits: the fourth ends each entry.
        await page.getByText('Установите PIN-код', { exact: true }).waitFor({ timeout: 5000 });
        await typePin(page, PIN);
        await page.getByText('Повторите PIN-код', { exact: true }).waitFor({ timeout: 5000 });
        await typePin(page, PIN);
        await closeTutorial(page);
        await page.getByTestId('main-screen').waitFor({ timeout: 20000 });

        step = 'the built-in buttons';
        const unread = records.tasks.filter((task) => !task.is_viewed);
        // Every task synced: the unread entry counts what the records hold.
        await page
          .getByRole('tab', { name: `${unread.length} Непрочитанные (${unread.length})` })
          .waitFor({ timeout: 60000 });
        await openFolder(page);
        const pane = page.getByTestId('list-pane');
        for (const name of ['Поиск', 'Фильтр', 'Сортировка', 'Все фильтры'])
          await pane.getByRole('button', { name, exact: true }).waitFor({ timeout: 20000 });
        await device.screenshot(shot('filters-admin'));
        await dialogByKeyboard(page, 'Все фильтры', () => device.screenshot(shot('all-filters')));

        step = 'the quick search';
        const searchMs = await quickSearch(page, records);
        // The quick view closed by its button again, the narrowed list in full.
        await pane.getByRole('button', { name: 'Поиск, выбрано: 1', exact: true }).click();
        await page.getByTestId('filter-popup').waitFor({ state: 'detached', timeout: 5000 });
        await device.screenshot(shot('quick-search'));
        await pane.getByRole('button', { name: 'Поиск, выбрано: 1', exact: true }).click();
        await clearFilters(page, 'Поиск, выбрано: 1');

        step = 'the unread filter';
        await pane.getByRole('button', { name: 'Фильтр', exact: true }).click();
        await page.getByRole('switch', { name: 'Непрочитанные' }).click();
        await pane.getByRole('button', { name: 'Фильтр, выбрано: 1', exact: true }).waitFor({ timeout: 5000 });
        const unreadIds = new Set(unread.map((task) => task.id));
        await page.waitForTimeout(300);
        const shownUnread = await listedIds(page);
        assert.ok(shownUnread.length > 0, 'no unread card listed');
        const read = shownUnread.filter((id) => !unreadIds.has(id));
        assert.deepEqual(read, [], 'read tasks listed under "Непрочитанные"');
        await device.screenshot(shot('unread-filter'));
        await clearFilters(page, 'Фильтр, выбрано: 1');

        step = 'the sort by creation date';
        await pane.getByRole('button', { name: 'Сортировка', exact: true }).click();
        await page.getByRole('button', { name: 'Сортировать по:' }).click();
        await page.getByRole('option', { name: 'Дата создания' }).click();
        await page.getByRole('button', { name: 'По возрастанию' }).click();
        await page.getByRole('option', { name: 'По убыванию' }).click();
        const newest = [...records.tasks].sort((a, b) => b.created_at.localeCompare(a.created_at));
        await waitForList(
          page,
          newest.slice(0, 3).map((task) => task.id),
          'newest first',
          true,
        );
        await device.screenshot(shot('sorted-newest'));
        await clearFilters(page, 'Сортировка, выбрано: 1');

        step = 'the open card';
        const takeShot = (name: string) => device.screenshot(shot(name));
        const opened =
          kind === 'phone'
            ? await pageToCard(page, takeShot)
            : await besideTheList(page, takeShot, (next) => (step = next));

        step = 'the long press';
        // The opened card was marked read; its mark counts before the long press does.
        const unreadNow = unread.length - (unread.some((task) => task.id === opened.id) ? 1 : 0);
        const marked = await markUnread(page, gateway, records, unreadNow);
        return (
          `"Admin": the four built-in buttons; quick search ${searchMs.figures}, ` +
          `${searchMs.ms} ms from the last keystroke to the list (the field's 500 ms pause included); "Непрочитанные" lists ${shownUnread.length} unread ` +
          `cards; "Дата создания", "По убыванию": task ${newest[0]?.id} first; ${opened.text}; ${marked}`
        );
      }
    },
  } satisfies Scenario;
};

/** The inbox's list of every task, by its entry in the sub menu's bar. */
const openFolder = async (page: Page) => {
  await page.getByTestId(`sub-menu-item-${ALL_ITEM}`).click();
  await page.getByTestId('list-pane').getByText('Все задачи', { exact: true }).waitFor({ timeout: 10000 });
};

/** Types a task's number into the quick search and waits for exactly the matching cards. */
const quickSearch = async (page: Page, records: Records): Promise<{ ms: number; figures: string }> => {
  const pane = page.getByTestId('list-pane');
  await pane.getByRole('button', { name: 'Поиск', exact: true }).click();
  const field = page.getByPlaceholder('Введите имя задачи или документа');
  await field.waitFor({ timeout: 5000 });
  // A task's number less its last digit: one or two titles hold it, as the records tell.
  const sample = records.tasks[Math.floor(records.tasks.length / 2)]!;
  const text = `задача ${String(sample.id).slice(0, -1)}`;
  const matches = records.tasks.filter(
    (task) =>
      task.name.toLowerCase().includes(text) ||
      (records.documentNames.get(task.document_id) ?? '').toLowerCase().includes(text),
  );
  assert.ok(matches.length > 0 && matches.length <= 8, `${matches.length} records match "${text}"`);
  // The list's own order: the latest received first.
  const expected = matches.map((task) => task.id).sort((a, b) => b - a);
  await field.click();
  await field.pressSequentially(text.slice(0, -1), { delay: 60 });
  await field.press(text.slice(-1));
  const lastKeyAt = Date.now();
  await waitForList(page, expected, `the search "${text}"`);
  const ms = Date.now() - lastKeyAt;
  await pane.getByRole('button', { name: 'Поиск, выбрано: 1', exact: true }).waitFor({ timeout: 5000 });
  return { ms, figures: `"${text}" lists the ${expected.length} card(s) the records match, counter 1` };
};

/** "Сбросить" of the open quick view clears every value; the view's button closes it. */
const clearFilters = async (page: Page, button: string) => {
  await page.getByTestId('filter-popup').getByRole('button', { name: 'Сбросить' }).click();
  const name = button.replace(/, выбрано: \d+$/, '');
  const pane = page.getByTestId('list-pane');
  await pane.getByRole('button', { name, exact: true }).waitFor({ timeout: 5000 });
  await pane.getByRole('button', { name, exact: true }).click();
  await page.getByTestId('filter-popup').waitFor({ state: 'detached', timeout: 5000 });
};

/** A phone pages to the pressed card and back to the list. */
interface OpenedCard {
  id: number;
  text: string;
}

const pageToCard = async (page: Page, takeShot: (step: string) => Promise<void>): Promise<OpenedCard> => {
  const width = DEVICES.phone.viewport.width;
  const [first] = await listedIds(page);
  assert.ok(first !== undefined, 'no card listed');
  await page.getByTestId(`card-${first}`).click();
  await page.getByTestId('card-pane').waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);
  near((await boxOf(page, 'pane-centerContent')).x, 0, 'the card pane after the press');
  near((await boxOf(page, 'pane-leftContent')).x, -width, 'the list pane after the press');
  await takeShot('card-paged');
  await page.getByTestId('card-back-button').click();
  await page.waitForTimeout(800);
  near((await boxOf(page, 'pane-leftContent')).x, 0, 'the list pane after going back');
  return { id: first, text: `the phone pages to card ${first} and back` };
};

/** A tablet shows list and card side by side, then turned upright its device layout stays landscape. */
const besideTheList = async (
  page: Page,
  takeShot: (step: string) => Promise<void>,
  setStep: (step: string) => void,
): Promise<OpenedCard> => {
  const width = DEVICES['tablet-landscape'].viewport.width;
  const [first] = await listedIds(page);
  assert.ok(first !== undefined, 'no card listed');
  await page.getByTestId(`card-${first}`).click();
  await page.getByTestId('card-pane').waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);
  const list = await boxOf(page, 'pane-leftContent');
  const card = await boxOf(page, 'pane-centerContent');
  near(list.x, 0, 'the list pane x');
  near(list.width, 0.333 * width, 'the list pane width');
  near(card.x, 0.333 * width, 'the card pane x');
  near(card.width, 0.666 * width, 'the card pane width');
  await takeShot('card-beside-list');

  setStep('the tablet turned upright');
  await page.setViewportSize({ width: 834, height: 1194 });
  await page.waitForTimeout(1000);
  await takeShot('turned-upright');
  // The content keeps the width of the device layout; the panes follow the upright window, each as wide as it.
  const content = await boxOf(page, 'content-container');
  near(content.width, width, 'the content width upright');
  near((await boxOf(page, 'pane-leftContent')).width, width, 'the list pane upright');
  near((await boxOf(page, 'pane-centerContent')).width, width, 'the card pane upright');
  // The device layout fixed at start stays landscape: the open card pressed again moves nothing.
  await page.getByTestId('card-back-button').click();
  await page.waitForTimeout(800);
  await page.getByTestId(`card-${first}`).click();
  await page.waitForTimeout(800);
  // Measured against the content: the click may scroll the page, which is wider than the upright window.
  const after = await restedBoxOf(page, 'pane-leftContent');
  const contentAfter = await boxOf(page, 'content-container');
  near(after.x - contentAfter.x, 0, 'the list after the open card was pressed again upright');
  // Laid down again, the list takes its third of the width once more.
  await page.setViewportSize(DEVICES['tablet-landscape'].viewport);
  await page.waitForTimeout(1000);
  near((await boxOf(page, 'pane-leftContent')).width, 0.333 * width, 'the list pane laid down again');
  return {
    id: first,
    text:
      `the tablet lists at ${list.width.toFixed(1)} and shows card ${first} at ${card.width.toFixed(1)} of ${width}; ` +
      `turned to 834 × 1194 the content stays ${content.width.toFixed(0)} wide and the open card pressed again ` +
      `stays on the list; laid down again`,
  };
};

/** A long press on a read card closes it and marks it unread at the gateway and in the badge. */
const markUnread = async (page: Page, gateway: TestGateway, records: Records, before: number): Promise<string> => {
  const read = new Set(records.tasks.filter((task) => task.is_viewed).map((task) => task.id));
  const ids = await listedIds(page);
  const target = ids.find((id) => read.has(id));
  assert.ok(target !== undefined, 'no read card listed');
  const badge = page.getByTestId(`sub-menu-badge-${UNREAD_ITEM}`);
  const badgeShows = async (count: number) => {
    for (let waited = 0; waited < 15000; waited += 100) {
      if (Number((await badge.innerText()).trim()) === count) return;
      await page.waitForTimeout(100);
    }
    assert.fail(`the unread badge shows ${(await badge.innerText()).trim()}, expected ${count}`);
  };
  await badgeShows(before);
  const box = await boxOf(page, `card-${target}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  const marks = () =>
    gateway
      .requestsTo('/sync/task_viewed')
      .flatMap((request) => (request.body as { tasks: { task_id: number; is_viewed: boolean }[] }).tasks)
      .filter((entry) => entry.task_id === target && !entry.is_viewed);
  for (let waited = 0; marks().length === 0 && waited < 15000; waited += 100) await page.waitForTimeout(100);
  assert.equal(marks().length, 1, `task ${target} was not marked unread at the gateway`);
  await badgeShows(before + 1);
  assert.equal(await page.getByTestId('card-pane').count(), 0, 'the card stays open after the long press');
  return `a long press marks task ${target} unread: the gateway told, badge ${before} → ${before + 1}`;
};

export const workspaceFilterScenarios: Scenario[] = (['phone', 'tablet-landscape'] as const).flatMap((kind) =>
  (['light', 'dark'] as const).map((scheme) => filterScenario(kind, scheme)),
);
