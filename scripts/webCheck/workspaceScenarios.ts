/*
 * Builds the browser walks through a signed-in workspace, for a phone and a landscape tablet in a
 * light and a dark scheme, and lists them ahead of the imported filter scenarios. A walk first
 * prepares the gateway and derives the expected numbers from its records, then signs in, creates a
 * PIN, closes the tutorial and compares the counters, the sub-menu sheet and the drawer with those
 * numbers before it goes on to the sources. The preparation has to come before the sign-in,
 * because the app takes its configuration and tasks from the gateway. A step label shared with the
 * helpers tells a failure where the walk stood.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { TestGateway } from '@test/gateway/TestGateway';
import { ROOT } from '../webExport';
import { DEVICES, type DeviceKind } from './browser';
import { createPin, dismissSourcesAlert } from './pinScenarios';
import type { Scenario } from './scenarios';
import { chooseMainConfiguration, fillSignIn } from './signInScenarios';
import { workspaceFilterScenarios } from './workspaceFilterSteps';
import { checkSourcesAndInstruction, prepareSourcesWalk } from './workspaceSourcesWalk';

const SHOTS = path.join(ROOT, 'artifacts', 'web');
const TASKS = 2000;
const PIN = '1357';

interface MenuItemDocument {
  id: number;
  title: string;
  type?: string;
  table?: string;
  sub_items?: MenuItemDocument[];
}

/** What the menu must show, computed from the gateway's own records of source 1. */
interface ExpectedCounts {
  total: number;
  unread: number;
}

/**
 * Fills source 1 with 2000 tasks of owner 101 and counts what the menu should then show. A record
 * whose is_viewed is false, null or absent counts as unread.
 */
const seedTasks = (gateway: TestGateway): ExpectedCounts => {
  const data = gateway.state.sync.seed(1, { ownerId: 101, tasks: TASKS });
  // The inbox of configuration 1 lists the tasks table, so that its count shows in the menu.
  const document = gateway.state.configDocuments['1'] as { menu: { items: MenuItemDocument[] } };
  const inbox = document.menu.items.find((item) => item.id === 1);
  if (inbox) inbox.table = 'tasks';
  const records = [...data.tasks.values()].map((task) => task.record as { is_viewed?: boolean | null });
  return { total: records.length, unread: records.filter((record) => !record.is_viewed).length };
};

