// The tour's decisions: one of each kind the demo's cards offer, each seen at the gateway once.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openListedCard } from './cardPanes';
import type { Tour } from './demoTourCards';
import { oneDecision } from './demoTourChecks';

/**
 * Drives the demo's decision forms in the browser one after another and compares what the gateway
 * got with what was filled in. A step opens a task's card from the list, chooses an action in its
 * sheet, fills the form, presses the form's button once it takes presses, and lets oneDecision
 * wait for the one matching request. Form lookups take the last modal in the page, so while the
 * search of users stands over a form they mean that search, and the form again once it has closed.
 * The steps share one page and one gateway whose requests add up, so each step has a decision code
 * of its own.
 */
const formBox = (page: Page) => page.getByTestId('form-modal-box').last();

/** The open card's actions sheet (a shot of it the first time), then the named action. */
const chooseAction = async (tour: Tour, title: string, shotSheet = false) => {
  const { page } = tour;
  await page.getByRole('button', { name: 'Действия', exact: true }).click();
  const chip = page.getByRole('button', { name: title, exact: true }).last();
  await chip.waitFor({ timeout: 5000 });
  // The chip can be found before the sheet has come to rest; both the shot and the press wait for
  // this pause.
  await page.waitForTimeout(600);
  if (shotSheet) await tour.shot('actions-sheet');
  await chip.click();
};

/** Waits until the form's button of this label takes presses (the fields report after a delay). */
const enabled = async (page: Page, label: string) => {
  const button = formBox(page).getByRole('button', { name: label, exact: true });
  // The handle is taken once, so the wait watches that one element. A button without the
  // aria-disabled attribute counts as enabled, since null is not 'true'.
  await page.waitForFunction(
    (element) => element !== null && element.getAttribute('aria-disabled') !== 'true',
    await button.elementHandle({ timeout: 10000 }),
    { timeout: 10000 },
  );
  // Gives the locator, not the handle: the caller's click looks the button up anew.
  return button;
};

/**
 * Strict comparisons, so boxes that only touch do not overlap: with a at x 0 and width 40 and b at
 * x 40, 40 < 0 + 40 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
type Box = { x: number; y: number; width: number; height: number };

/**
 * Picks a user in the form's search modal of users; `shot` takes its screenshot first. The modal's
 * close cross must stand clear of its search field.
 */
export const pickExecutor = async (page: Page, name: string, shot?: () => Promise<void>) => {
  await formBox(page).getByTestId('dropdown-edit-button').first().click();
  const list = page.getByTestId('dropdown-search-list');
  // The list must be in view before anything is measured: until the search modal is there, the
  // last form box is still the form beneath it.
  await list.waitFor({ timeout: 10000 });
  const modal = formBox(page);
  const cross = await modal.getByTestId('form-modal-close').boundingBox();
  // Measures the parent of the text input, so the frame around the input counts as part of the
  // field.
  const search = await modal.getByRole('textbox').first().locator('..').boundingBox();
  // boundingBox gives null for an element that is not visible; that fails here with a clear text,
  // not inside overlap.
  assert.ok(cross && search, 'no close cross or search field in the choice list');
  assert.ok(
    !overlap(cross, search),
    `the close cross ${JSON.stringify(cross)} overlaps the search field ${JSON.stringify(search)}`,
  );
  if (shot) {
    await page.waitForTimeout(500);
    await shot();
  }
  await list.getByText(name, { exact: true }).first().click();
  // Callers go on with formBox right after this. Were the search modal still in the page, they
  // would look for the form's fields in it.
  await list.waitFor({ state: 'detached', timeout: 5000 });
};

/**
 * A step ends wherever its decision left the app, so the way to the next card starts from the list
 * again.
 */
const openTask = async (tour: Tour, key: string) => {
  await tour.toList();
  await openListedCard(tour.page, tour.taskId(key));
};

