// The demo tour: from a fresh start over the seed of `npm run web`, every folder, a card of each
// kind with its attachments, route, history, linked documents, tree, co-performer reports and vote
// questions, one decision of each kind of action seen at the gateway once, petrova signed in from
// the settings and every settings section; a screenshot per step.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { LINKED_TITLE, MEMO_FILES, MEMO_TEXT, seedDemo } from '@test/gateway/demo/seedDemo';
import { ROOT } from '../webExport';
import type { DeviceKind } from './browser';
import { closeLast, pressInCard, scrollCardTo, type Tour, walkLetter, walkReports } from './demoTourCards';
import { checkStep } from './demoTourChecks';
import { walkDecisions } from './demoTourDecisions';
import { walkSettings } from './demoTourSettings';
import { backToList, isInView, openListedCard, waitInView } from './cardPanes';
import type { Scenario } from './scenarios';
import { enterWorkspace, pressMainMenuItem } from './workspaceEntry';

/**
 * Root of the tours' shots. Each tour writes to its own subfolder named after its device kind and
 * colour scheme, such as phone-dark, and empties just that one before it starts.
 */
const SHOTS = path.join(ROOT, 'artifacts', 'web', 'demo');
const UNSUPPORTED = 'Формат файла не поддерживается. Просмотр доступен в Web версии';

/** Opens an attachment in the viewer, pressing again until the download has ended and it shows. */
const viewAttachment = async (tour: Tour, name: string, shotName: string, inFrame?: string) => {
  // The name serves twice: as the chip's exact label in the card and as the title of the viewer's
  // iframe. It goes into a quoted CSS selector, so it must not hold a double quote.
  const { page } = tour;
  const chip = page.getByTestId('card-pane').getByRole('button', { name, exact: true }).first();
  await scrollCardTo(page, chip);
  const frame = page.locator(`iframe[title="${name}"]`);
  // At most five presses: the sixth turn fails the assert before it clicks. Each press gives the
  // frame 8 seconds to show, and that timeout is swallowed so that the loop can press again while
  // the download is still running.
  for (let press = 1; (await frame.count()) === 0; press += 1) {
    assert.ok(press < 6, `the viewer of ${name} did not open`);
    await chip.click();
    await frame.waitFor({ timeout: 8000 }).catch(() => undefined);
  }
  if (inFrame) await page.frameLocator(`iframe[title="${name}"]`).getByText(inFrame).waitFor({ timeout: 15000 });
  await page.waitForTimeout(1200);
  // A frame the browser refuses to draw (a PDF in a sandboxed frame) holds its error page instead.
  const shown = await (await frame.elementHandle())?.contentFrame();
  // A missing frame element and an element without a content frame both leave nothing in shown, so
  // they fail here along with Chromium's own error page.
  assert.ok(shown && !shown.url().startsWith('chrome-error:'), `the viewer of ${name} shows the browser's error page`);
  await tour.shot(shotName);
  await closeLast(page);
  // The viewer must be gone before the walk goes on, since the next step presses chips in the card
  // beneath it.
  await frame.waitFor({ state: 'detached', timeout: 5000 });
};

