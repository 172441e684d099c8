/*
 * Drives the phone build through a decision taken while the browser context is offline and checks
 * it from both ends: what the page shows and what the test gateway's state holds. The scenario
 * seeds the gateway before it enters the workspace, then cuts and restores the network through the
 * context, so the page keeps running in between. The helpers above it deal with message boxes that
 * can lie over the controls, clearing them around each use of the drawer and the sync popup. The
 * popup is opened offline and stays open until the decision is through, because the later steps
 * read its decisions row and its refresh button.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { seedTasksOfMappedTypes } from '@test/gateway/typedTasks';
import { ROOT } from '../webExport';
import { backToList, isInView, listedCardIds, openListedCard, pressCardAction, waitInView } from './cardPanes';
import { listTasksInInbox } from './cardScenarios';
import { ACCEPT, ACTION, FORM_TITLE, waitForAcceptEnabled, waitUntil } from './finalWalk';
import { inSteps, type Scenario } from './scenarios';
import { drawerGoneWithPopup, enterWorkspace } from './workspaceEntry';

const SHOTS = path.join(ROOT, 'artifacts', 'web');
const TASKS = 20;
const PIN = '1357';
const COMMENT = 'Ознакомлен без связи';
const ANIMATION_MS = 700;
const LOST = 'Возникли проблемы с интернет-соединением';

/**
 * A missing button gives undefined, which also differs from 'true', so this resolves to true when
 * the popup is closed. Ask only while the popup is open.
 */
const refreshIsEnabled = (page: Page): Promise<boolean> =>
  page.evaluate(
    () => document.querySelector('[data-testid="sync-status-refresh"]')?.getAttribute('aria-disabled') !== 'true',
  );

/** Closes the messages of failed requests that have come so far; offline, each failing request may bring one. */
const closeMessages = async (page: Page): Promise<void> => {
  const close = page.getByTestId('global-message-close');
  // Ends after three empty looks in a row, 300 ms apart; a closed message sets the count back to
  // 0. With nothing to close it takes about 0.9 s, with one message four rounds, about 1.2 s.
  for (let quiet = 0; quiet < 3;) {
    if (await close.count()) {
      // Several messages may be open together, and a click on a locator that matches more than one
      // element is an error, so they go one at a time.
      await close.first().click();
      quiet = 0;
    } else {
      quiet += 1;
    }
    await page.waitForTimeout(300);
  }
};

/** The sync status popup, opened from the drawer's sync item. */
const openSyncPopup = async (page: Page): Promise<void> => {
  await closeMessages(page);
  // The drawer's button is the list's: out of reach while the phone shows the open card.
  if (!(await isInView(page, 'list-pane'))) await backToList(page);
  await page.getByTestId('content-menu-button').click();
  // A request that failed meanwhile may bring its message over the drawer.
  await closeMessages(page);
  await page.getByTestId('sync-menu-item-icon').click();
  await page.getByTestId('sync-status-refresh').waitFor({ timeout: 10000 });
};

const closeSyncPopup = async (page: Page): Promise<void> => {
  await page.getByTestId('app-popup-close').click();
  await page.getByTestId('sync-status-refresh').waitFor({ state: 'detached', timeout: 5000 });
  // The messages of the requests that failed offline wait for the popup to close.
  await closeMessages(page);
  await drawerGoneWithPopup(page);
};

/**
 * The phone loses its connection with a card open: the card stays in view; a decision taken then
 * is stored and fails, and once the connection is back it reaches the gateway without a reload,
 * and the refresh by hand is offered again.
 */
