/*
 * Drives the app through one long session, from a first start through sign-in, PIN and tutorial to
 * a decision sent on a task, then reloads the page to see that the result lasts. The walk prepares
 * the test gateway's state before the page opens and later reads that same state directly to work
 * out what the screens must show. Its steps build on one another: shots have a fixed order, and
 * the expected counts are taken at chosen moments. A failure is reported with the name of the
 * current step, and a success returns a summary with the measured time.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { TestGateway } from '@test/gateway/TestGateway';
import type { SyncDataSet } from '@test/gateway/syncData/SyncDataSet';
import { seedTasksOfMappedTypes } from '@test/gateway/typedTasks';
import { ROOT } from '../webExport';
import type { DeviceKind } from './browser';
import { closeTutorial, createPin, dismissSourcesAlert, typePin } from './pinScenarios';
import type { Scenario } from './scenarios';
import { fillSignIn } from './signInScenarios';
import { drawerGoneWithPopup } from './workspaceEntry';

const SHOTS = path.join(ROOT, 'artifacts', 'web');
/**
 * Used both to seed the gateway and to check its count before the menu is compared with it.
 */
const TASKS = 200;
const PIN = '1357';
/** The configured action whose form sends a decision and leaves the task listed until the source system is done. */
export const ACTION = 'Ознакомиться';
export const FORM_TITLE = 'Ознакомление';
export const ACCEPT = 'Отправить';
/**
 * Typed into the form and later compared with the comment in the decision the gateway recorded.
 */
const COMMENT = 'Ознакомлен, замечаний нет';
/** The shots in their order: each is `final-<its number>-<its name>.png`. */
const STEPS = [
  'splash',
  'configurations',
  'sign-in',
  'create-pin',
  'tutorial',
  'counters',
  'workspace',
  'card',
  'actions',
  'form-empty',
  'form-filled',
  'sync-statuses',
  'counters-after',
  'card-gone',
  'enter-pin',
  'counters-reloaded',
  'reloaded',
] as const;
/**
 * Derived from the list, so a misspelt step name is a type error and a new step needs adding in
 * one place only.
 */
type Step = (typeof STEPS)[number];
/**
 * Numbers start at one: 'splash' gives final-1-splash.png and 'reloaded', the seventeenth, gives
 * final-17-reloaded.png. Inserting a step renumbers the files of all the steps after it.
 */
const shotName = (step: Step): string => `final-${STEPS.indexOf(step) + 1}-${step}.png`;
/** The popup fades in, the form slides in: the shots wait for them to settle. */
const ANIMATION_MS = 700;

interface MenuItemDocument {
  id: number;
  table?: string;
}

/** What the menu must show: the counts of the gateway's own records of source 1. */
interface Counts {
  total: number;
  unread: number;
}

/** A task is unread until the device's viewed flag, or the record's own, says otherwise. */
const countsOf = (gateway: TestGateway, data: SyncDataSet): Counts => {
  const tasks = [...data.tasks.values()].map((task) => task.record as { id: number; is_viewed?: boolean | null });
  // The device's flag wins whenever it is set, even when it is false: a stored false makes a task
  // unread although its record says viewed. Without a flag the record decides, and a null or
  // absent value there counts as unread.
  const isViewed = (task: { id: number; is_viewed?: boolean | null }) =>
    gateway.state.viewedTasks[`1:${task.id}`]?.isViewed ?? Boolean(task.is_viewed);
  return { total: tasks.length, unread: tasks.filter((task) => !isViewed(task)).length };
};

/**
 * The shape the walk expects of a request body. It is applied by a cast, so nothing checks it at
 * run time.
 */
interface GatewayDecisionBody {
  guid: string;
  task_id: number | null;
  decision: string;
  extra: Record<string, unknown> | null;
  is_hide_task_after_completion: boolean | null;
}

/**
 * Polls a condition in the script's own process, for state the page cannot see, such as the
 * gateway's. The test runs before each pause, so a condition already true returns at once. With
 * the default limit there are 150 pauses of 200 ms; the test then runs once more, and only if it
 * is still false does the assertion throw. Time spent in the test itself is not counted.
 */
export const waitUntil = async (page: Page, what: string, test: () => boolean, timeoutMs = 30000): Promise<void> => {
  for (let waited = 0; !test(); waited += 200) {
    assert.ok(waited < timeoutMs, `${what} within ${timeoutMs} ms`);
    await page.waitForTimeout(200);
  }
};

