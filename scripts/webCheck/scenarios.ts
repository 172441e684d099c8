/*
 * Lays down the shape of a browser scenario, a named run that resolves with a summary line or
 * rejects, and lists the basic ones, from the cold start and service mode to links, the tutorial
 * and the data layer. Two helpers serve the walks: one calls functions that the page exposes on
 * its global object, the other puts the current step in front of an error. A gateway fault is set
 * before the navigation that is to meet it, and the gateway's request log is read once the page
 * has reached a known screen or a hook has answered. Walks that use the hooks first load a page
 * that provides them.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { TestGateway } from '@test/gateway/TestGateway';
import { ROOT } from '../webExport';
import type { Device, DeviceOptions } from './browser';

/** What a scenario gets: its fresh device, the harness gateway and the two served builds. */
export interface Walk {
  device: Device;
  gateway: TestGateway;
  reducedUrl: string;
  phoneUrl: string;
  /** Paths the phone build's server has served since the scenario began. */
  phoneServed: () => string[];
}

export interface Scenario {
  name: string;
  /** Where the screenshot goes, under artifacts/web/. */
  screenshot: string;
  /** The device's settings (the colour scheme); a light device without them. */
  device?: DeviceOptions;
  /** Runs the scenario; resolves with the figures for its line, fails with what went wrong. */
  run(walk: Walk): Promise<string>;
}

// The hooks of the phone variant's test entry (test/browser/phoneEntry.tsx), called in the page.
type Hooks = {
  start(): Promise<{ ms: number; migrations: number; isWebBuild: boolean }>;
  checkVersion(): Promise<{ application: { status: string }; device: { status: string } }>;
  signIn(sourceId: number, name: string, login: string, password: string): Promise<{ hasToken: boolean }>;
  sync(sourceSystemId: number): Promise<{ ms: number; taskIds: number[] }>;
  taskIds(sourceSystemId: number): Promise<number[]>;
  rebuild(): Promise<void>;
  isAppStarted(): boolean;
  setAppStatuses(statuses: Record<string, unknown>): void;
};

/**
 * K ties the name, the arguments and the result together: hooks(device, 'taskIds', 1) is typed as
 * a promise of number[]. A synchronous hook such as isAppStarted gives a promise too, because the
 * call crosses into the page. Arguments and results have to be serializable for the same reason.
 */
