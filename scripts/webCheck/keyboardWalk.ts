// The workspace by keyboard alone: Tab to the first card, Enter to open it, the actions button and
// a popup's buttons by Enter and Escape, and a date taken in the month calendar with the arrow keys.
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { seedTasksOfMappedTypes } from '@test/gateway/typedTasks';
import { ROOT } from '../webExport';
import { giveActionsForTheWalk } from './actionWalk';
import type { DeviceKind } from './browser';
import { firstCardInView, waitInView } from './cardPanes';
import { giveFullViewOurTypes, listTasksInInbox, waitForFirstCard } from './cardScenarios';
import { dialogByKeyboard, focusReaches, reachableBesideWindow } from './focus';
import { REGISTERED_SHOWN, seedCardControls } from './cardControlsWalk';
import { inSteps, type Scenario } from './scenarios';
import { enterWorkspace } from './workspaceEntry';

const SHOTS = path.join(ROOT, 'artifacts', 'web');
const TASKS = 30;
const PIN = '1357';
/** More than a full card holds controls: the walk gives up on a Tab that never arrives. */
const MOST_TABS = 250;

interface Focused {
  testId: string | null;
  role: string | null;
  label: string | null;
}

const focusedElement = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      testId: element?.getAttribute('data-testid') ?? null,
      role: element?.getAttribute('role') ?? null,
      label: element?.getAttribute('aria-label') ?? null,
    };
  });

/** Presses Tab until the focused element is the one wanted; resolves with it and the presses. */
const tabTo = async (
  page: Page,
  what: string,
  wanted: (focused: Focused) => boolean,
): Promise<{ focused: Focused; presses: number }> => {
  for (let presses = 1; presses <= MOST_TABS; presses += 1) {
    await page.keyboard.press('Tab');
    const focused = await focusedElement(page);
    if (wanted(focused)) return { focused, presses };
  }
  throw new Error(`Tab never reached ${what}`);
};

/** Waits for the focus to land where wanted, after a key the page answers in its next drawing. */
const waitForFocus = async (page: Page, what: string, wanted: (focused: Focused) => boolean): Promise<void> => {
  for (let waited = 0; !wanted(await focusedElement(page)); waited += 100) {
    assert.ok(waited < 5000, `${what}: the focus is on ${JSON.stringify(await focusedElement(page))}`);
    await page.waitForTimeout(100);
  }
};

/** Fails when a control beside the window stays within the keyboard's or the pointer's reach. */
const nothingBesideWindow = async (page: Page, where: string): Promise<void> => {
  // The pager's move ends before the pane beside it is put out of reach.
  for (let waited = 0; ; waited += 100) {
    const beside = await reachableBesideWindow(page);
    if (beside.length === 0) return;
    assert.ok(waited < 3000, `${where}: beside the window ${JSON.stringify(beside.slice(0, 5))}`);
    await page.waitForTimeout(100);
  }
};

const isCardRow = (focused: Focused): boolean =>
  focused.role === 'button' && /^card-\d+-button$/.test(focused.testId ?? '');

/** The text of the day of the month shown that lies `by` days after the given "dd.mm.yyyy". */
const shownDayAfter = (shown: string, by: number): string => {
  const [day = 0, month = 0, year = 0] = shown.split('.').map(Number);
  const date = new Date(year, month - 1, day + by);
  return [date.getDate(), date.getMonth() + 1]
    .map((part) => String(part).padStart(2, '0'))
    .concat(String(date.getFullYear()))
    .join('.');
};

