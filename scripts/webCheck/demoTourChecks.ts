// What the demo tour checks at each of its steps: no person shown as a bare id, no icon box drawn
// empty, and decisions that reach the gateway once.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { TestGateway } from '@test/gateway/TestGateway';

/**
 * The texts in view that are nothing but a number of three digits or more: what a person's or a
 * document's id looks like where a name was meant. Counts and badges have fewer digits or brackets.
 */
export const bareNumbersInView = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (!/^\d{3,}$/.test(text)) continue;
      const parent = node.parentElement;
      if (!parent) continue;
      const box = parent.getBoundingClientRect();
      const style = getComputedStyle(parent);
      const isShown =
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.left < window.innerWidth &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        style.visibility !== 'hidden' &&
        style.opacity !== '0';
      if (isShown) found.push(text);
    }
    return found;
  });

/**
 * The icon boxes in view whose picture draws nothing: no shape with a stroke or fill, or every one
 * in the colour of the box behind it. `selector` picks the boxes.
 */
export const emptyIconBoxes = (page: Page, selector: string): Promise<string[]> =>
  page.evaluate((boxSelector) => {
    // No helper functions in here: the page gets this function's text alone.
    const empty: string[] = [];
    document.querySelectorAll(boxSelector).forEach((box, index) => {
      const rect = box.getBoundingClientRect();
      if (rect.width === 0 || rect.right <= 0 || rect.left >= window.innerWidth) return;
      const svg = box.querySelector('svg');
      const name = box.getAttribute('data-testid') ?? box.getAttribute('aria-label') ?? `box ${index + 1}`;
      if (!svg) {
        empty.push(`${name}: no picture`);
        return;
      }
      let behind = 'rgb(255, 255, 255)';
      for (let node: Element | null = svg.parentElement; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
          behind = colour;
          break;
        }
      }
      const shapes = Array.from(svg.querySelectorAll('path, rect, circle, ellipse, line, polyline, polygon'));
      const drawn = shapes.some((shape) => {
        const style = getComputedStyle(shape);
        const paints = [style.stroke, style.fill].filter(
          (paint) => paint && paint !== 'none' && paint !== 'rgba(0, 0, 0, 0)',
        );
        return paints.some((paint) => paint !== behind);
      });
      if (!drawn) empty.push(`${name}: nothing drawn on ${behind}`);
    });
    return empty;
  }, selector);

/** Icon boxes of the menus and the actions sheet. */
export const ICON_BOXES =
  '[data-testid$="-box"][data-testid^="main-menu-item-"], [data-testid^="sub-menu-item-"], [data-testid="sync-menu-item-icon"], [data-testid="card-action-icon"]';

/** Fails with what a step shows wrongly: a bare number in view, an icon box drawn empty. */
export const checkStep = async (page: Page, step: string): Promise<void> => {
  const numbers = await bareNumbersInView(page);
  assert.deepEqual(numbers, [], `${step}: bare numbers in view`);
  const icons = await emptyIconBoxes(page, ICON_BOXES);
  assert.deepEqual(icons, [], `${step}: empty icon boxes`);
};

export interface SentDecision {
  guid: string;
  source_system_id: number;
  task_id: number | null;
  decision: string;
  extra: Record<string, unknown> | null;
}

/** The decisions of a kind that reached the gateway, each once by its guid; the app sends the code in lower case. */
export const decisionsAtGateway = (gateway: TestGateway, decision: string): SentDecision[] => {
  const byGuid = new Map<string, SentDecision>();
  for (const { body } of gateway.requestsTo('/decisions/')) {
    const sent = body as SentDecision;
    if (sent.decision === decision && !byGuid.has(sent.guid)) byGuid.set(sent.guid, sent);
  }
  return [...byGuid.values()];
};

/** Waits for exactly one decision of the kind at the gateway, then gives it. */
export const oneDecision = async (page: Page, gateway: TestGateway, decision: string): Promise<SentDecision> => {
  for (let waited = 0; decisionsAtGateway(gateway, decision).length === 0; waited += 200) {
    assert.ok(waited < 120000, `no ${decision} decision reached the gateway within 120 s`);
    await page.waitForTimeout(200);
  }
  // A second send would come with the next poll: give it the time of one.
  await page.waitForTimeout(1500);
  const sent = decisionsAtGateway(gateway, decision);
  assert.equal(sent.length, 1, `${sent.length} ${decision} decisions at the gateway`);
  const [first] = sent;
  assert.ok(first);
  return first;
};
