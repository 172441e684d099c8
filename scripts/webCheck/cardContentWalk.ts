import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { SyncDataSet } from '@test/gateway/syncData/SyncDataSet';
import {
  decideMember,
  memberUserIdOf,
  setVoteQuestions,
  shapeAttachment,
  stageMemberIdsOf,
} from '@test/gateway/syncData/cardContent';

const MIB = 1024 * 1024;

/** Attachments, the approval sheet and a read-only attachments strip for the tasks' full view. */
export const CARD_CONTENT_COMPONENTS = [
  {
    id: 516,
    name: 'attachments',
    type: 'attachment_list',
    mode: 'view',
    save_props: {},
    view_value_props: {},
    component_props: { label: 'Вложения', viewer_type: 'modal' },
  },
  {
    id: 517,
    name: 'new_attachments',
    type: 'attachment_list',
    mode: 'edit',
    save_props: {},
    view_value_props: {},
    component_props: { label: 'Новые вложения', viewer_type: 'modal', data: [] },
  },
  {
    id: 518,
    name: 'stages',
    type: 'stage_list',
    mode: 'view',
    save_props: {},
    view_value_props: {},
    component_props: { label: 'Лист согласования' },
  },
];
export const CARD_CONTENT_IDS = [516, 518, 517];

export const txtName = (documentId: number): string => `Справка ${documentId}.txt`;
export const pngName = (documentId: number): string => `Схема ${documentId}.png`;
export const boundName = (documentId: number): string => `Замечания ${documentId}.pdf`;

/**
 * Every document gets a text file, a large picture, a member-bound file, decided, replaced and
 * delegated members and two vote questions.
 */
export const seedCardContent = (data: SyncDataSet): void => {
  const others = data.otherUserIds;
  for (const [documentId, document] of data.documents) {
    const [txt, png] = document.attachmentIds;
    // A data set gives each document two attachments; the member-bound one is a third of its own.
    const bound = document.attachmentIds[2] ?? data.addAttachment(documentId);
    const [first, second, third] = stageMemberIdsOf(data, documentId);
    if (txt !== undefined)
      shapeAttachment(data, txt, {
        extension: 'txt',
        name: txtName(documentId),
        content: `Текст вложения ${documentId}`,
      });
    if (png !== undefined) shapeAttachment(data, png, { extension: 'png', name: pngName(documentId), size: 600 * MIB });
    if (first !== undefined)
      shapeAttachment(data, bound, {
        extension: 'pdf',
        name: boundName(documentId),
        content: 'Замечания',
        stageMemberId: first,
      });
    if (first !== undefined) {
      const nominal = memberUserIdOf(data, documentId, first);
      const fact = others.find((id) => id !== nominal);
      decideMember(data, documentId, first, {
        status: 'success',
        comment: 'Согласовано с замечаниями',
        executedAt: '2024-03-01T21:30:00Z',
        factMemberUserId: fact,
      });
    }
    if (second !== undefined)
      decideMember(data, documentId, second, {
        status: 'reject',
        comment: 'Не согласен',
        executedAt: '2024-03-02T08:05:00Z',
      });
    if (third !== undefined) decideMember(data, documentId, third, { status: 'wait' });
    setVoteQuestions(data, documentId, [
      { id: documentId * 10 + 1, text: 'Утвердить бюджет', order: 1, description: 'На следующий год' },
      { id: documentId * 10 + 2, text: 'Утвердить план работ', order: 2, solution: 'Принять план' },
    ]);
  }
};