/** The action form's accept button takes presses once the required comment has been reported. */
export const waitForAcceptEnabled = (page: Page): Promise<unknown> =>
  page.waitForFunction(
    (label) =>
      Array.from(document.querySelectorAll('[data-testid="form-modal-box"] [role="button"]')).some(
        (node) => node.textContent === label && node.getAttribute('aria-disabled') !== 'true',
      ),
    ACCEPT,
    { timeout: 5000 },
  );

/**
 * Returns the task ids in document order. The pattern accepts digits only, so card-17 gives 17
 * while card-pane, which shares the prefix, is dropped.
 */
const listedCards = (page: Page): Promise<number[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="card-"]'))
      .map((node) => /^card-(\d+)$/.exec(node.getAttribute('data-testid') ?? '')?.[1])
      .filter((id): id is string => id !== undefined)
      .map(Number),
  );

/** The folder counts in the drawer and the sub menu bar, as the gateway's records give them. */
const checkCounters = async (page: Page, expected: Counts, shot: () => Promise<void>): Promise<void> => {
  // The count appears twice in the tab's accessible name, before the title and in brackets: 120
  // unread tasks give "120 Непрочитанные (120)". The long timeout leaves the app time to load the
  // tasks and reach the expected number.
  const unreadTab = page.getByRole('tab', { name: `${expected.unread} Непрочитанные (${expected.unread})` });
  await unreadTab.waitFor({ timeout: 60000 });
  assert.equal(
    (await page.getByTestId('sub-menu-bar').getByTestId('sub-menu-badge-11').innerText()).trim(),
    String(expected.unread),
    'the unread badge',
  );
  await page.getByTestId('content-menu-button').click();
  const inbox = page.getByTestId('main-menu-item-1');
  await inbox.getByText(`Входящие (${expected.total})`, { exact: true }).waitFor({ timeout: 20000 });
  await inbox.getByText(String(expected.unread), { exact: true }).waitFor({ timeout: 5000 });
  // Favourites of no rows: the bare title and no badge.
  const favorites = page.getByTestId('main-menu-item-2');
  await favorites.getByText('Избранное', { exact: true }).waitFor({ timeout: 5000 });
  // Comparing the item's whole text catches any number shown beside the title, whether in brackets
  // or as a badge.
  assert.equal((await favorites.innerText()).trim(), 'Избранное', 'the favourites folder counts something');
  await page.waitForTimeout(ANIMATION_MS);
  // The caller passes the shot in, since this check runs three times in the walk under different
  // step names.
  await shot();
  // The drawer is put away again, because the callers go on to photograph and read the card list.
  await page.getByTestId('main-menu-logo').click();
  await page.waitForTimeout(ANIMATION_MS);
};

