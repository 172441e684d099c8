// The demo tour: from a fresh start over the seed of `npm run web`, every folder, a card of each
// kind with its attachments, route, history, linked documents, tree, co-performer reports and vote
// questions, one decision of each kind of action seen at the gateway once, petrova signed in from
// the settings and every settings section; a screenshot per step.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { LINKED_TITLE, MEMO_FILES, MEMO_TEXT, seedDemo } from '@test/gateway/demo/seedDemo';
import type { TestGateway } from '@test/gateway/TestGateway';
import { ROOT } from '../webExport';
import type { DeviceKind } from './browser';
import { checkStep } from './demoTourChecks';
import { walkDecisions } from './demoTourDecisions';
import { walkSettings } from './demoTourSettings';
import { backToList, isInView, openListedCard, waitInView } from './cardPanes';
import type { Scenario } from './scenarios';
import { enterWorkspace, pressMainMenuItem } from './workspaceEntry';

const SHOTS = path.join(ROOT, 'artifacts', 'web', 'demo');
const UNSUPPORTED = 'Формат файла не поддерживается. Просмотр доступен в Web версии';

export interface Tour {
  page: Page;
  gateway: TestGateway;
  kind: DeviceKind;
  /** A screenshot of the step, checked for bare numbers and empty icon boxes first. */
  shot: (name: string) => Promise<void>;
  setStep: (step: string) => void;
  taskId: (key: string) => number;
  /** Back to the list where the list and the card do not stand side by side. */
  toList: () => Promise<void>;
}

const closeLast = (page: Page) => page.getByRole('button', { name: 'Закрыть', exact: true }).last().click();

/**
 * Wheels the open card's content, as a user scrolls it, until the element stands wholly in the
 * window above the bottom bar; fails when the card does not scroll there.
 */
export const scrollCardTo = async (page: Page, target: Locator) => {
  const pane = await page.getByTestId('card-pane').boundingBox();
  assert.ok(pane, 'no card open');
  const height = page.viewportSize()?.height ?? 0;
  const fits = (box: { y: number; height: number } | null) =>
    box !== null && box.y >= pane.y && box.y + box.height <= height - 90;
  for (let turn = 0; turn < 15; turn += 1) {
    const box = await target.boundingBox();
    if (fits(box)) return;
    await page.mouse.move(pane.x + pane.width / 2, pane.y + pane.height / 2);
    await page.mouse.wheel(0, box && box.y < pane.y ? -300 : 300);
    await page.waitForTimeout(250);
  }
  assert.ok(fits(await target.boundingBox()), 'the card does not scroll to the element');
};

/** Presses a button of the open card, scrolled into view first. */
export const pressInCard = async (page: Page, name: string | RegExp) => {
  const button = page
    .getByTestId('card-pane')
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first();
  await button.waitFor({ timeout: 10000 });
  await scrollCardTo(page, button);
  await button.click();
};

/** Opens an attachment in the viewer, pressing again until the download has ended and it shows. */
const viewAttachment = async (tour: Tour, name: string, shotName: string, inFrame?: string) => {
  const { page } = tour;
  const chip = page.getByTestId('card-pane').getByRole('button', { name, exact: true }).first();
  await scrollCardTo(page, chip);
  const frame = page.locator(`iframe[title="${name}"]`);
  for (let press = 1; (await frame.count()) === 0; press += 1) {
    assert.ok(press < 6, `the viewer of ${name} did not open`);
    await chip.click();
    await frame.waitFor({ timeout: 8000 }).catch(() => undefined);
  }
  if (inFrame) await page.frameLocator(`iframe[title="${name}"]`).getByText(inFrame).waitFor({ timeout: 15000 });
  await page.waitForTimeout(1200);
  await tour.shot(shotName);
  await closeLast(page);
  await frame.waitFor({ state: 'detached', timeout: 5000 });
};