const longPress = async (page: Page, name: string): Promise<void> => {
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  assert.ok(box, `no ${name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
};

/** The card's attachments, its approval sheet and its questionnaire, one shot each. */
export const walkCardContent = async (
  page: Page,
  documentId: number,
  shot: (name: string) => Promise<void>,
  setStep: (step: string) => void,
): Promise<string> => {
  setStep('the text attachment');
  const txt = page.getByRole('button', { name: txtName(documentId), exact: true }).first();
  await txt.scrollIntoViewIfNeeded();
  const frame = page.frameLocator(`iframe[title="${txtName(documentId)}"]`);
  const shownText = frame.getByText(`Текст вложения ${documentId}`);
  // The first press downloads the file and a press after the download opens it; a file the sync
  // already downloaded opens at the first. So: press, and press again once the download has ended,
  // however long a busy machine takes, until the viewer shows the text.
  for (let press = 1; ; press += 1) {
    await txt.click();
    const isShown = await shownText.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    );
    if (isShown) break;
    // A viewer already opening only needs the time to show its text.
    if ((await page.locator(`iframe[title="${txtName(documentId)}"]`).count()) > 0) {
      await shownText.waitFor({ timeout: 15000 });
      break;
    }
    assert.ok(press < 4, `the viewer did not open after ${press} presses`);
    await page.waitForFunction(
      (name) =>
        Array.from(document.querySelectorAll('[aria-label]'))
          .filter((node) => node.getAttribute('aria-label') === name)
          .every((node) => node.getAttribute('aria-busy') !== 'true'),
      txtName(documentId),
      { timeout: 60000 },
    );
  }
  await page.waitForTimeout(700);
  await shot('attachment-viewer');
  await page.getByRole('button', { name: 'Закрыть', exact: true }).last().click();
  await frame.getByText(`Текст вложения ${documentId}`).waitFor({ state: 'detached', timeout: 5000 });
  await page.waitForTimeout(500);

  setStep('the info modal');
  await longPress(page, txtName(documentId));
  await page.getByRole('button', { name: 'Удалить', exact: true }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await shot('attachment-info');
  await page.keyboard.press('Escape');

  setStep('the size warning');
  await page
    .getByRole('button', { name: pngName(documentId), exact: true })
    .first()
    .click();
  await page
    .getByText('Файл весит 600.0 MB, вы уверены, что хотите его скачать?', { exact: true })
    .waitFor({ timeout: 5000 });
  await shot('attachment-warning');
  await page.getByRole('button', { name: 'Нет', exact: true }).click();

  setStep('the add button');
  await page.getByRole('button', { name: 'Добавить вложение', exact: true }).click();
  await page.getByText('Пикер для добавления вложения', { exact: true }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await shot('attachment-add');
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  setStep('the approval sheet');
  const stage = page.getByRole('button', { name: /^Согласование/ }).first();
  await stage.scrollIntoViewIfNeeded();
  await stage.click();
  await page.getByText('02.03.2024 00:30', { exact: false }).first().waitFor({ timeout: 5000 });
  await page.waitForTimeout(700);
  await shot('stages');
  setStep('a stage member');
  await page.getByText('Согласовано с замечаниями', { exact: true }).first().click();
  await page.getByText('за', { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText('Принявший решение', { exact: true }).waitFor({ timeout: 5000 });
  // The member's own file, in the modal over the card.
  await page
    .getByRole('button', { name: boundName(documentId), exact: true })
    .last()
    .waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await shot('stage-member');
  await page.getByRole('button', { name: 'Закрыть', exact: true }).last().click();
  await page.getByText('Принявший решение', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });

  setStep('the questionnaire');
  // The card's chip opens it through its tap action, as the card modal of the card.
  await page.getByRole('button', { name: 'Опросный лист', exact: true }).click();
  await page.getByText('Утвердить бюджет', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  await shot('vote-questions-from-card');
  await page.getByRole('radio', { name: 'За', exact: true }).first().click();
  await page.getByRole('radio', { name: 'Против', exact: true }).nth(1).click();
  await page
    .getByText('По 1 из 2 не вынесено решение или не заполнен комментарий. Заполните их перед отправкой', {
      exact: true,
    })
    .waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await shot('votes');
  await page.getByRole('button', { name: 'Сохранить', exact: true }).click();
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: 'Закрыть', exact: true }).last().click();
  await page.getByText('Утвердить бюджет', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await page.getByRole('button', { name: 'Опросный лист', exact: true }).click();
  const yes = page.getByRole('radio', { name: 'За', exact: true }).first();
  await yes.waitFor({ timeout: 10000 });
  // The saved answers are written to the database and read back when the list opens again; on a
  // loaded machine that may take longer than the list takes to draw.
  const isChecked = await page
    .waitForFunction((radio) => radio?.getAttribute('aria-checked') === 'true', await yes.elementHandle(), {
      timeout: 10000,
    })
    .then(
      () => true,
      () => false,
    );
  assert.ok(isChecked, 'the saved answer did not come back');
  await page.getByRole('button', { name: 'Закрыть', exact: true }).last().click();
  return 'attachments, stages and votes walked';
};
