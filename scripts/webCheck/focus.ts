import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

/** Whether the focused element lies inside the element of this test id. */
export const isFocusInside = (page: Page, testId: string): Promise<boolean> =>
  page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`);
    return box !== null && box.contains(document.activeElement);
  }, testId);

/**
 * Whether the focus reaches the element of this test id within a moment: a closed dialogue gives
 * it back from its clean-up, which runs just after the dialogue has left the page.
 */
export const focusReaches = (page: Page, testId: string): Promise<boolean> =>
  page
    .waitForFunction(
      (id) => {
        const box = document.querySelector(`[data-testid="${id}"]`);
        return box !== null && box.contains(document.activeElement);
      },
      testId,
      { timeout: 3000 },
    )
    .then(
      () => true,
      () => false,
    );

/**
 * A dialogue as a keyboard user meets it: the focus is inside, and Tab and Shift+Tab keep it
 * there (which also shows the browser's focus ring on its control).
 */
export const assertFocusTrapped = async (page: Page, testId: string): Promise<void> => {
  assert.ok(await focusReaches(page, testId), `the focus is not in ${testId}`);
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    assert.ok(await isFocusInside(page, testId), `${key} took the focus out of ${testId}`);
  }
};

/**
 * The dialogue of the button of the same name, as a keyboard user meets it: Enter on the button
 * opens it, its shot is taken once it has come in, and Escape closes it.
 */
export const dialogByKeyboard = async (page: Page, name: string, shot: () => Promise<void>): Promise<void> => {
  await page.getByRole('button', { name, exact: true }).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor({ timeout: 10000 });
  await page.waitForTimeout(700);
  await shot();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
};

/**
 * The controls the keyboard or a pointer could reach in a pane of the pager, or the drawer, that
 * lies wholly beside the window: a pane paged away from holds none. (A row that scrolls sideways
 * within a pane in view may hold controls beyond the window's edge: those are the row's.)
 */
export const reachableBesideWindow = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const controls = 'button, [href], input, select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])';
    // No named functions in here: the page knows nothing of the helpers the script's build adds to them.
    return Array.from(document.querySelectorAll('[data-testid^="pane-"], [data-testid="main-menu-drawer"]'))
      .filter((holder) => {
        // The shares of a landscape window leave a pixel or two of a pane at an edge.
        const box = holder.getBoundingClientRect();
        return box.right <= 2 || box.left >= window.innerWidth - 2;
      })
      .flatMap((holder) => Array.from(holder.querySelectorAll<HTMLElement>(controls)))
      .filter((element) => !element.closest('[inert], [aria-hidden="true"]') && !element.hasAttribute('disabled'))
      .map((element) => element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.tagName);
  });