const walkFolders = async (tour: Tour) => {
  const { page, setStep } = tour;
  setStep('the inbox');
  await page.getByTestId(`card-${tour.taskId('memo')}`).waitFor({ timeout: 120000 });
  await page.waitForTimeout(1500);
  await tour.shot('inbox-all-tasks');
  setStep('the drawer');
  await page.getByTestId('content-menu-button').click();
  await page.getByTestId('main-menu-item-2').waitFor({ timeout: 5000 });
  await page.waitForTimeout(700);
  await tour.shot('drawer');
  await page.getByTestId('main-menu-item-1').click();
  await page.waitForTimeout(700);
  setStep('the unread tasks');
  await page.getByTestId('sub-menu-item-12').click();
  await page.getByTestId(`card-${tour.taskId('contract')}`).waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForTimeout(500);
  await tour.shot('inbox-unread');
  setStep('the sub menu sheet');
  await page.getByTestId('sub-menu-button').click();
  const sheet = page.getByTestId('sub-menu-sheet');
  await sheet.waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await tour.shot('sub-menu-sheet');
  await sheet.getByTestId('sub-menu-item-11').click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  setStep('the filter of the sheet');
  await page.getByTestId('sub-menu-button').click();
  await sheet.getByRole('button', { name: 'Контрольное', exact: true }).click();
  await page.getByTestId(`card-${tour.taskId('memo')}`).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId(`card-${tour.taskId('letter')}`).waitFor({ timeout: 10000 });
  await tour.shot('sub-menu-filter');
  await sheet.getByRole('button', { name: 'Контрольное', exact: true }).click();
  await page.getByTestId(`card-${tour.taskId('memo')}`).waitFor({ timeout: 10000 });
  await page.getByTestId('sub-menu-strap').click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  setStep('the sort window');
  const pane = page.getByTestId('list-pane');
  await pane.getByRole('button', { name: 'Сортировка', exact: true }).click();
  await page.getByRole('button', { name: 'Сортировать по:' }).click();
  await page.getByRole('option', { name: 'Дата создания' }).click();
  const sorted = pane.getByRole('button', { name: 'Сортировка, выбрано: 1', exact: true });
  await sorted.waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await tour.shot('sort-window');
  // The counters stand beyond their buttons' corners: they must still lie inside the pane.
  const paneBox = await pane.boundingBox();
  const counted = pane.getByRole('button', { name: /, выбрано: \d+$/ });
  assert.ok(paneBox && (await counted.count()) > 0, 'no counter on the header buttons');
  for (let index = 0; index < (await counted.count()); index += 1) {
    const badge = await counted.nth(index).getByText(/^\d+$/).locator('..').boundingBox();
    assert.ok(badge, 'a counter is not drawn');
    assert.ok(
      badge.x + badge.width <= paneBox.x + paneBox.width && badge.y >= paneBox.y,
      `a counter (${badge.x}..${badge.x + badge.width}) is cut by the pane (..${paneBox.x + paneBox.width})`,
    );
  }
  await page.getByTestId('filter-popup').getByRole('button', { name: 'Сбросить' }).click();
  await pane.getByRole('button', { name: 'Сортировка', exact: true }).click();
  await page.getByTestId('filter-popup').waitFor({ state: 'detached', timeout: 5000 });
};