export const walkDecisions = async (tour: Tour): Promise<string> => {
  const { page, setStep, gateway } = tour;

  setStep('the approval with a template');
  await openTask(tour, 'memo');
  await chooseAction(tour, 'Согласовать', true);
  await formBox(page).getByText('Согласование', { exact: true }).first().waitFor({ timeout: 10000 });
  const comment = formBox(page).getByPlaceholder('Комментарий');
  // Both templates awaited below begin with this word, and the shot shows them beside the typed
  // text.
  await comment.fill('Согласовано');
  const template = page.getByRole('button', { name: 'Согласовано без замечаний', exact: true });
  await template.waitFor({ timeout: 10000 });
  await page.getByRole('button', { name: 'Согласовано. Прошу учесть замечания юридического отдела' }).waitFor();
  await tour.shot('approve-templates');
  await template.click();
  await (await enabled(page, 'Согласовать')).click();
  const approved = await oneDecision(page, gateway, 'approve');
  // The template's text has taken the place of the typed "Согласовано"; had it been added to it,
  // the comment would be longer and this would fail.
  assert.equal(approved.extra?.comment, 'Согласовано без замечаний');

  setStep('the rejection');
  await openTask(tour, 'contract');
  await chooseAction(tour, 'Отклонить');
  const popup = page.getByTestId('action-popup-box');
  await popup.getByText('Отклонить документ?', { exact: true }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(600);
  await tour.shot('reject-confirmation');
  await popup.getByRole('button', { name: 'Да' }).click();
  const reject = formBox(page).getByRole('button', { name: 'Отклонить', exact: true });
  await reject.waitFor({ timeout: 10000 });
  // Read once, without a wait, and before the reason is filled in: the button has to be disabled
  // already when the form shows. The fill below is what enables it.
  assert.equal(await reject.getAttribute('aria-disabled'), 'true', '"Отклонить" takes presses without a comment');
  await page.waitForTimeout(500);
  await tour.shot('reject-form-required');
  await formBox(page).getByPlaceholder('Укажите причину').fill('Требуется уточнить сумму договора');
  await (await enabled(page, 'Отклонить')).click();
  const rejected = await oneDecision(page, gateway, 'reject');
  assert.equal(rejected.extra?.comment, 'Требуется уточнить сумму договора');

  setStep('the instruction');
  await openTask(tour, 'letter');
  await chooseAction(tour, 'Создать поручение');
  await formBox(page).getByText('Поручение', { exact: true }).first().waitFor({ timeout: 10000 });
  await pickExecutor(page, 'Орлов Олег Дмитриевич', () => tour.shot('executor-choice'));
  // One press flips the switch, so the is_controlled check below holds only if the form starts
  // with it off.
  await formBox(page).getByRole('switch', { name: 'На контроле' }).click();
  await formBox(page).getByPlaceholder('Что нужно сделать').fill('Подготовить проект ответа Министерству');
  const create = await enabled(page, 'Создать поручение');
  await tour.shot('instruction-form');
  await create.click();
  const instruction = await oneDecision(page, gateway, 'instruction');
  assert.equal(instruction.extra?.is_controlled, true);
  // The walk fills in no deadline, so the one sent has to come from the form itself.
  assert.ok(instruction.extra?.executor_id && instruction.extra.deadline, 'no executor or deadline sent');

  setStep('the postponement');
  await openTask(tour, 'instruction');
  await chooseAction(tour, 'Запросить перенос срока');
  await formBox(page).getByPlaceholder('Почему нужен новый срок').fill('Ждём данные из бухгалтерии');
  const request = await enabled(page, 'Отправить запрос');
  await tour.shot('postpone-form');
  await request.click();
  const postponed = await oneDecision(page, gateway, 'postpone');
  // As with the instruction's deadline, no date is chosen here: the form has to propose the new
  // one.
  assert.ok(postponed.extra?.new_deadline, 'no new deadline sent');

  setStep('the vote');
  await openTask(tour, 'protocol');
  await chooseAction(tour, 'Проголосовать');
  const yes = formBox(page).getByRole('radio', { name: 'За', exact: true });
  await yes.first().waitFor({ timeout: 10000 });
  // The card has three questions, each with its own "За": index 0 answers question 1, index 2
  // question 3.
  for (let index = 0; index < 3; index += 1) await yes.nth(index).click();
  const vote = await enabled(page, 'Проголосовать');
  // Checked only after all three presses, so a later answer that cleared an earlier one would show
  // up here.
  for (let index = 0; index < 3; index += 1)
    assert.equal(
      await yes.nth(index).getAttribute('aria-checked'),
      'true',
      `"За" of question ${index + 1} not checked`,
    );
  // The radios' dots grow in.
  await page.waitForTimeout(700);
  await tour.shot('vote-form');
  await vote.click();
  const voted = await oneDecision(page, gateway, 'vote');
  assert.equal((voted.extra?.votes as unknown[] | undefined)?.length, 3, 'not three answers sent');

  setStep('a new instruction from the sub menu');
  await tour.toList();
  // This form belongs to no card, hence the null task_id below. Its code create_instruction
  // differs from the card's instruction, so oneDecision does not count the earlier one although
  // the button has the same label.
  await page.getByTestId('sub-menu-item-13').click();
  await formBox(page).getByText('Новое поручение', { exact: true }).first().waitFor({ timeout: 10000 });
  await pickExecutor(page, 'Соколова Мария Андреевна');
  await formBox(page).getByPlaceholder('Что нужно сделать').fill('Обновить график отпусков');
  const submit = await enabled(page, 'Создать поручение');
  await tour.shot('new-instruction-form');
  await submit.click();
  const created = await oneDecision(page, gateway, 'create_instruction');
  assert.equal(created.task_id, null);
  return 'approve, reject, instruction, postpone, vote and create_instruction reached the gateway once each';
};
