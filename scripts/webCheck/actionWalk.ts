import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { TestGateway } from '@test/gateway/TestGateway';
import { openListedCard, pressCardAction } from './cardPanes';

/** The action that collects three decisions, offered beside the configuration's own two. */
const MULTIPLE_ACTION_ID = 5;
const COMMENT = 'Согласовано без замечаний';
const ANIMATION_MS = 700;

type WireRecord = Record<string, unknown>;

/**
 * The actions of the tasks' mapping entry for the walk: "Согласовать" asks for a signature in
 * its popup and opens the "Поручение" form with a required comment; "Несколько решений" collects
 * decisions and sends them as one batch.
 */
export const giveActionsForTheWalk = (gateway: TestGateway): void => {
  const document = gateway.state.configDocuments['1'] as {
    fab_items: WireRecord[];
    mapping: WireRecord[];
    fab_views: { components: WireRecord[]; views: WireRecord[] };
  };
  const form = { view_id: 801, title: 'Поручение' };
  const agree = document.fab_items.find((item) => item.id === 1);
  assert.ok(agree, 'configuration 1 has no action 1');
  Object.assign(agree, {
    is_need_signature: true,
    popups: [{ mode: 'before_form', icon_id: 1, text: 'Согласовать документ?', order: 1 }],
    form: { ...form, button_label: 'Согласовать' },
    move_to_another_object: null,
  });
  document.fab_items.push({
    id: MULTIPLE_ACTION_ID,
    title: 'Несколько решений',
    decision: 'agree',
    is_hide_task_after_completion: true,
    multiple_decisions: { first: 'agree_first', default: 'agree', last: 'agree_last', timeout_in_ms: 500 },
    form: {
      ...form,
      button_label: 'Отправить',
      additional_button_visible: true,
      additional_button_title: 'Ещё решение',
      additional_button_decision: 'MULTIPLE_DECISIONS',
    },
  });
  const byType = document.mapping.find((entry) => entry.name === 'by_type');
  assert.ok(byType, 'configuration 1 has no mapping entry by_type');
  byType.fab_items_ids = [2, 1, MULTIPLE_ACTION_ID];
  // The comment and the toggler: the form's required field and one that is not.
  const view = document.fab_views.views.find((candidate) => candidate.id === 801);
  assert.ok(view, 'configuration 1 has no form view 801');
  view.content = { component_ids: [701, 703] };
};

interface GatewayDecisionBody {
  guid: string;
  task_id: number | null;
  task_guid: string | null;
  document_id: number | null;
  decision: string;
  extra: Record<string, unknown> | null;
  is_hide_task_after_completion: boolean | null;
}

const decisionsOf = (gateway: TestGateway, taskId: number): GatewayDecisionBody[] => {
  const firstSends = new Map<string, GatewayDecisionBody>();
  for (const { body } of gateway.requestsTo('/decisions/')) {
    const decision = body as GatewayDecisionBody;
    if (decision.task_id === taskId && !firstSends.has(decision.guid)) firstSends.set(decision.guid, decision);
  }
  return [...firstSends.values()];
};

const waitFor = async (page: Page, what: string, test: () => boolean, timeoutMs = 30000): Promise<void> => {
  for (let waited = 0; !test(); waited += 200) {
    assert.ok(waited < timeoutMs, `${what} within ${timeoutMs} ms`);
    await page.waitForTimeout(200);
  }
};

/** The form sheet's buttons and fields, apart from the card's behind it. */
const formBox = (page: Page) => page.getByTestId('form-modal-box');

const fillComment = async (page: Page, text: string): Promise<void> => {
  const field = formBox(page).getByPlaceholder('Комментарий');
  await field.waitFor({ timeout: 10000 });
  await field.fill(text);
};

/**
 * A popup with the signature badge, the form empty and filled, the decision at the gateway and
 * the card gone; then three collected decisions sent as one batch.
 */
export const walkActions = async (
  page: Page,
  gateway: TestGateway,
  shot: (name: string) => Promise<void>,
  setStep: (step: string) => void,
): Promise<string> => {
  setStep('the action popup');
  const taskId = await openListedCard(page);
  await pressCardAction(page, 'Согласовать');
  const popup = page.getByTestId('action-popup-box');
  await popup.getByText('Согласовать документ?', { exact: true }).waitFor({ timeout: 5000 });
  await popup.getByText('ЭЦП', { exact: true }).waitFor({ timeout: 5000 });
  // The popup fades in, the form slides in: the shots wait for them to settle.
  await page.waitForTimeout(ANIMATION_MS);
  await shot('action-popup');

  setStep('the action form');
  await popup.getByRole('button', { name: 'Да' }).click();
  await popup.waitFor({ state: 'detached', timeout: 5000 });
  await formBox(page).getByText('Поручение', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(ANIMATION_MS);
  const accept = formBox(page).getByRole('button', { name: 'Согласовать' });
  await accept.waitFor({ timeout: 10000 });
  assert.equal(await accept.getAttribute('aria-disabled'), 'true', 'accept is enabled with the comment empty');
  await shot('action-form-empty');
  await fillComment(page, COMMENT);
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="form-modal-box"] [role="button"]')).some(
        (node) => node.textContent === 'Согласовать' && node.getAttribute('aria-disabled') !== 'true',
      ),
    undefined,
    { timeout: 5000 },
  );
  await shot('action-form-filled');

  setStep('the decision sent');
  await accept.click();
  await waitFor(page, 'the decision reached the gateway', () => decisionsOf(gateway, taskId).length > 0);
  const [sent] = decisionsOf(gateway, taskId);
  assert.ok(sent);
  assert.equal(sent.decision, 'agree');
  assert.equal(sent.extra?.comment, COMMENT);
  assert.equal(sent.is_hide_task_after_completion, true);
  assert.ok(sent.task_guid, 'the decision has no task guid');
  // Answered "waiting" first; the next check finds it finished.
  await waitFor(page, 'the decision was polled to finish', () => (gateway.state.decisions[sent.guid]?.sends ?? 0) >= 2);
  // The hidden task leaves the list, and its card closes.
  await page.getByTestId('card-pane').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId(`card-${taskId}`).waitFor({ state: 'detached', timeout: 15000 });
  await shot('decision-sent');

  setStep('three decisions in one batch');
  const batchTaskId = await openListedCard(page);
  await pressCardAction(page, 'Несколько решений');
  for (const [index, comment] of ['Первое', 'Второе', 'Третье'].entries()) {
    await formBox(page).getByText('Поручение', { exact: true }).waitFor({ timeout: 10000 });
    await fillComment(page, comment);
    await formBox(page)
      .getByRole('button', { name: index < 2 ? 'Ещё решение' : 'Отправить' })
      .click();
    if (index < 2) await formBox(page).waitFor({ state: 'detached', timeout: 5000 });
  }
  await waitFor(page, 'three decisions reached the gateway', () => decisionsOf(gateway, batchTaskId).length === 3);
  const batch = decisionsOf(gateway, batchTaskId);
  assert.deepEqual(
    batch.map(({ decision, extra }) => [decision, extra?.comment]),
    [
      ['agree_first', 'Первое'],
      ['agree', 'Второе'],
      ['agree_last', 'Третье'],
    ],
  );
  await page.getByTestId(`card-${batchTaskId}`).waitFor({ state: 'detached', timeout: 15000 });
  await shot('multiple-decisions');
  return `decision ${sent.decision} on task ${taskId} polled to finish, a batch of ${batch.length} on task ${batchTaskId}`;
};
