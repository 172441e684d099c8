import type { Page } from 'playwright-core';

import type { SyncDataSet } from '@test/gateway/syncData/SyncDataSet';

/** A decision history, a choice of users in a search modal and a date with off days, for the full view. */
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
    view_value_props: {},
    component_props: { label: 'Срок исполнения', type: 'date', enable_production_calendar: true },
  },
];
export const CARD_CONTROL_IDS = [521, 522, 523];

/** Every document gets a decision history: one approval and one rejection. */
export const seedDecisionHistory = (data: SyncDataSet): void => {
  const [first, second] = data.otherUserIds;
  for (const documentId of [...data.documents.keys()]) {
    const decision = (id: number, userId: number | undefined, code: string, comment: string, at: string) => ({
      id,
      source_id: data.sourceId,
      user_id: userId ?? data.ownerId,
      document_id: documentId,
      decision: code,
      decisions_hash: `decisions-${documentId}`,
      comment,
      decision_datetime: at,
    });
    data.setDocument(
      documentId,
      {},
      {
        decisions: [
          decision(documentId * 10 + 1, first, 'APPROVE', 'Согласовано', '2024-03-01T09:00:00Z'),
          decision(documentId * 10 + 2, second, 'REJECT', 'Нужна доработка', '2024-03-02T09:00:00Z'),
        ],
      },
    );
  }
};

/** The decision history, the users' search modal and the date picker, one shot each. */
export const walkCardControls = async (
  page: Page,
  shot: (name: string) => Promise<void>,
  setStep: (step: string) => void,
): Promise<string> => {
  setStep('the decision history');
  const approve = page.getByText('APPROVE', { exact: true }).first();
  await approve.waitFor({ timeout: 15000 });
  await approve.scrollIntoViewIfNeeded();
  await page.getByText('REJECT', { exact: true }).first().waitFor({ timeout: 5000 });
  await shot('data-list-history');

  setStep('the users search modal');
  const select = page.getByRole('button', { name: 'Исполнитель' }).first();
  await select.scrollIntoViewIfNeeded();
  await select.click();
  await page.getByPlaceholder('Выберите исполнителя').first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await shot('select-search-modal');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);

  setStep('the date picker');
  const picker = page.getByTestId('picker-date').first();
  await picker.scrollIntoViewIfNeeded();
  await picker.click();
  await page.waitForTimeout(800);
  await shot('date-picker');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  return 'decision history, users search modal and date picker drawn';
};