/** The walk from a fresh start to a decision sent and its card gone, on one device in one scheme. */
const finalScenario = (kind: Extract<DeviceKind, 'phone' | 'tablet-landscape'>, scheme: 'light' | 'dark'): Scenario => {
  const folder = kind === 'phone' ? 'phone' : 'tablet';
  return {
    name: `final-${folder}-${scheme}`,
    screenshot: `${folder}/${shotName(STEPS[STEPS.length - 1]!)}`,
    device: { kind, colorScheme: scheme },
    async run({ device, gateway, phoneUrl }) {
      const page = device.page;
      let taken = 0;
      const shot = (step: Step) => {
        // Each shot must be the next one in the list. If 'tutorial' were skipped, the following
        // 'counters' shot would fail here, because the list still expects 'tutorial'.
        assert.equal(step, STEPS[taken], 'the shots out of order');
        taken += 1;
        return device.screenshot(path.join(SHOTS, folder, shotName(step)));
      };
      // Both lists fill up during the whole walk and are checked at its end. The listeners are
      // attached before the first navigation so that errors and requests of the start-up are
      // included.
      const pageErrors: string[] = [];
      const outside: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      page.on('request', (request) => {
        const { protocol, hostname } = new URL(request.url());
        // The prefix covers http and https; data and blob addresses never leave the browser and
        // are passed over.
        if (protocol.startsWith('http') && hostname !== '127.0.0.1') outside.push(request.url());
      });
      // The walk updates this variable as it goes, and the catch below puts it in front of the
      // message.
      let step = 'the start';
      try {
        // The await is needed: returning the bare promise would let a rejection bypass the catch
        // and lose the step name.
        return await walk();
      } catch (error) {
        throw new Error(`${step}: ${(error as Error).message}`);
      }

      async function walk(): Promise<string> {
        const data = seedTasksOfMappedTypes(gateway, { tasks: TASKS });
        // The inbox counts the tasks table, so that its count shows in the menu.
        const configuration = gateway.state.configDocuments['1'] as { menu: { items: MenuItemDocument[] } };
        const inbox = configuration.menu.items.find((item) => item.id === 1);
        assert.ok(inbox, 'configuration 1 has no inbox');
        // Changes the gateway's configuration document in place, so it has to happen before the
        // app downloads it.
        inbox.table = 'tasks';
        // The first send of a decision is answered "waiting" and the next one "finish", after
        // which the gateway drops the task. The checks below depend on this: the card is still
        // listed after the first answer, the decision has at least two sends, and the task is gone
        // from the data.
        Object.assign(gateway.state.decisionProcessing, {
          waitingAnswers: 1,
          outcome: { sync_status: 'finish' },
          completesTask: true,
        });

        await page.goto(phoneUrl, { waitUntil: 'load' });
        await page.getByTestId('splash-screen').waitFor({ timeout: 20000 });
        await shot('splash');

        step = 'the configurations';
        await page.getByText('Выберите конфигурацию', { exact: true }).waitFor({ timeout: 30000 });
        await page.getByText('Основная', { exact: true }).waitFor({ timeout: 5000 });
        await shot('configurations');
        await page.getByText('Основная', { exact: true }).click();

        step = 'the sign-in';
        await page.getByTestId('login-form').waitFor({ timeout: 20000 });
        await fillSignIn(page, 'СЭД Канцелярия', 'ivanov', 'secret-1');
        await shot('sign-in');
        await page.getByTestId('login-submit').click();

        step = 'the PIN';
        await page.getByTestId('create-pin-screen').waitFor({ timeout: 20000 });
        await dismissSourcesAlert(page);
        await shot('create-pin');
        await createPin(page, PIN);

        step = 'the tutorial';
        await page.getByTestId('tutorial-screen').waitFor({ timeout: 20000 });
        await shot('tutorial');
        await closeTutorial(page);

        step = 'the counters';
        await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
        // A snapshot of plain numbers taken before any card is opened. Opening a card may change
        // what counts as viewed, so the unread figure is worked out afresh after the decision.
        const before = countsOf(gateway, data);
        // Guards the comparison that follows: without it, a gateway with too few tasks would still
        // agree with a menu showing the same wrong number.
        assert.equal(before.total, TASKS, 'the gateway does not hold the seeded tasks');
        await checkCounters(page, before, () => shot('counters'));
        await shot('workspace');

        step = 'a card opened';
        const [taskId] = await listedCards(page);
        // An empty list leaves the id undefined, which stops the walk here instead of searching
        // for a card with no number.
        assert.ok(taskId, 'no card listed');
        await page.getByTestId(`card-${taskId}`).getByTestId('text-field-text').first().click();
        await page.getByTestId('card-pane').waitFor({ timeout: 10000 });
        const actions = page.getByRole('button', { name: 'Действия', exact: true });
        await actions.waitFor({ timeout: 10000 });
        await page.waitForTimeout(ANIMATION_MS);
        await shot('card');

        step = 'the actions';
        await actions.click();
        const chosen = page.getByRole('button', { name: ACTION, exact: true });
        await chosen.waitFor({ timeout: 5000 });
        await page.waitForTimeout(ANIMATION_MS);
        await shot('actions');
        await chosen.click();

        step = 'the action form';
        const form = page.getByTestId('form-modal-box');
        await form.getByText(FORM_TITLE, { exact: true }).waitFor({ timeout: 10000 });
        const accept = form.getByRole('button', { name: ACCEPT, exact: true });
        await accept.waitFor({ timeout: 10000 });
        await page.waitForTimeout(ANIMATION_MS);
        // Checked before the comment is filled in; otherwise the later wait for an enabled button
        // would pass even if the comment were not required.
        assert.equal(await accept.getAttribute('aria-disabled'), 'true', 'accept is enabled with the comment empty');
        await shot('form-empty');
        await form.getByPlaceholder('Комментарий').fill(COMMENT);
        await waitForAcceptEnabled(page);
        await shot('form-filled');

        step = 'the decision';
        // The clock starts before the click, so the reported time covers both sends as well as the
        // removal of the card.
        const acceptedAt = Date.now();
        await accept.click();
        // Waits only for the decision to be recorded, not finished, so that the next check can
        // still find the card in the list.
        await waitUntil(
          page,
          'the decision reached the gateway',
          () => Object.keys(gateway.state.decisions).length > 0,
        );
        // Answered "waiting": the action hides nothing, so the card stays until the source system is done.
        assert.ok((await listedCards(page)).includes(taskId), 'the card left before the decision was finished');
        // One waiting answer is configured, so the second send is the one that receives "finish".
        await waitUntil(page, 'the decision was answered finish', () =>
          Object.values(gateway.state.decisions).some((decision) => decision.sends >= 2),
        );
        await page.getByTestId(`card-${taskId}`).waitFor({ state: 'detached', timeout: 60000 });
        const goneMs = Date.now() - acceptedAt;
        // Read once the card has gone, so that an extra decision recorded in the meantime would be
        // counted too.
        const decisions = Object.values(gateway.state.decisions);
        assert.equal(decisions.length, 1, 'not exactly one decision at the gateway');
        const [decision] = decisions;
        assert.ok(decision);
        assert.equal(decision.taskId, taskId, 'the decision names another task');
        assert.equal(decision.decision, 'acquainted');
        assert.equal((decision.extra as { comment?: unknown } | null)?.comment, COMMENT, 'the typed comment');
        // The hide flag is read from the request body itself, matched to the recorded decision by
        // its guid. A value of false shows that the card left because the decision was finished,
        // not because the action asked to hide it.
        const sent = gateway
          .requestsTo('/decisions/')
          .map(({ body }) => body as GatewayDecisionBody)
          .find((body) => body.guid === decision.guid);
        assert.equal(sent?.is_hide_task_after_completion, false, 'the action hid the task');
        assert.equal(data.tasks.has(taskId), false, 'the gateway kept the decided task');

        step = 'the sync status popup';
        await page.getByTestId('content-menu-button').click();
        await page.getByTestId('sync-menu-item-icon').click();
        const row = page.getByTestId('sync-status-row-1-decisions');
        await row.getByText('Исходящие - завершена', { exact: true }).waitFor({ timeout: 20000 });
        // The work after the decision is over once the refresh by hand is offered again.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="sync-status-refresh"]')?.getAttribute('aria-disabled') !== 'true',
          undefined,
          { timeout: 30000 },
        );
        await page.waitForTimeout(ANIMATION_MS);
        await shot('sync-statuses');
        await page.getByTestId('app-popup-close').click();
        // The popup must have left the page before the drawer is dealt with, as the counter check
        // below opens the menu again.
        await row.waitFor({ state: 'detached', timeout: 5000 });
        await drawerGoneWithPopup(page);
        await page.waitForTimeout(ANIMATION_MS);

        step = 'the counters after the decision';
        const after = countsOf(gateway, data);
        // Ties the new figures to the old ones, 200 to 199 here. The menu check alone would only
        // show that the screen agrees with the gateway, not that the decision changed anything.
        assert.equal(after.total, before.total - 1, 'the gateway count did not drop by one');
        await checkCounters(page, after, () => shot('counters-after'));
        assert.equal((await listedCards(page)).includes(taskId), false, 'the decided card is listed');
        await shot('card-gone');

        step = 'the reload';
        // A reload keeps the browser's storage, so the app must ask for the PIN instead of
        // offering the configurations again.
        await page.reload({ waitUntil: 'load' });
        await page.getByTestId('enter-pin-screen').waitFor({ timeout: 30000 });
        await shot('enter-pin');
        await typePin(page, PIN);
        await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
        // The counts from before the reload are reused on purpose: nothing is decided in between,
        // so the menu must show the same numbers.
        await checkCounters(page, after, () => shot('counters-reloaded'));
        const reloaded = await listedCards(page);
        // Without this, an empty list would satisfy the next check, which only looks for the
        // absence of one card.
        assert.ok(reloaded.length > 0, 'no card listed after the reload');
        assert.equal(reloaded.includes(taskId), false, 'the decided card is back after the reload');
        await shot('reloaded');

        // These cover the whole walk, so an error from an early step is also reported here, under
        // the name of the last step.
        assert.deepEqual(pageErrors, [], 'page errors');
        assert.deepEqual(outside, [], 'requests outside 127.0.0.1');
        const seconds = (goneMs / 1000).toFixed(1);
        return `${before.total} tasks, ${before.unread} unread; "${ACTION}" on task ${taskId} with its comment: one decision, waiting then finish, "Исходящие - завершена"; ${seconds} s from accept to the card gone; ${after.total} in the inbox, still after a reload and the PIN`;
      }
    },
  };
};

/**
 * Two runs cover both devices and both colour schemes, but not each pairing. They are named
 * final-phone-light and final-tablet-dark and write to separate folders, so their shots do not
 * overwrite one another.
 */
export const finalScenarios: Scenario[] = [finalScenario('phone', 'light'), finalScenario('tablet-landscape', 'dark')];
