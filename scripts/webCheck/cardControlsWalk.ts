import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import type { TestGateway } from '@test/gateway/TestGateway';
import type { SyncDataSet } from '@test/gateway/syncData/SyncDataSet';

/** The view a co-performer's report card is drawn with. */
const REPORT_VIEW_ID = 611;

/**
 * A decision history, a choice of users in a search modal, a date held at its minimum with off days,
 * the questionnaire, the instructions tree, the parent document and the co-performers, for the
 * tasks' full view.
 */
export const CARD_CONTROL_COMPONENTS = [
  {
    id: 521,
    name: 'decision_history',
    type: 'data_list',
    mode: 'view',
    save_props: {},
    view_value_props: {},
    component_props: { label: 'История решений', table: 'decision_stories', mode: 'show_list' },
  },
  {
    id: 522,
    name: 'executor',
    type: 'select_from_list',
    mode: 'edit',
    save_props: { extra_key: 'executor' },
    view_value_props: {},
    component_props: {
      label: 'Исполнитель',
      placeholder: 'Выберите исполнителя',
      table: 'users',
      mode: 'search_modal',
      item_value_key: 'id',
      item_label_key: 'fullname',
      templates_key: 'executors',
    },
  },
  {
    id: 523,
    name: 'deadline',
    type: 'date_time_picker',
    mode: 'edit',
    save_props: { extra_key: 'deadline' },
    // The task's creation, long before the document's registration that bounds the date.
    view_value_props: { key: 'createdAt' },
    component_props: {
      label: 'Срок исполнения',
      type: 'date',
      enable_production_calendar: true,
      min_date_expression: '${document.extra.reg_date}',
    },
  },
  {
    id: 524,
    name: 'votes_chip',
    type: 'chip',
    mode: 'view',
    save_props: {},
    view_value_props: {},
    component_props: { text: 'Опросный лист', tap_action: 'show_vote_questions', border_color: 'main' },
  },
  {
    id: 525,
    name: 'tree_chip',
    type: 'chip',
    mode: 'view',
    save_props: {},
    view_value_props: {},
    component_props: { text: 'Поручения', tap_action: 'document_tree', border_color: 'main' },
  },
  {
    id: 526,
    name: 'parent_chip',
    type: 'chip',
    mode: 'view',
    save_props: {},
    view_value_props: {},
    component_props: { text: 'Основной документ', tap_action: 'show_parent_document', border_color: 'main' },
  },
  {
    id: 527,
    name: 'coperformers',
    type: 'coperformers_list',
    mode: 'view',
    save_props: {},
    view_value_props: {},
    component_props: { label: 'Соисполнители', card_view_id: REPORT_VIEW_ID },
  },
];
export const CARD_CONTROL_IDS = [524, 525, 526, 521, 527, 522, 523];

/** The co-performer report view and its one component. */
export const REPORT_VIEW = { id: REPORT_VIEW_ID, content: { component_ids: [528] } };
export const REPORT_COMPONENTS = [
  {
    id: 528,
    name: 'report_text',
    type: 'text_field',
    mode: 'view',
    save_props: {},
    view_value_props: { key: 'coperformerInfo.report' },
    component_props: { label: 'Текст отчета' },
  },
];

// The month calendar opens on today's month: the registration that bounds the date and the off
// days lie in it, so that the shot shows both.
const today = new Date();
const inThisMonth = (day: number): Date => new Date(today.getFullYear(), today.getMonth(), day, 12);
const dayText = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
export const REGISTERED = inThisMonth(11).toISOString();
export const REGISTERED_SHOWN = dayText(inThisMonth(11)).split('-').reverse().join('.');
/** Off days of the production calendar: the 8th and every Saturday and Sunday of the month. */
const OFF_DAYS = Array.from({ length: 31 }, (_, index) => inThisMonth(index + 1))
  .filter((date) => date.getMonth() === today.getMonth() && (date.getDate() === 8 || [0, 6].includes(date.getDay())))
  .map(dayText);

export const performerOf = (index: number): string => ['Орлов О.О.', 'Соколов С.С.', 'Зайцев З.З.'][index] ?? '';
const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A tree row's button: its name begins with the performer and goes on with the row's other texts. */
const treeRow = (page: Page, index: number) =>
  page.getByRole('button', { name: new RegExp(`^${escaped(performerOf(index))}( |$)`) });

/** The document a task's document is linked to as its parent. */
export const linkedName = (documentId: number): string => `Договор поставки ${documentId}`;
export const REPORT_TEXT = 'Проект ответа подготовлен';
const COPERFORMER = 'Кузнецов К.К.';

/**
 * Every task's document gets a decision history, two instructions (one with an instruction of its
 * own), a parent document, two co-performers (one with a report) and a registration date; documents
 * no task names reach the device only when the card asks for them. The vote questions and whatever
 * else the document's `extra` holds stay.
 */