const keyboardScenario = (kind: Extract<DeviceKind, 'phone' | 'tablet-landscape'>, scheme: 'light' | 'dark') => {
  const folder = kind === 'phone' ? 'phone' : 'tablet';
  const shot = (step: string) => path.join(SHOTS, folder, `keyboard-${step}-${scheme}.png`);
  return {
    name: `keyboard-${folder}-${scheme}`,
    screenshot: `${folder}/keyboard-done-${scheme}.png`,
    device: { kind, colorScheme: scheme },
    run: ({ device, gateway, phoneUrl }) =>
      inSteps('the sign-in', async (step) => {
        const page = device.page;
        giveFullViewOurTypes(gateway);
        giveActionsForTheWalk(gateway);
        listTasksInInbox(gateway);
        seedCardControls(seedTasksOfMappedTypes(gateway, { tasks: TASKS }));
        await enterWorkspace(page, phoneUrl, PIN);
        await waitForFirstCard(page);

        step('Tab to the first card');
        const first = await firstCardInView(page);
        const row = await tabTo(page, 'a card', isCardRow);
        assert.equal(row.focused.testId, `card-${first}-button`, 'the first card Tab reaches');
        assert.ok(row.focused.label, 'the card has no name');
        await device.screenshot(shot('first-card'));

        step('Enter on the card');
        await page.keyboard.press('Enter');
        await page.getByTestId(`card-active-cover-${first}`).waitFor({ timeout: 10000 });
        await waitInView(page, 'card-pane');
        await page.getByRole('button', { name: 'Синхронизировать' }).waitFor({ timeout: 10000 });
        await nothingBesideWindow(page, 'the open card');
        await device.screenshot(shot('card'));

        step('the actions button');
        await tabTo(page, 'the actions button', (focused) => focused.label === 'Действия');
        await page.keyboard.press('Enter');
        const actions = page.getByRole('dialog', { name: 'Действия' });
        await actions.waitFor({ timeout: 10000 });
        // The popup slides in from below before the shot.
        await actions.getByRole('button', { name: 'ЭЦП Согласовать' }).waitFor({ timeout: 5000 });
        await page.waitForTimeout(600);
        await device.screenshot(shot('actions'));

        step("the popup's buttons");
        // The action asks for a signature: its chip shows the "ЭЦП" badge before its title.
        await tabTo(page, '"Согласовать"', (focused) => focused.label === 'ЭЦП Согласовать');
        await page.keyboard.press('Enter');
        const question = page.getByText('Согласовать документ?', { exact: true });
        await question.waitFor({ timeout: 10000 });
        await page.waitForTimeout(500);
        await device.screenshot(shot('action-popup'));
        await page.keyboard.press('Escape');
        await question.waitFor({ state: 'detached', timeout: 5000 });
        if (await actions.count()) {
          await page.keyboard.press('Escape');
          await actions.waitFor({ state: 'detached', timeout: 5000 });
        }
        assert.equal(await page.getByRole('dialog').count(), 0, 'a dialogue stayed open after Escape');
        await device.screenshot(shot('escaped'));

        step('the date picker');
        const field = await tabTo(page, 'the date field', (focused) => focused.label === 'Открыть календарь');
        await page.keyboard.press('Enter');
        const calendar = page.getByRole('dialog', { name: 'Срок исполнения' });
        await calendar.waitFor({ timeout: 10000 });
        // The held date is the day that takes Tab; a week down is a week later.
        const held = await tabTo(page, 'a day', (focused) => focused.testId?.startsWith('app-calendar.day_') ?? false);
        const [day, , year] = REGISTERED_SHOWN.split('.').map(Number);
        assert.match(held.focused.label ?? '', new RegExp(`^${day} \\S+ ${year}, .*выбрано`), 'the held day');
        await page.keyboard.press('ArrowDown');
        const target = shownDayAfter(REGISTERED_SHOWN, 7);
        const targetDay = `app-calendar.day_${target.split('.').reverse().join('-')}`;
        await waitForFocus(page, 'ArrowDown a week on', (focused) => focused.testId === targetDay);
        await page.keyboard.press('Enter');
        await waitForFocus(page, 'Enter choosing the day', (focused) =>
          Boolean(focused.testId === targetDay && focused.label?.includes('выбрано')),
        );
        await device.screenshot(shot('calendar'));
        await tabTo(page, '"ОК"', (focused) => focused.testId === 'app-calendar-confirm');
        await page.keyboard.press('Enter');
        await calendar.waitFor({ state: 'detached', timeout: 5000 });
        await page.getByTestId('picker-date').filter({ hasText: target }).first().waitFor({ timeout: 5000 });
        await device.screenshot(shot('date-taken'));

        step("the sub menu's sheet");
        await dialogByKeyboard(page, 'Разделы папки', async () => {
          assert.ok(await focusReaches(page, 'sub-menu-sheet'), 'the open sheet does not take the focus');
          await device.screenshot(shot('sub-menu-sheet'));
        });

        if (kind === 'phone') {
          step('back to the list');
          await tabTo(page, 'the back button', (focused) => focused.label === 'Назад');
          await page.keyboard.press('Enter');
          await waitInView(page, 'list-pane');
          await nothingBesideWindow(page, 'the list, the card paged away from');
          await device.screenshot(shot('back-to-list'));
        }
        return `Tab reached card ${first} in ${row.presses}; Enter opened it; "Действия" and its "Согласовать" by Enter, both closed by Escape; the calendar from its button (${field.presses} Tabs), ${REGISTERED_SHOWN} held, ArrowDown and Enter took ${target}; the sub menu's sheet by Enter, closed by Escape; nothing to reach beside the window`;
      }),
  } satisfies Scenario;
};

/** On the phone and the tablet in both colour schemes: the month calendar is audited open in each. */
export const keyboardScenarios: Scenario[] = (['phone', 'tablet-landscape'] as const).flatMap((kind) =>
  (['light', 'dark'] as const).map((scheme) => keyboardScenario(kind, scheme)),
);