export const hooks = <K extends keyof Hooks>(
  device: Device,
  name: K,
  ...args: Parameters<Hooks[K]>
): Promise<Awaited<ReturnType<Hooks[K]>>> =>
  device.page.evaluate(
    ([hook, hookArgs]) => {
      // This function runs in the page and sees no variable of this module, and evaluate hands
      // over a single argument, so the name and the arguments travel together as one array.
      const layer = (globalThis as unknown as { phoneDataLayer: Record<string, (...a: unknown[]) => unknown> })
        .phoneDataLayer;
      // The "!" only quiets the type checker. Until the page has set phoneDataLayer the access
      // throws and the call rejects, so wait for a screen of the loaded page first.
      return layer[hook as string]!(...(hookArgs as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Hooks[K]>>>;

/** Runs a walk that names each step as it comes to it: a failure then says at which step it came. */
export const inSteps = async (
  first: string,
  walk: (step: (name: string) => void) => Promise<string>,
): Promise<string> => {
  // Starts with a name because the walk can fail before it names a step. A step has to be named
  // before its work: after step('a card opened'), an error "Timeout" comes out as "a card opened:
  // Timeout".
  let current = first;
  try {
    // The await matters: returning the bare promise would let its rejection pass by the catch, and
    // the step name would be lost.
    return await walk((name) => {
      current = name;
    });
  } catch (error) {
    throw new Error(`${current}: ${(error as Error).message}`);
  }
};

/**
 * Appended to phoneUrl without a slash between, so that URL has to end in one.
 */
export const DATA_LAYER_PATH = 'data-layer';
const SERVICE_DEFAULT = 'В данный момент Система недоступна, ведется обновление';
const SHOTS = path.join(ROOT, 'artifacts', 'web');
/** Where a scenario's further screenshots go, under artifacts/web/. */
const shot = (file: string): string => path.join(SHOTS, file);

export const scenarios: Scenario[] = [
  {
    name: 'root',
    screenshot: 'root.png',
    async run({ device, reducedUrl }) {
      await device.page.goto(reducedUrl, { waitUntil: 'load' });
      // The product's web build shows nothing while it loads, then the frame on the loading route.
      await device.page.getByTestId('loading-screen').waitFor({ timeout: 30000 });
      // Counted after the loading screen has appeared, so this is a look at the settled frame and
      // not at a page still empty.
      assert.equal(await device.page.getByTestId('splash-screen').count(), 0, 'the reduced build shows the splash');
      return 'reduced web build: the frame on the loading route';
    },
  },
  ...(['light', 'dark'] as const).map((colorScheme): Scenario => ({
    name: `phone-cold-start-${colorScheme}`,
    screenshot: `phone/cold-start-${colorScheme}.png`,
    device: { colorScheme },
    async run({ device, gateway, phoneUrl, phoneServed }) {
      const page = device.page;
      await page.goto(phoneUrl, { waitUntil: 'load' });
      await page.getByTestId('splash-screen').waitFor({ timeout: 20000 });
      await page.getByTestId('splash-icon').waitFor({ timeout: 5000 });
      await device.screenshot(shot(`phone/cold-start-splash-${colorScheme}.png`));
      // Taken after the splash screenshot, so the reported figure covers neither the page load nor
      // the time the screenshot took.
      const splashShown = Date.now();
      await page.getByTestId('loading-screen').waitFor({ timeout: 30000 });
      assert.ok(await hooks(device, 'isAppStarted'), 'the app built no store');
      // Read only now that the loading screen is there and the store is built, by which time the
      // worker and the wasm file must have been fetched.
      const served = phoneServed();
      // Matches a path such as /js/worker-1a2b.js; the part after "worker-" may not contain a
      // further slash.
      assert.ok(
        served.some((path) => /\/worker-[^/]*\.js$/.test(path)),
        `the worker bundle was not fetched: ${served.join(', ')}`,
      );
      assert.ok(
        served.some((path) => path.endsWith('.wasm')),
        `the wasm asset was not fetched: ${served.join(', ')}`,
      );
      assert.equal(gateway.requestsTo('/configs/check_version').length, 1, 'the frame did not check the version');
      assert.equal(await page.getByTestId('offline-chip').count(), 0, 'offline against a running gateway');
      // A late start-up failure would show after the first frame.
      await page.waitForTimeout(300);
      await page.getByTestId('navigation-frame').waitFor({ timeout: 5000 });
      return `splash, then the frame on the loading route ${Date.now() - splashShown} ms later; database opened by the app`;
    },
  })),
  ...(['light', 'dark'] as const).map((colorScheme): Scenario => ({
    name: `phone-service-mode-${colorScheme}`,
    screenshot: `phone/service-mode-left-${colorScheme}.png`,
    device: { colorScheme },
    async run({ device, gateway, phoneUrl }) {
      const page = device.page;
      const text = 'Плановые работы до 18:00';
      // No path is given, so the fault is not tied to one request as the redirect faults are.
      gateway.setFault({ kind: 'service_mode', body: { user_message: text } });
      await page.goto(phoneUrl, { waitUntil: 'load' });
      await page.getByTestId('service-mode-screen').waitFor({ timeout: 30000 });
      // The answer's message is queued as a global message as well; the screen shows it once.
      await page.getByTestId('service-mode-screen').getByText(text).waitFor({ timeout: 5000 });
      // Checked after the gateway's own message is visible, so the default text has had its chance
      // to be replaced.
      assert.equal(await page.getByText(SERVICE_DEFAULT).count(), 0, 'the default text beside the message');
      await page.getByText('Техническая поддержка').waitFor({ timeout: 5000 });
      await page.getByText('Версия мобильного приложения:', { exact: false }).waitFor({ timeout: 5000 });
      // Each 503 answer queued its message as a global message too; they lie over the screen
      // until the user closes them, one after another.
      await page.getByTestId('global-message-box').getByText(text).waitFor({ timeout: 5000 });
      const close = page.getByTestId('global-message-close');
      // The limit of ten rounds keeps a message that will not close from holding the walk for
      // ever; the check after the loop then reports it. The 200 ms give a closed box time to go
      // before the next count.
      for (let closed = 0; closed < 10 && (await close.count()) > 0; closed += 1) {
        await close.first().click();
        await page.waitForTimeout(200);
      }
      assert.equal(await close.count(), 0, 'the global messages did not close');
      await device.screenshot(shot(`phone/service-mode-${colorScheme}.png`));
      // Has to come before the press of the retry button, or the retry would meet the same 503
      // answer and the service screen would stay.
      gateway.faults.clear();
      await page.getByText('Повторить', { exact: true }).click();
      await page.getByTestId('loading-screen').waitFor({ timeout: 20000 });
      // A single ping would leave open whether the button had sent one, hence at least two.
      assert.ok(gateway.requestsTo('/healthcheck').length >= 2, 'the retry did not ping');
      return `503 message shown alone on the screen and as a global message; "Повторить" after the fault cleared leads back to the loading route`;
    },
  })),
  {
    name: 'phone-offline',
    screenshot: 'phone/offline.png',
    async run({ device, gateway, phoneUrl }) {
      const page = device.page;
      // Only the gateway's connections are dropped. The page comes from the server of the build
      // and still loads.
      gateway.setFault({ kind: 'drop' });
      await page.goto(phoneUrl, { waitUntil: 'load' });
      await page.getByTestId('loading-screen').waitFor({ timeout: 30000 });
      await page.getByText('Приложение работает в Off-Line режиме', { exact: true }).waitFor({ timeout: 5000 });
      return 'the gateway drops every connection: the offline chip with the navigation';
    },
  },
  {
    name: 'phone-hard-update',
    screenshot: 'phone/hard-update.png',
    async run({ device, phoneUrl }) {
      const page = device.page;
      const urls = ['https://store.example/app/2.0.0', 'http://plain.example/app/2.0.0'];
      await page.goto(phoneUrl, { waitUntil: 'load' });
      // Seeing this screen first gives the later count of 0 its meaning: the navigation was there
      // and the hard update took it away.
      await page.getByTestId('loading-screen').waitFor({ timeout: 30000 });
      // The developer build's check relieves every update, so the statuses are set as a release check gives them.
      await hooks(device, 'setAppStatuses', {
        mode: { status: 'online', statusMessage: null, isShowed: false },
        application: {
          status: 'hard update',
          statusMessage: 'Установите новую версию приложения',
          isShowed: false,
          actualVersion: '2.0.0',
          actualUrls: urls,
        },
      });
      const alert = page.getByTestId('app-alert');
      await alert.waitFor({ timeout: 5000 });
      // The dialogue fades in; the screenshot is of the settled one.
      await page.waitForTimeout(800);
      // Only the direct children are taken, so elements nested in a button are not counted as
      // buttons of their own.
      const buttons = (await page.getByTestId('app-alert-buttons').locator(':scope > *').allInnerTexts()).map((text) =>
        text.trim(),
      );
      // The order counts as well: "ОК" first, then the URLs as they were given, the plain http one
      // included.
      assert.deepEqual(buttons, ['ОК', ...urls], `buttons: ${JSON.stringify(buttons)}`);
      assert.equal(await page.getByTestId('app-alert-title').count(), 0, 'the alert has a title');
      assert.equal(await page.getByTestId('loading-screen').count(), 0, 'the navigation stays under a hard update');
      return 'an empty title, "ОК" and both URLs; the navigation removed';
    },
  },
  {
    name: 'phone-links',
    screenshot: 'phone/link-develop.png',
    async run({ device, phoneUrl }) {
      const page = device.page;
      // Each path is opened by a full page load, so what is tested is a start of the app on that
      // link and not a move between its screens.
      const open = async (path: string, testId: string) => {
        await page.goto(`${phoneUrl}${path}`, { waitUntil: 'load' });
        await page.getByTestId(testId).waitFor({ timeout: 30000 });
      };
      await open('support', 'support-screen');
      await page.getByText('Go back').waitFor({ timeout: 5000 });
      await device.screenshot(shot('phone/link-support.png'));
      await open('no-such', 'not-found-screen');
      await page.getByText("This screen doesn't exist.").waitFor({ timeout: 5000 });
      await page.getByText('Oops!').first().waitFor({ timeout: 5000 });
      await device.screenshot(shot('phone/link-not-found.png'));
      await open('develop', 'develop-screen');
      return '/support, /no-such ("Oops!") and /develop open their screens';
    },
  },
  {
    name: 'phone-tutorial',
    screenshot: 'phone/tutorial-swiped.png',
    async run({ device, phoneUrl }) {
      const page = device.page;
      await page.goto(`${phoneUrl}tutorial`, { waitUntil: 'load' });
      await page.getByTestId('tutorial-screen').waitFor({ timeout: 30000 });
      await page.getByText('Чтобы обновить список задач', { exact: false }).waitFor({ timeout: 5000 });
      await device.screenshot(shot('phone/tutorial-first.png'));
      // Gives the place of the current dot in document order, counted from 0, or -1 when none is
      // current. The prefix selector also matches the container "slider-dots"; left in, it would
      // shift the index.
      const currentDot = () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid^="slider-dot"]'))
            .filter((dot) => dot.getAttribute('data-testid') !== 'slider-dots')
            .findIndex((dot) => dot.getAttribute('data-testid') === 'slider-dot-current'),
        );
      // Looks every 100 ms for up to 5 s, since the dot changes only some time after the scroll.
      // The last look is the assertion, whose message counts from 1: index 1 is reported as dot 2.
      const waitForDot = async (index: number, how: string) => {
        for (let waited = 0; (await currentDot()) !== index && waited < 5000; waited += 100)
          await page.waitForTimeout(100);
        assert.equal(await currentDot(), index, `${how}: dot ${(await currentDot()) + 1} current, not ${index + 1}`);
      };
      const list = page.getByTestId('slider-list');
      // The arrow keys scroll the focused list, and the dots follow.
      await list.focus();
      await page.keyboard.press('ArrowRight');
      await waitForDot(1, 'the right arrow');
      await page.keyboard.press('ArrowLeft');
      await waitForDot(0, 'the left arrow');
      const box = await list.boundingBox();
      assert.ok(box, 'the slide list has no box');
      // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
      // the list.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Turns the wheel by the width of the list, one slide's worth. The call does not wait for
      // the scrolling to happen, hence the wait for scrollLeft that follows.
      await page.mouse.wheel(box.width, 0);
      await page.waitForFunction(
        () => {
          const node = document.querySelector('[data-testid="slider-list"]');
          return node !== null && node.scrollLeft > 0;
        },
        undefined,
        { timeout: 5000 },
      );
      await waitForDot(1, 'a swipe of the wheel');
      await page.getByRole('img', { name: 'Слайд 2 из 8' }).waitFor({ timeout: 5000 });
      const offset = await list.evaluate((node) => node.scrollLeft);
      return `/tutorial opens on the first slide; the arrow keys move the dot on and back; one swipe moves the list by ${Math.round(offset)} px and the second dot is current`;
    },
  },
  {
    name: 'phone-data-layer',
    screenshot: 'phone/phone-data-layer.png',
    async run({ device, gateway, phoneUrl }) {
      const page = device.page;
      const open = async () => {
        await page.goto(`${phoneUrl}${DATA_LAYER_PATH}`, { waitUntil: 'load' });
        await page.getByTestId('data-layer-root').waitFor({ timeout: 20000 });
        return hooks(device, 'start');
      };
      const first = await open();
      const version = await hooks(device, 'checkVersion');
      assert.equal(version.application.status, 'ok', `version check: ${JSON.stringify(version)}`);
      // Exactly one request also shows that opening this page sends no version check besides the
      // hook's.
      assert.equal(
        gateway.requestsTo('/configs/check_version').length,
        1,
        'the version check did not reach the gateway',
      );
      const source = gateway.state.sources[0]!;
      // The id 1 means the same source in the whole walk: the sign-in, the seeded data set, the
      // sync and the ids read back have to agree on it.
      const { hasToken } = await hooks(device, 'signIn', 1, source.name, 'ivanov', 'secret-1');
      assert.ok(hasToken, 'sign-in stored no token');

      // The keys are compared as numbers, as a plain sort would put 10 before 9. deepEqual looks
      // at the order too, so the hook has to return its ids ascending.
      const seeded = [...gateway.state.sync.dataSet(1).tasks.keys()].map(Number).sort((a, b) => a - b);
      // With an empty seed the comparisons after the sync and after the reload would pass without
      // proving anything.
      assert.ok(seeded.length > 0, 'the seed has no tasks');
      const synced = await hooks(device, 'sync', 1);
      assert.deepEqual(synced.taskIds, seeded, 'the tasks read back are not the seeded ones');

      // A reload throws away all that the page held in memory, so the ids read next must come from
      // the stored database. The new page has to be started again before it can answer.
      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('data-layer-root').waitFor({ timeout: 20000 });
      const reopened = await hooks(device, 'start');
      assert.equal(reopened.migrations, first.migrations, 'the reopened database has other migrations');
      assert.deepEqual(await hooks(device, 'taskIds', 1), seeded, 'the tasks did not survive a reload');

      // Comes last because it empties the tasks that the checks above rely on.
      await hooks(device, 'rebuild');
      assert.deepEqual(await hooks(device, 'taskIds', 1), [], 'tasks left after the full rebuild');
      return (
        `open and migrate ${first.ms} ms (${first.migrations} migrations), reopen ${reopened.ms} ms, ` +
        `catalogs and hash sync of ${seeded.length} tasks ${synced.ms} ms, kept over a reload, none after the rebuild`
      );
    },
  },
];
