import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** The ids of the folder's cards mounted in the list now, in view or not. */
export const listedCardIds = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="card-"]'))
      .map((node) => /^card-(\d+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number),
  );

/** The topmost card wholly in the window; the list keeps cards scrolled away mounted for reuse. */
export const firstCardInView = (page: Page): Promise<number | undefined> =>
  page.evaluate(() => {
    const shown = Array.from(document.querySelectorAll('[data-testid^="card-"]'))
      .map((node) => ({
        id: /^card-(\d+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1],
        box: node.getBoundingClientRect(),
      }))
      .filter(
        ({ id, box }) =>
          id !== undefined &&
          box.height > 0 &&
          box.left >= 0 &&
          box.right <= window.innerWidth + 1 &&
          box.top >= 0 &&
          box.bottom <= window.innerHeight,
      )
      .sort((first, second) => first.box.top - second.box.top);
    return shown[0] === undefined ? undefined : Number(shown[0].id);
  });

/** Scrolls the folder's list to its top and waits for it to rest there; a wheel's scroll runs on a while. */
export const scrollListToTop = async (page: Page): Promise<void> => {
  const list = page.getByTestId('cards-list-tasks');
  let resting = 0;
  for (let turn = 0; resting < 3; turn += 1) {
    assert.ok(turn < 100, 'the list does not come to rest at its top');
    const top = await list.evaluate((node) => {
      if (node.scrollTop !== 0) node.scrollTo({ top: 0 });
      return node.scrollTop;
    });
    resting = top === 0 ? resting + 1 : 0;
    await page.waitForTimeout(200);
  }
};

/** Whether the pane with this test id has been paged into the window, its middle within it. */
export const isInView = async (page: Page, testId: string): Promise<boolean> => {
  const box = await page.getByTestId(testId).first().boundingBox({ timeout: 5000 });
  const middle = box === null ? -1 : box.x + box.width / 2;
  return middle >= 0 && middle <= (page.viewportSize()?.width ?? 0) && box !== null && box.x > -2;
};

/** Waits for the pager to come to rest on the pane with this test id: in view, and no longer moving. */
export const waitInView = async (page: Page, testId: string, timeoutMs = 10000): Promise<void> => {
  let last: number | undefined;
  for (let waited = 0; ; waited += 100) {
    const x = (await isInView(page, testId)) ? (await page.getByTestId(testId).first().boundingBox())?.x : undefined;
    if (x !== undefined && x === last) return;
    last = x;
    assert.ok(waited < timeoutMs, `${testId} is not in view within ${timeoutMs} ms`);
    await page.waitForTimeout(100);
  }
};

/**
 * Presses a listed card on its title (the chips of a card are buttons of their own) and waits for
 * the phone to page to it; the topmost card in view when none is named. Resolves with the card's id.
 */
export const openListedCard = async (page: Page, cardId?: number): Promise<number> => {
  let id = cardId ?? (await firstCardInView(page));
  for (let waited = 0; id === undefined && waited < 5000; waited += 200) {
    await page.waitForTimeout(200);
    id = await firstCardInView(page);
  }
  assert.ok(id !== undefined, 'no card listed');
  await page.getByTestId(`card-${id}`).getByTestId('text-field-text').first().click();
  await page.getByTestId('card-pane').waitFor({ timeout: 10000 });
  await waitInView(page, 'card-pane');
  return id;
};

/** The open card's back button pages to the list again; the card stays open beside it. */
export const backToList = async (page: Page): Promise<void> => {
  await page.getByTestId('card-back-button').click();
  await waitInView(page, 'list-pane');
};

/** The open card's round actions button, then the named action's chip in its popup. */
export const pressCardAction = async (page: Page, title: string): Promise<void> => {
  await page.getByRole('button', { name: 'Действия', exact: true }).click();
  // An action that asks for a signature is named with its "ЭЦП" badge first.
  const chip = page.getByRole('button', { name: new RegExp(`^(ЭЦП )?${title}$`) }).last();
  await chip.waitFor({ timeout: 5000 });
  // The popup fades in before its chips take presses.
  await page.waitForTimeout(400);
  await chip.click();
};