export const seedCardControls = (data: SyncDataSet): void => {
  const [first, second, third] = data.otherUserIds;
  const owner = data.ownerId;
  for (const off_day of OFF_DAYS)
    data.putCatalogRecord('calendar_off_days', { id: data.takeId(), off_day, deleted_at: null });
  for (const [taskId, task] of [...data.tasks]) {
    const rootId = task.documentId;
    const root = data.documents.get(rootId);
    if (!root) continue;
    const work = (instructionId: number, taskOf?: number) => ({
      text: 'Исполнить',
      author_id: owner,
      ...(taskOf === undefined ? {} : { task_id: taskOf }),
      instruction_id: instructionId,
      instruction_guid: `doc-${instructionId}`,
    });
    const inner = data.addDocument({
      name: 'Подпоручение',
      author_id: third,
      extra: { PERFORMERNAME: performerOf(2) },
    });
    const orlov = data.addDocument({
      name: 'Поручение',
      author_id: first,
      extra: { PERFORMERNAME: performerOf(0), instruction_work_tasks: [work(inner)] },
    });
    const sokolov = data.addDocument({
      name: 'Поручение',
      author_id: second,
      extra: { PERFORMERNAME: performerOf(1) },
    });
    const parent = data.addDocument({
      name: linkedName(rootId),
      summary: 'Поставка оборудования',
    });
    const decision = (id: number, userId: number | undefined, code: string, comment: string, at: string) => ({
      id,
      source_id: data.sourceId,
      user_id: userId ?? owner,
      document_id: rootId,
      decision: code,
      decisions_hash: `decisions-${rootId}`,
      comment,
      decision_datetime: at,
    });
    const extra = (root.record.extra as Record<string, unknown> | null) ?? {};
    data.setDocument(
      rootId,
      {
        extra: {
          ...extra,
          reg_date: REGISTERED,
          document_parent_info: { id: parent, guid: `doc-${parent}` },
          instruction_work_tasks: [work(orlov, taskId), work(sokolov, taskId)],
          coperformers: [
            {
              executor_id: first,
              execname: COPERFORMER,
              execdate: '2024-03-04T10:00:00Z',
              report: REPORT_TEXT,
              version: 1,
            },
            { executor_id: second, execname: 'Смирнова С.С.', execdate: null, report: null, version: 1 },
          ],
        },
      },
      {
        decisions: [
          decision(rootId * 10 + 1, first, 'APPROVE', 'Согласовано', '2024-03-01T09:00:00Z'),
          decision(rootId * 10 + 2, second, 'REJECT', 'Нужна доработка', '2024-03-02T09:00:00Z'),
        ],
      },
    );
  }
};

/** The documents runs by ids the gateway was asked, each as its list of ids. */
const documentRuns = (gateway: TestGateway): number[][] =>
  gateway
    .requestsTo('/sync/')
    .map((request) => request.body as { data_key?: string; sync_id?: string; ids?: unknown[] })
    .filter((body) => body.data_key === 'documents' && !body.sync_id && Array.isArray(body.ids))
    .map((body) =>
      (body.ids ?? []).map((id) =>
        typeof id === 'object' && id !== null ? Number((id as { id: unknown }).id) : Number(id),
      ),
    );

const closeLast = async (page: Page): Promise<void> => {
  await page.getByRole('button', { name: 'Закрыть', exact: true }).last().click();
};

export interface ControlsWalk {
  page: Page;
  context: BrowserContext;
  gateway: TestGateway;
  documentId: number;
  shot: (name: string) => Promise<void>;
  setStep: (step: string) => void;
  /** Brings the open card into view again, should anything have paged away from it. */
  toCard?: () => Promise<void>;
}