const walkFolders = async (tour: Tour) => {
  const { page, setStep } = tour;
  setStep('the inbox');
  // The first wait after the workspace opens, so it has to outlast the loading of the list and
  // gets two minutes where later waits get seconds.
  await page.getByTestId(`card-${tour.taskId('memo')}`).waitFor({ timeout: 120000 });
  await page.waitForTimeout(1500);
  await tour.shot('inbox-all-tasks');
  setStep('the drawer');
  await page.getByTestId('content-menu-button').click();
  await page.getByTestId('main-menu-item-2').waitFor({ timeout: 5000 });
  await page.waitForTimeout(700);
  // The opened menu pushes the content aside whole: the sub menu's bar keeps the content's width.
  const [bar, content] = await Promise.all([
    page.getByTestId('sub-menu-bar').boundingBox(),
    page.getByTestId('content-container').boundingBox(),
  ]);
  // Less than one pixel of difference is let through for fractional layout: 390 against 389.5
  // passes, 390 against 389 fails. A box that is null, because its element is not visible, fails
  // as well.
  assert.ok(bar && content && Math.abs(bar.width - content.width) < 1, `the bar is ${bar?.width} of ${content?.width}`);
  await tour.shot('drawer');
  await page.getByTestId('main-menu-item-1').click();
  await page.waitForTimeout(700);
  setStep('the unread tasks');
  await page.getByTestId('sub-menu-item-12').click();
  // The contract's card leaving the list is the proof that item 12 has narrowed it; the shot would
  // otherwise show the previous list.
  await page.getByTestId(`card-${tour.taskId('contract')}`).waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForTimeout(500);
  await tour.shot('inbox-unread');
  setStep('the sub menu sheet');
  await page.getByTestId('sub-menu-button').click();
  // A locator is looked up anew at each use, so this one also serves the second opening of the
  // sheet further down.
  const sheet = page.getByTestId('sub-menu-sheet');
  await sheet.waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await tour.shot('sub-menu-sheet');
  // Looked up within the sheet, as items with such ids are also pressed outside it. Choosing an
  // item closes the sheet by itself, while the filter pressed later leaves it open until the strap
  // is pressed.
  await sheet.getByTestId('sub-menu-item-11').click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  setStep('the filter of the sheet');
  await page.getByTestId('sub-menu-button').click();
  await sheet.getByRole('button', { name: 'Контрольное', exact: true }).click();
  // Both cards are checked: the memo leaving alone would also pass on a list that had become
  // empty, so the letter has to stay.
  await page.getByTestId(`card-${tour.taskId('memo')}`).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId(`card-${tour.taskId('letter')}`).waitFor({ timeout: 10000 });
  await tour.shot('sub-menu-filter');
  // The second press takes the filter off again. The memo must be back in the list, because
  // walkMemo opens it from there.
  await sheet.getByRole('button', { name: 'Контрольное', exact: true }).click();
  await page.getByTestId(`card-${tour.taskId('memo')}`).waitFor({ timeout: 10000 });
  await page.getByTestId('sub-menu-strap').click();
  await sheet.waitFor({ state: 'detached', timeout: 5000 });
  setStep('the sort window');
  const pane = page.getByTestId('list-pane');
  await pane.getByRole('button', { name: 'Сортировка', exact: true }).click();
  await page.getByRole('button', { name: 'Сортировать по:' }).click();
  await page.getByRole('option', { name: 'Дата создания' }).click();
  const sorted = pane.getByRole('button', { name: 'Сортировка, выбрано: 1', exact: true });
  await sorted.waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await tour.shot('sort-window');
  // The counters stand beyond their buttons' corners: they must still lie inside the pane.
  const paneBox = await pane.boundingBox();
  // Matches whichever header buttons carry a count in their name, such as "Сортировка, выбрано:
  // 1", so a filter's counter is measured along with the sort's.
  const counted = pane.getByRole('button', { name: /, выбрано: \d+$/ });
  assert.ok(paneBox && (await counted.count()) > 0, 'no counter on the header buttons');
  for (let index = 0; index < (await counted.count()); index += 1) {
    // The digits are only the text of the badge; its parent element is the drawn shape, and that
    // is what could be cut. With a pane from 0 to 390, a badge at 372 that is 16 wide ends at 388
    // and passes, while one at 376 ends at 392 and fails.
    const badge = await counted.nth(index).getByText(/^\d+$/).locator('..').boundingBox();
    assert.ok(badge, 'a counter is not drawn');
    assert.ok(
      badge.x + badge.width <= paneBox.x + paneBox.width && badge.y >= paneBox.y,
      `a counter (${badge.x}..${badge.x + badge.width}) is cut by the pane (..${paneBox.x + paneBox.width})`,
    );
  }
  // The reset has to come before the closing press: while a sort is chosen the button's name ends
  // in ", выбрано: 1", and the exact name on the next line would not find it.
  await page.getByTestId('filter-popup').getByRole('button', { name: 'Сбросить' }).click();
  await pane.getByRole('button', { name: 'Сортировка', exact: true }).click();
  await page.getByTestId('filter-popup').waitFor({ state: 'detached', timeout: 5000 });
};

