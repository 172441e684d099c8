import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { TestGateway } from '@test/gateway/TestGateway';
import type { SyncDataSet } from '@test/gateway/syncData/SyncDataSet';

/** The form view of the decisions that the walk gives whole-form templates. */
const FORM_VIEW_ID = 801;
const FORM_TEMPLATES_KEY = 'instruction_form';
const COMMON_TEMPLATE = {
  id: 990_001,
  name: 'Срочное поручение',
  text: JSON.stringify({ comment: 'Подготовить ответ к пятнице' }),
};
const OWN_TEMPLATE_NAME = 'Ответ заявителю';

/** The form view of configuration 1 gets templates of its own kind. */
export const giveFormViewTemplates = (gateway: TestGateway): void => {
  const document = gateway.state.configDocuments['1'] as {
    fab_views: { views: { id: number; [field: string]: unknown }[] };
  };
  const view = document.fab_views.views.find((candidate) => candidate.id === FORM_VIEW_ID);
  assert.ok(view, `configuration 1 has no form view ${FORM_VIEW_ID}`);
  view.templates_key = FORM_TEMPLATES_KEY;
};

/** One common template of the form, served by the source's template catalog. */
export const seedFormTemplates = (data: SyncDataSet): void => {
  data.putCatalogRecord('template_text', {
    id: COMMON_TEMPLATE.id,
    source_id: 1,
    user_id: null,
    type: FORM_TEMPLATES_KEY,
    name: COMMON_TEMPLATE.name,
    text: COMMON_TEMPLATE.text,
    deleted_at: null,
  });
};

/**
 * With the action form open: the picker with the common template's preview (the screenshot),
 * the template applied to the form, then a template of the user's own made from the changed
 * values, as the gateway receives it.
 */
export const walkFormTemplates = async (
  page: Page,
  gateway: TestGateway,
  screenshot: (name: string) => Promise<void>,
  setStep: (step: string) => void,
): Promise<string> => {
  setStep('the form templates button');
  const button = page.getByRole('button', { name: 'Шаблоны формы' });
  await button.waitFor({ timeout: 10000 });
  await screenshot('form-templates-header');
  await button.click();
  await page.getByText('Выбрать шаблон', { exact: true }).click();

  setStep('the form templates picker');
  const picker = page.getByRole('dialog', { name: 'Выберите шаблон' });
  await picker.waitFor({ timeout: 5000 });
  await picker.getByPlaceholder('Введите название шаблона').fill('срочн');
  await picker.getByRole('button', { name: `Просмотр шаблона «${COMMON_TEMPLATE.name}»` }).click();
  const preview = picker.getByTestId('form-template-preview');
  await preview.getByText('Подготовить ответ к пятнице', { exact: true }).waitFor({ timeout: 10000 });
  await picker.getByRole('radio', { name: COMMON_TEMPLATE.name }).click();
  await screenshot('form-templates-picker');

  setStep('the chosen template');
  await picker.getByRole('button', { name: 'Выбрать', exact: true }).click();
  await picker.waitFor({ state: 'detached', timeout: 5000 });
  const comment = page.getByPlaceholder('Комментарий', { exact: true });
  assert.equal(await comment.inputValue(), 'Подготовить ответ к пятнице', 'the template is not in the form');

  setStep('a template of the user');
  await comment.fill('Подготовить ответ заявителю');
  // The field hands its text to the form 500 ms after the last keystroke; a menu opened before
  // that already offers a new template (the form's values differ from the applied one) of the old text.
  await page.waitForTimeout(1500);
  const sentBefore = gateway.requestsTo('/catalogs/template_text').length;
  // The field reports its text after its delay; only then does the menu offer a new template.
  const create = page.getByText('Создать шаблон', { exact: true });
  const select = page.getByText('Выбрать шаблон', { exact: true });
  for (let turn = 0; turn < 20; turn += 1) {
    await button.click();
    await select.waitFor({ timeout: 5000 });
    if (await create.isVisible()) break;
    await page.keyboard.press('Escape');
    await select.waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForTimeout(250);
  }
  await create.click();
  const nameDialog = page.getByRole('dialog', { name: 'Введите имя нового шаблона' });
  await nameDialog.waitFor({ timeout: 5000 });
  await nameDialog.getByRole('textbox').fill(OWN_TEMPLATE_NAME);
  await nameDialog.getByRole('button', { name: 'Создать шаблон', exact: true }).click();
  await nameDialog.waitFor({ state: 'detached', timeout: 5000 });
  for (let wait = 0; wait < 50 && gateway.requestsTo('/catalogs/template_text').length === sentBefore; wait += 1) {
    await page.waitForTimeout(100);
  }
  const sent = gateway.lastRequest('/catalogs/template_text')?.body as Record<string, unknown> | undefined;
  assert.equal(sent?.name, OWN_TEMPLATE_NAME, 'the new template did not reach /catalogs/template_text');
  assert.equal(sent?.type, FORM_TEMPLATES_KEY);
  assert.match(String(sent?.text), /Подготовить ответ заявителю/);
  return `form templates: "${COMMON_TEMPLATE.name}" previewed and applied, "${OWN_TEMPLATE_NAME}" sent`;
};