const walkMemo = async (tour: Tour) => {
  const { page, setStep } = tour;
  setStep('the memo card');
  await openListedCard(page, tour.taskId('memo'));
  await page.getByTestId('card-pane').getByText('Служебная записка № СЗ-104 от', { exact: false }).first().waitFor();
  await page.waitForTimeout(800);
  await tour.shot('card-memo');
  setStep('the text attachment');
  await viewAttachment(tour, MEMO_FILES.txt, 'attachment-text', MEMO_TEXT);
  setStep('the picture');
  await viewAttachment(tour, MEMO_FILES.png, 'attachment-picture');
  setStep('the PDF');
  await viewAttachment(tour, MEMO_FILES.pdf, 'attachment-pdf');
  setStep('the office file');
  await pressInCard(page, MEMO_FILES.odt);
  await page.getByText(UNSUPPORTED, { exact: true }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  await tour.shot('attachment-office-declined');
  await page
    .getByRole('button', { name: /^(ОК|OK)$/ })
    .last()
    .click();
  await page.getByText(UNSUPPORTED, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  setStep('the route');
  await pressInCard(page, /^Согласование/);
  await page.getByText('Бюджет согласован', { exact: true }).first().waitFor({ timeout: 5000 });
  await page.waitForTimeout(700);
  await tour.shot('route');
  await page.getByTestId('card-pane').getByText('Бюджет согласован', { exact: true }).first().click();
  await page.getByText('Принявший решение', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: MEMO_FILES.bound, exact: true }).last().waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await tour.shot('route-member');
  await closeLast(page);
  await page.getByText('Принявший решение', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  setStep('the decision history');
  const entry = page.getByTestId('card-pane').getByText('Согласовано за Петрова П. С.', { exact: true }).first();
  await entry.waitFor({ timeout: 10000 });
  await scrollCardTo(page, entry);
  await page.waitForTimeout(500);
  await tour.shot('history');
  setStep('the linked documents');
  const linked = page.getByTestId('card-pane').getByText(LINKED_TITLE, { exact: true }).first();
  await linked.waitFor({ timeout: 10000 });
  await scrollCardTo(page, linked);
  await page.waitForTimeout(400);
  await tour.shot('linked-documents');
  await linked.click();
  // The contract in the demo's document view: its registration as the list named it, its summary.
  const card = page.getByTestId('form-modal-box').last();
  await card.getByText(LINKED_TITLE, { exact: true }).waitFor({ timeout: 15000 });
  await card.getByText('Рамочный договор с поставщиком оргтехники', { exact: true }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(800);
  await tour.shot('linked-document-card');
  await closeLast(page);
};

const walkLetter = async (tour: Tour) => {
  const { page, setStep } = tour;
  setStep('the letter and its tree');
  await tour.toList();
  await openListedCard(page, tour.taskId('letter'));
  await page.waitForTimeout(600);
  await tour.shot('card-letter');
  await pressInCard(page, /^Дерево поручений/);
  await page.getByRole('heading', { name: 'Иерархия поручений' }).waitFor({ timeout: 10000 });
  const orlov = page.getByRole('button', { name: /^Орлов Олег Дмитриевич/ });
  await orlov.waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  await tour.shot('document-tree');
  await orlov.click();
  await page.getByRole('button', { name: /^Зайцева Ольга Петровна/ }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  await tour.shot('document-tree-sub-instruction');
  await closeLast(page);
  await page.getByRole('heading', { name: 'Иерархия поручений' }).waitFor({ state: 'detached', timeout: 5000 });
  setStep('the linked parent document');
  await pressInCard(page, 'Основной документ');
  await page
    .getByTestId('form-modal-box')
    .last()
    .getByText(/^Приказ № 12-п от \d\d\.\d\d\.\d{4}$/)
    .waitFor({ timeout: 15000 });
  await page.waitForTimeout(600);
  await tour.shot('parent-document');
  await closeLast(page);
};

/** The instruction's option tabs beside its card: the phone pages to them, the tablet shows them at once. */
const walkOptions = async (tour: Tour) => {
  const { page, setStep } = tour;
  setStep('the card options');
  const options = page.getByTestId('options-pane');
  if (tour.kind === 'phone') await page.getByTestId('card-options-button').click();
  await options.getByText('Волков Дмитрий Игоревич', { exact: true }).waitFor({ timeout: 10000 });
  await waitInView(page, 'options-pane');
  // The switcher spans the header beside the back button, not the width of its labels.
  const [pane, tabs] = await Promise.all([options.boundingBox(), options.getByTestId('app-tabs').boundingBox()]);
  assert.ok(pane && tabs && tabs.width > (pane.width - 72) * 0.8, `the tabs are ${tabs?.width} wide of ${pane?.width}`);
  await page.waitForTimeout(500);
  await tour.shot('card-options');
  await options.getByRole('button', { name: 'Документ', exact: true }).click();
  await options.getByText('Регистрационный номер', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await tour.shot('card-options-document');
  if (tour.kind === 'phone') {
    // The pane's header and its card's header both start with the back button.
    await options.getByTestId('options-back-button').first().click();
    await waitInView(page, 'card-pane');
  }
};

const walkReports = async (tour: Tour) => {
  const { page, setStep } = tour;
  setStep('the co-performers');
  await tour.toList();
  await openListedCard(page, tour.taskId('instruction'));
  const report = page
    .getByTestId('card-pane')
    .getByRole('button', { name: 'Отчет: Орлов Олег Дмитриевич', exact: true });
  await report.waitFor({ timeout: 10000 });
  await scrollCardTo(page, report);
  await page.waitForTimeout(400);
  await tour.shot('coperformers');
  await report.click();
  await page.getByText('Отчет соисполнителя', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(600);
  await tour.shot('coperformer-report');
  await closeLast(page);
  await page.getByText('Отчет соисполнителя', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await pressInCard(page, /^Отчеты соисполнителей/);
  await page.getByText('Данные по командировкам приложены', { exact: true }).last().waitFor({ timeout: 10000 });
  await page.waitForTimeout(600);
  await tour.shot('coperformer-reports-list');
  await closeLast(page);
  await walkOptions(tour);
  setStep('the vote questions');
  await tour.toList();
  await openListedCard(page, tour.taskId('protocol'));
  await pressInCard(page, /^Опросный лист/);
  await page.getByText('Утвердить бюджет на следующий год', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(600);
  await tour.shot('vote-questions');
  await closeLast(page);
};

const walkOtherFolders = async (tour: Tour) => {
  const { page, setStep } = tour;
  for (const [id, name] of [
    [2, 'outgoing'],
    [3, 'favorites'],
    [4, 'archive'],
    [5, 'urgent-empty'],
  ] as const) {
    setStep(`the folder ${name}`);
    await pressMainMenuItem(page, id);
    await page.waitForTimeout(1500);
    await tour.shot(`folder-${name}`);
    if (id === 2 || id === 4) {
      const first = page.locator('[data-testid^="card-"]').first();
      await first.getByTestId('text-field-text').first().click();
      await page.getByTestId('card-pane').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1000);
      await tour.shot(`card-${name}`);
      await tour.toList();
    }
  }
};

const runTour = async (tour: Tour) => {
  await walkFolders(tour);
  await walkMemo(tour);
  await walkLetter(tour);
  await walkReports(tour);
  const decisions = await walkDecisions(tour);
  await walkOtherFolders(tour);
  const settings = await walkSettings(tour);
  return `${decisions}; ${settings}`;
};

const tourOf = (kind: DeviceKind, colorScheme: 'light' | 'dark'): Scenario => ({
  name: `demo-tour-${kind}-${colorScheme}`,
  screenshot: `demo/${kind}-${colorScheme}/last.png`,
  device: { kind, colorScheme },
  async run({ device, gateway, phoneUrl }) {
    const { tasks } = seedDemo(gateway);
    // The shots of an earlier run go, so that the folder holds this tour's steps alone.
    fs.rmSync(path.join(SHOTS, `${kind}-${colorScheme}`), { recursive: true, force: true });
    let step = 'the sign-in';
    let count = 0;
    const page = device.page;
    const tour: Tour = {
      page,
      gateway,
      kind,
      setStep: (next) => {
        step = next;
      },
      shot: async (name) => {
        await checkStep(page, step);
        count += 1;
        await device.screenshot(
          path.join(SHOTS, `${kind}-${colorScheme}`, `${String(count).padStart(2, '0')}-${name}.png`),
        );
      },
      taskId: (key) => {
        const id = tasks.get(key)?.taskId;
        assert.ok(id, `no task ${key}`);
        return id;
      },
      toList: async () => {
        if (kind !== 'phone') {
          // The list stands beside the card, unless the card's option tabs pushed it aside.
          if (!(await isInView(page, 'list-pane'))) await backToList(page);
          return;
        }
        // A decision that hides its task closes the card: the pager is back on the list already.
        const cardShown = (await page.getByTestId('card-pane').count()) > 0 && (await isInView(page, 'card-pane'));
        if (cardShown) await backToList(page);
        else await waitInView(page, 'list-pane');
      },
    };
    try {
      await enterWorkspace(page, phoneUrl, '1357');
      const done = await runTour(tour);
      return `${count} steps: ${done}`;
    } catch (error) {
      throw new Error(`${step}: ${(error as Error).message}`);
    }
  },
});

export const demoTourScenarios: Scenario[] = [
  tourOf('phone', 'light'),
  tourOf('phone', 'dark'),
  tourOf('tablet-landscape', 'light'),
];