/** The decision history, the tree, the linked document (fetched, then offline), the co-performers, the users and the date. */
export const walkCardControls = async ({
  page,
  context,
  gateway,
  documentId,
  shot,
  setStep,
  toCard,
}: ControlsWalk): Promise<string> => {
  setStep('the decision history');
  const approve = page.getByText('APPROVE', { exact: true }).first();
  await approve.waitFor({ timeout: 15000 });
  await approve.scrollIntoViewIfNeeded();
  await page.getByText('REJECT', { exact: true }).first().waitFor({ timeout: 5000 });
  await page.waitForTimeout(300);
  await shot('data-list-history');

  setStep('the instructions tree');
  await page.getByRole('button', { name: 'Поручения', exact: true }).click();
  await page.getByRole('heading', { name: 'Иерархия поручений' }).waitFor({ timeout: 10000 });
  const orlov = treeRow(page, 0);
  await orlov.waitFor({ timeout: 15000 });
  await treeRow(page, 1).waitFor({ timeout: 5000 });
  assert.equal(await page.getByText('Автор', { exact: true }).count(), 2, 'not two author sections');
  await page.waitForTimeout(500);
  await shot('document-tree');
  await orlov.click();
  await treeRow(page, 2).waitFor({ timeout: 15000 });
  // The tree's own back button, in its header: the card under the modal has one of its own.
  const treeBack = page.getByTestId('form-modal-header').last().getByRole('button', { name: 'Назад', exact: true });
  await treeBack.click();
  await orlov.waitFor({ timeout: 10000 });
  assert.equal(await treeBack.count(), 0, 'a back button at the root');
  await closeLast(page);
  await page.getByRole('heading', { name: 'Иерархия поручений' }).waitFor({ state: 'detached', timeout: 5000 });

  setStep('the linked document');
  const runsBefore = documentRuns(gateway).length;
  const parentChip = page.getByRole('button', { name: 'Основной документ', exact: true });
  await parentChip.click();
  // The built-in view's title: the name, " от " and the creation.
  const linkedTitle = page.getByText(`${linkedName(documentId)} от `, { exact: false }).last();
  await linkedTitle.waitFor({ timeout: 15000 });
  await page.getByText('Документ', { exact: true }).last().waitFor({ timeout: 5000 });
  const fetched = documentRuns(gateway).slice(runsBefore);
  assert.ok(fetched.length > 0, 'the linked document was not fetched at the gateway');
  await page.waitForTimeout(700);
  await shot('linked-document-card');
  await closeLast(page);
  await linkedTitle.waitFor({ state: 'detached', timeout: 5000 });

  setStep('the card form offline');
  gateway.setFault({ kind: 'drop' });
  await context.setOffline(true);
  // The workspace tells of the lost connection once, over everything.
  const lost = page.getByText('Возникли проблемы с интернет-соединением', { exact: true });
  await lost.waitFor({ timeout: 10000 });
  await page.getByTestId('global-message-close').click();
  await lost.waitFor({ state: 'detached', timeout: 5000 });
  await toCard?.();
  await parentChip.click();
  await page
    .getByText('Приложение в offline-режиме. Данные могут быть неактуальны', { exact: true })
    .waitFor({ timeout: 15000 });
  await linkedTitle.waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await shot('card-form-offline');
  await closeLast(page);
  await context.setOffline(false);
  gateway.faults.clear();
  await linkedTitle.waitFor({ state: 'detached', timeout: 5000 });

  setStep('the co-performers');
  const report = page.getByRole('button', { name: `Отчет: ${COPERFORMER}`, exact: true });
  await report.scrollIntoViewIfNeeded();
  await page.getByText('Смирнова С.С.', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(
    await page.getByRole('button', { name: 'Отчет: Смирнова С.С.' }).count(),
    0,
    'a report button without a report',
  );
  await page.waitForTimeout(300);
  await shot('coperformers');
  await report.click();
  await page.getByText('Отчет соисполнителя', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText(REPORT_TEXT, { exact: true }).last().waitFor({ timeout: 10000 });
  await page.waitForTimeout(700);
  await shot('coperformer-report');
  await closeLast(page);
  await page.getByText('Отчет соисполнителя', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

  setStep('the users search modal');
  const edit = page.getByTestId('dropdown-edit-button').first();
  await edit.scrollIntoViewIfNeeded();
  await edit.click();
  const list = page.getByTestId('dropdown-search-list');
  await list.waitFor({ timeout: 10000 });
  const labels = async () => (await list.getByTestId('search-list-item').allInnerTexts()).map((text) => text.trim());
  const before = await labels();
  const chosen = before[before.length - 1];
  assert.ok(chosen && before.length > 2, `too few users: ${before.join(' | ')}`);
  // A single choice closes the modal by itself.
  await list.getByText(chosen, { exact: true }).click();
  await list.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByText(chosen, { exact: true }).first().waitFor({ timeout: 5000 });
  await edit.click();
  await list.waitFor({ timeout: 10000 });
  // The choice is counted: its usage template puts it first.
  for (let wait = 0; wait < 50 && (await labels())[0] !== chosen; wait += 1) await page.waitForTimeout(100);
  assert.equal((await labels())[0], chosen, `the chosen user is not first: ${(await labels()).join(' | ')}`);
  await page.waitForTimeout(500);
  await shot('select-search-modal');
  await closeLast(page);
  await list.waitFor({ state: 'detached', timeout: 5000 });

  setStep('the date picker');
  const picker = page.getByTestId('picker-date').filter({ hasText: REGISTERED_SHOWN }).first();
  await picker.scrollIntoViewIfNeeded();
  await picker.click();
  await page.getByTestId('app-calendar').waitFor({ timeout: 10000 });
  await page.waitForTimeout(700);
  await shot('date-picker');
  await page.getByTestId('app-calendar-cancel').click();
  await page.getByTestId('app-calendar').waitFor({ state: 'detached', timeout: 5000 });
  return `decision history, tree in and back, linked document fetched (${fetched.length} run) and offline, co-performer report, chosen user first, date held at ${REGISTERED_SHOWN}`;
};