const walkMemo = async (tour: Tour) => {
  const { page, setStep } = tour;
  setStep('the memo card');
  await openListedCard(page, tour.taskId('memo'));
  // The registration date follows these words on the card, so the text is matched as a part and
  // not as a whole.
  await page.getByTestId('card-pane').getByText('Служебная записка № СЗ-104 от', { exact: false }).first().waitFor();
  await page.waitForTimeout(800);
  await tour.shot('card-memo');
  setStep('the text attachment');
  await viewAttachment(tour, MEMO_FILES.txt, 'attachment-text', MEMO_TEXT);
  setStep('the picture');
  await viewAttachment(tour, MEMO_FILES.png, 'attachment-picture');
  setStep('the PDF');
  await viewAttachment(tour, MEMO_FILES.pdf, 'attachment-pdf');
  setStep('the office file');
  // This file opens a message instead of a frame, so it cannot go through viewAttachment, which
  // would press five times and then fail.
  await pressInCard(page, MEMO_FILES.odt);
  await page.getByText(UNSUPPORTED, { exact: true }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  await tour.shot('attachment-office-declined');
  await page
    .getByRole('button', { name: /^(ОК|OK)$/ })
    .last()
    .click();
  await page.getByText(UNSUPPORTED, { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  setStep('the route');
  await pressInCard(page, /^Согласование/);
  await page.getByText('Бюджет согласован', { exact: true }).first().waitFor({ timeout: 5000 });
  await page.waitForTimeout(700);
  // The members' names start in one column beside their status boxes, whatever their length.
  const starts = await Promise.all(
    ['Петров Пётр Сергеевич', 'Сидорова Анна Викторовна', 'Кузнецов Алексей Николаевич'].map(async (name) =>
      Math.round(
        (
          await page
            .getByTestId('card-pane')
            .getByRole('button', { name: new RegExp(`^${name}`) })
            .first()
            .boundingBox()
        )?.x ?? -1,
      ),
    ),
  );
  // A name without a box counts as -1, so three undrawn names agree with each other and still fail
  // the second condition. Starts of 56, 56 and 56 pass; 56, 56 and 58 do not.
  assert.ok(new Set(starts).size === 1 && (starts[0] ?? -1) >= 0, `the members' names start at ${starts.join(', ')}`);
  await tour.shot('route');
  await page.getByTestId('card-pane').getByText('Бюджет согласован', { exact: true }).first().click();
  await page.getByText('Принявший решение', { exact: true }).waitFor({ timeout: 5000 });
  // The card under the member's window stays in the page and may hold a button of the same name,
  // so the last match is taken.
  await page.getByRole('button', { name: MEMO_FILES.bound, exact: true }).last().waitFor({ timeout: 5000 });
  await page.waitForTimeout(500);
  await tour.shot('route-member');
  await closeLast(page);
  await page.getByText('Принявший решение', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  setStep('the decision history');
  const entry = page.getByTestId('card-pane').getByText('Согласовано за Петрова П. С.', { exact: true }).first();
  await entry.waitFor({ timeout: 10000 });
  await scrollCardTo(page, entry);
  await page.waitForTimeout(500);
  await tour.shot('history');
  setStep('the linked documents');
  const linked = page.getByTestId('card-pane').getByText(LINKED_TITLE, { exact: true }).first();
  await linked.waitFor({ timeout: 10000 });
  await scrollCardTo(page, linked);
  await page.waitForTimeout(400);
  await tour.shot('linked-documents');
  await linked.click();
  // The contract in the demo's document view: its registration as the list named it, its summary.
  const card = page.getByTestId('form-modal-box').last();
  // The pressed link with the same title is still in the card below; searching the topmost modal
  // box keeps it from satisfying this wait.
  await card.getByText(LINKED_TITLE, { exact: true }).waitFor({ timeout: 15000 });
  await card.getByText('Рамочный договор с поставщиком оргтехники', { exact: true }).waitFor({ timeout: 5000 });
  await page.waitForTimeout(800);
  await tour.shot('linked-document-card');
  await closeLast(page);
};

const walkOtherFolders = async (tour: Tour) => {
  const { page, setStep } = tour;
  for (const [id, name] of [
    [2, 'outgoing'],
    [3, 'favorites'],
    [4, 'archive'],
    [5, 'urgent-empty'],
  ] as const) {
    setStep(`the folder ${name}`);
    await pressMainMenuItem(page, id);
    await page.waitForTimeout(1500);
    await tour.shot(`folder-${name}`);
    // Two of the four folders also have a card opened. The tour returns to the list afterwards, so
    // that the next folder is chosen from there.
    if (id === 2 || id === 4) {
      const first = page.locator('[data-testid^="card-"]').first();
      await first.getByTestId('text-field-text').first().click();
      await page.getByTestId('card-pane').waitFor({ timeout: 10000 });
      await page.waitForTimeout(1000);
      await tour.shot(`card-${name}`);
      await tour.toList();
    }
  }
};

/**
 * The order matters. walkFolders starts from the inbox that the sign-in leaves open and puts its
 * filter and sort back for the walks after it. The decisions can hide their tasks, so the walks
 * that only read cards run before them.
 */
const runTour = async (tour: Tour) => {
  await walkFolders(tour);
  await walkMemo(tour);
  await walkLetter(tour);
  await walkReports(tour);
  const decisions = await walkDecisions(tour);
  await walkOtherFolders(tour);
  const settings = await walkSettings(tour);
  return `${decisions}; ${settings}`;
};

const tourOf = (kind: DeviceKind, colorScheme: 'light' | 'dark'): Scenario => ({
  name: `demo-tour-${kind}-${colorScheme}`,
  screenshot: `demo/${kind}-${colorScheme}/last.png`,
  device: { kind, colorScheme },
  async run({ device, gateway, phoneUrl }) {
    const { tasks } = seedDemo(gateway);
    // The shots of an earlier run go, so that the folder holds this tour's steps alone.
    fs.rmSync(path.join(SHOTS, `${kind}-${colorScheme}`), { recursive: true, force: true });
    // Shared with the walks through setStep and read again in the catch below, so a failure names
    // the step it happened in.
    let step = 'the sign-in';
    let count = 0;
    const page = device.page;
    const viewport = page.viewportSize();
    // Taller than wide means one pane at a time: 390 by 844 pages, 1180 by 820 does not. An
    // unknown viewport counts as paging.
    const pages = !viewport || viewport.height > viewport.width;
    const tour: Tour = {
      page,
      gateway,
      kind,
      pages,
      setStep: (next) => {
        step = next;
      },
      shot: async (name) => {
        await checkStep(page, step);
        // Counted after the check, so a step that fails it takes no number. The two digits keep
        // the files in walking order: 01-inbox-all-tasks.png, then 02-drawer.png.
        count += 1;
        await device.screenshot(
          path.join(SHOTS, `${kind}-${colorScheme}`, `${String(count).padStart(2, '0')}-${name}.png`),
        );
      },
      taskId: (key) => {
        const id = tasks.get(key)?.taskId;
        // A key the seed does not know fails here by name, instead of as a long wait for a card
        // that cannot appear.
        assert.ok(id, `no task ${key}`);
        return id;
      },
      toList: async () => {
        if (!pages) {
          // The list stands beside the card, unless the card's option tabs pushed it aside.
          if (!(await isInView(page, 'list-pane'))) await backToList(page);
          return;
        }
        // A decision that hides its task closes the card: the pager is back on the list already.
        const cardShown = (await page.getByTestId('card-pane').count()) > 0 && (await isInView(page, 'card-pane'));
        // With the card already closed there is no back button to press, so the pager is only
        // given time to settle on the list.
        if (cardShown) await backToList(page);
        else await waitInView(page, 'list-pane');
      },
    };
    try {
      await enterWorkspace(page, phoneUrl, '1357');
      const done = await runTour(tour);
      return `${count} steps: ${done}`;
    } catch (error) {
      throw new Error(`${step}: ${(error as Error).message}`);
    }
  },
});

/**
 * The portrait and landscape entries between them run both branches of toList and of the option
 * tabs.
 */
export const demoTourScenarios: Scenario[] = [
  tourOf('phone', 'light'),
  tourOf('phone', 'dark'),
  tourOf('tablet-landscape', 'light'),
  tourOf('tablet-portrait', 'light'),
];