/** The walk of the workspace on one device in one colour scheme. */
const workspaceScenario = (kind: Extract<DeviceKind, 'phone' | 'tablet-landscape'>, scheme: 'light' | 'dark') => {
  const folder = kind === 'phone' ? 'phone' : 'tablet';
  // For the tablet in the dark scheme, shot('drawer') gives artifacts/web/tablet/drawer-dark.png
  // under ROOT. The scheme in the name keeps the two walks of one device from overwriting each
  // other's pictures.
  const shot = (step: string) => path.join(SHOTS, folder, `${step}-${scheme}.png`);
  return {
    name: `workspace-${folder}-${scheme}`,
    screenshot: `${folder}/workspace-${scheme}.png`,
    device: { kind, colorScheme: scheme },
    async run({ device, gateway, phoneUrl }) {
      const page = device.page;
      // Names the part of the walk in progress. The walk moves it forward itself and hands the
      // helpers a setter for it, so that the catch below can put it before the message of a
      // failure.
      let step = 'the sign-in';
      try {
        // The await keeps a rejection inside the try block; with the bare promise returned, the
        // catch would not run and the step would be lost.
        return await walk();
      } catch (error) {
        throw new Error(`${step}: ${(error as Error).message}`);
      }

      async function walk(): Promise<string> {
        const expected = seedTasks(gateway);
        prepareSourcesWalk(gateway);
        await chooseMainConfiguration(page, phoneUrl);
        await fillSignIn(page, 'СЭД Канцелярия', 'ivanov', 'secret-1');
        await page.getByTestId('login-submit').click();
        step = 'the PIN';
        await page.getByTestId('create-pin-screen').waitFor({ timeout: 20000 });
        await dismissSourcesAlert(page);
        await createPin(page, PIN);
        // The clock starts once createPin has returned, so counterMs also covers the tutorial and
        // its screenshot.
        const pinAt = Date.now();

        step = 'the tutorial';
        await page.getByTestId('tutorial-screen').waitFor({ timeout: 20000 });
        await device.screenshot(shot('tutorial'));
        await page.getByTestId('tutorial-close').click();
        await page.getByTestId('tutorial-screen').waitFor({ state: 'detached', timeout: 10000 });

        step = 'the workspace';
        await page.getByTestId('main-screen').waitFor({ timeout: 20000 });
        // boundingBox gives null for an element that is not visible; the width then counts as 0
        // and the assertion below fails with its own text.
        const content = await page.getByTestId('content-container').boundingBox();
        // The menu rests as a drawer: the content takes the whole window's width.
        assert.equal(Math.round(content?.width ?? 0), DEVICES[kind].viewport.width, 'the content width');

        step = 'the counters';
        const unreadEntry = `Непрочитанные (${expected.unread})`;
        // The tab's accessible name holds the badge before the title: with 7 unread tasks it reads
        // "7 Непрочитанные (7)".
        await page.getByRole('tab', { name: `${expected.unread} ${unreadEntry}` }).waitFor({ timeout: 60000 });
        const counterMs = Date.now() - pinAt;
        const bar = page.getByTestId('sub-menu-bar');
        assert.equal(
          (await bar.getByTestId('sub-menu-badge-11').innerText()).trim(),
          String(expected.unread),
          'the unread badge',
        );
        await device.screenshot(shot('workspace'));

        step = 'the sub-menu sheet';
        await page.getByRole('button', { name: 'Разделы папки' }).click();
        const sheet = page.getByTestId('sub-menu-sheet');
        await sheet.waitFor({ timeout: 5000 });
        // The bar shows the same entry, so the lookup is confined to the sheet.
        await sheet.getByText(unreadEntry, { exact: true }).waitFor({ timeout: 5000 });
        await sheet.getByText('Создать поручение', { exact: true }).waitFor({ timeout: 5000 });
        await device.screenshot(shot('sub-menu-sheet'));
        await page.getByTestId('sub-menu-strap').click();
        await sheet.waitFor({ state: 'detached', timeout: 5000 });

        const menu = await checkMenu(
          page,
          expected,
          (name) => device.screenshot(shot(name)),
          (next) => (step = next),
        );
        const sources = await checkSourcesAndInstruction(
          page,
          gateway,
          (name) => device.screenshot(shot(name)),
          (next) => (step = next),
        );
        return `${expected.total} tasks, ${expected.unread} unread; content ${Math.round(content?.width ?? 0)} wide; sub menu bar and sheet; ${menu}; ${counterMs} ms from the PIN to the counters; ${sources}`;
      }
    },
  } satisfies Scenario;
};

/** The drawer by the logo, each folder's count and badge as the gateway's records give them. */
const checkMenu = async (
  page: Page,
  expected: ExpectedCounts,
  takeShot: (step: string) => Promise<void>,
  setStep: (step: string) => void,
): Promise<string> => {
  setStep('the drawer');
  // The drawer rests off screen: the content's menu button opens it, its logo closes it again.
  await page.getByTestId('content-menu-button').click();
  const inbox = page.getByTestId('main-menu-item-1');
  await inbox.getByText(`Входящие (${expected.total})`, { exact: true }).waitFor({ timeout: 10000 });
  await inbox.getByText(String(expected.unread), { exact: true }).waitFor({ timeout: 5000 });
  // Favourites of no rows: the bare title and no badge.
  await page.getByTestId('main-menu-item-2').getByText('Избранное', { exact: true }).waitFor({ timeout: 5000 });
  // Playwright counts an element outside the window as visible, so the waits above can pass while
  // the drawer is still moving; the pause comes before the picture for that reason.
  await page.waitForTimeout(600);
  await takeShot('drawer');
  await page.getByTestId('main-menu-logo').click();
  await page.waitForTimeout(700);
  // A closed drawer still has a box, so its closing is read from its position: the right edge, x
  // plus width, may lie at most 20 pixels into the window. A drawer 300 wide at x = -300 ends at 0
  // and passes; at x = 0 it ends at 300 and fails.
  const drawer = await page.getByTestId('main-menu-drawer').boundingBox();
  assert.ok((drawer?.x ?? 0) + (drawer?.width ?? 0) <= 20, 'the logo closed the drawer');
  return `the drawer: "Входящие (${expected.total})" with badge ${expected.unread}`;
};

/**
 * The schemes vary within a device: phone light, phone dark, tablet light, tablet dark, then the
 * filter scenarios.
 */
export const workspaceScenarios: Scenario[] = [
  ...(['phone', 'tablet-landscape'] as const).flatMap((kind) =>
    (['light', 'dark'] as const).map((scheme) => workspaceScenario(kind, scheme)),
  ),
  ...workspaceFilterScenarios,
];
