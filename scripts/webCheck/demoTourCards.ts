// The demo tour's page: what a step of it holds, the open card scrolled and pressed as a user does,
// and the walks through the letter's tree, the instruction's reports and option tabs, and the vote
// questions.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { TestGateway } from '@test/gateway/TestGateway';
import type { DeviceKind } from './browser';
import { openListedCard, waitInView } from './cardPanes';

export interface Tour {
  page: Page;
  gateway: TestGateway;
  kind: DeviceKind;
  /** The panes stand one at a time and the user pages between them (every portrait screen). */
  pages: boolean;
  /** A screenshot of the step, checked for bare numbers and empty icon boxes first. */
  shot: (name: string) => Promise<void>;
  setStep: (step: string) => void;
  taskId: (key: string) => number;
  /** Back to the list where the list and the card do not stand side by side. */
  toList: () => Promise<void>;
}

export const closeLast = (page: Page) => page.getByRole('button', { name: 'Закрыть', exact: true }).last().click();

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

export const walkLetter = async (tour: Tour) => {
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

/** The instruction's option tabs beside its card: a portrait screen pages to them, the landscape tablet shows them at once. */
const walkOptions = async (tour: Tour) => {
  const { page, setStep } = tour;
  setStep('the card options');
  const options = page.getByTestId('options-pane');
  if (tour.pages) await page.getByTestId('card-options-button').click();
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
  if (tour.pages) {
    // The pane's header and its card's header both start with the back button.
    await options.getByTestId('options-back-button').first().click();
    await waitInView(page, 'card-pane');
  }
};

export const walkReports = async (tour: Tour) => {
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