export const offlineScenarios: Scenario[] = [
  {
    name: 'offline-decision-phone',
    screenshot: 'phone/offline-decision-card-gone.png',
    device: { kind: 'phone', colorScheme: 'light' },
    async run({ device, gateway, phoneUrl }) {
      const page = device.page;
      const context = device.context;
      const shot = (name: string) => device.screenshot(path.join(SHOTS, 'phone', `${name}.png`));
      return inSteps('the sign-in and the PIN', async (step) => {
        seedTasksOfMappedTypes(gateway, { tasks: TASKS });
        listTasksInInbox(gateway);
        // Merged into the existing object before the sign-in, so settings of the gateway not named
        // here keep their values.
        Object.assign(gateway.state.decisionProcessing, {
          waitingAnswers: 1,
          outcome: { sync_status: 'finish' },
          completesTask: true,
        });
        await enterWorkspace(page, phoneUrl, PIN);

        step('a card opened');
        await page.getByTestId('cards-list-tasks').waitFor({ timeout: 60000 });
        const taskId = await openListedCard(page);

        step('the connection lost with the card open');
        // Cuts the network for the browser context only: the gateway keeps running with its state,
        // which is why that state can be examined while the phone is offline.
        await context.setOffline(true);
        await page.getByTestId('offline-chip').waitFor({ timeout: 15000 });
        const lost = page.getByText(LOST, { exact: true });
        // The message has to be seen before it is closed. closeMessages gives up after three quiet
        // looks, so a message that came later would still be there when its removal is awaited.
        await lost.waitFor({ timeout: 10000 });
        await closeMessages(page);
        await lost.waitFor({ state: 'detached', timeout: 5000 });
        assert.ok(await isInView(page, 'card-pane'), 'the pager left the open card');
        assert.equal(await isInView(page, 'list-pane'), false, 'the list is in view over the open card');
        await shot('offline-card-open');

        step('a decision taken offline');
        await pressCardAction(page, ACTION);
        const form = page.getByTestId('form-modal-box');
        await form.getByText(FORM_TITLE, { exact: true }).waitFor({ timeout: 10000 });
        await form.getByPlaceholder('Комментарий').fill(COMMENT);
        await waitForAcceptEnabled(page);
        await form.getByRole('button', { name: ACCEPT, exact: true }).click();
        await form.waitFor({ state: 'detached', timeout: 10000 });
        await closeMessages(page);
        await openSyncPopup(page);
        const decisions = page.getByTestId('sync-status-row-1-decisions');
        await decisions.getByText('Исходящие - провалена', { exact: true }).waitFor({ timeout: 30000 });
        // Read only after the row shows the failure: by then the attempt has been made, so an
        // empty record means that it did not get through rather than that it had not started.
        assert.equal(Object.keys(gateway.state.decisions).length, 0, 'a decision reached the gateway offline');
        assert.equal(await refreshIsEnabled(page), false, 'the refresh is offered offline');
        await page.waitForTimeout(ANIMATION_MS);
        await shot('offline-decision-failed');

        step('the connection back');
        await context.setOffline(false);
        await page.getByTestId('offline-chip').waitFor({ state: 'detached', timeout: 15000 });
        // A decision recorded with one send keeps this waiting; it takes a count of 2 or more on
        // the same record. The later check for a single record tells repeated sends of one
        // decision from two separate decisions.
        await waitUntil(page, 'the decision reached the gateway', () =>
          Object.values(gateway.state.decisions).some((decision) => decision.sends >= 2),
        );
        // The locator made offline still serves here, since Playwright looks the element up anew
        // on each use, even if the row was redrawn meanwhile.
        await decisions.getByText('Исходящие - завершена', { exact: true }).waitFor({ timeout: 30000 });
        // Polls instead of asserting once, as the button may be enabled later than the row changes
        // its text. The undefined fills the place of the page function's argument, so that the
        // timeout is taken as the options.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="sync-status-refresh"]')?.getAttribute('aria-disabled') !== 'true',
          undefined,
          { timeout: 30000 },
        );
        // With nothing recorded, decision is undefined and others is an empty array, so the count
        // check alone would pass; that is why the presence of the decision is asserted first.
        const [decision, ...others] = Object.values(gateway.state.decisions);
        assert.ok(decision, 'no decision at the gateway');
        assert.equal(others.length, 0, 'more than one decision at the gateway');
        assert.equal(decision.taskId, taskId, 'the decision names another task');
        assert.equal((decision.extra as { comment?: unknown } | null)?.comment, COMMENT, 'the typed comment');
        await page.waitForTimeout(ANIMATION_MS);
        await shot('offline-decision-sent');
        await closeSyncPopup(page);
        // The ids are read once, without polling, so the list has to be in view before they are
        // asked for.
        await waitInView(page, 'list-pane');
        assert.equal((await listedCardIds(page)).includes(taskId), false, 'the decided card is listed');
        return `card ${taskId} stayed in view offline; "${ACTION}" taken offline failed, then reached the gateway once after the connection came back, without a reload; "Обновить" offered again`;
      });
    },
  },
];
