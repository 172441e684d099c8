import assert from 'node:assert/strict';

import type { TestGateway } from '../../test/gateway/TestGateway';
import type { Device } from './browser';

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
};

const hooks = <K extends keyof Hooks>(
  device: Device,
  name: K,
  ...args: Parameters<Hooks[K]>
): Promise<Awaited<ReturnType<Hooks[K]>>> =>
  device.page.evaluate(
    ([hook, hookArgs]) => {
      const layer = (globalThis as unknown as { phoneDataLayer: Record<string, (...a: unknown[]) => unknown> })
        .phoneDataLayer;
      return layer[hook as string]!(...(hookArgs as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Hooks[K]>>>;

const DATA_LAYER_PATH = 'data-layer';

export const scenarios: Scenario[] = [
  {
    name: 'root',
    screenshot: 'root.png',
    async run({ device, reducedUrl }) {
      await device.page.goto(reducedUrl, { waitUntil: 'load' });
      await device.page.getByTestId('app-root').waitFor({ timeout: 20000 });
      await device.page.getByText('Данные загружаются').waitFor({ timeout: 5000 });
      return 'reduced web build: root component mounted';
    },
  },
  {
    name: 'phone-start-up',
    screenshot: 'phone/phone-start-up.png',
    async run({ device, phoneUrl, phoneServed }) {
      await device.page.goto(phoneUrl, { waitUntil: 'load' });
      await device.page.getByTestId('app-root').waitFor({ timeout: 20000 });
      const { ms, migrations, isWebBuild } = await hooks(device, 'start');
      assert.ok(migrations > 0, 'no migration recorded');
      assert.equal(isWebBuild, false, 'the phone variant follows the web build rules');
      const served = phoneServed();
      assert.ok(
        served.some((path) => /\/worker-[^/]*\.js$/.test(path)),
        `the worker bundle was not fetched: ${served.join(', ')}`,
      );
      assert.ok(
        served.some((path) => path.endsWith('.wasm')),
        `the wasm asset was not fetched: ${served.join(', ')}`,
      );
      // A late start-up failure would show after the first frame.
      await device.page.waitForTimeout(300);
      await device.page.getByText('Данные загружаются').waitFor({ timeout: 5000 });
      return `open and migrate ${ms} ms (${migrations} migrations), worker and wasm fetched`;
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
      assert.equal(
        gateway.requestsTo('/configs/check_version').length,
        1,
        'the version check did not reach the gateway',
      );
      const source = gateway.state.sources[0]!;
      const { hasToken } = await hooks(device, 'signIn', 1, source.name, 'ivanov', 'secret-1');
      assert.ok(hasToken, 'sign-in stored no token');

      const seeded = [...gateway.state.sync.dataSet(1).tasks.keys()].map(Number).sort((a, b) => a - b);
      assert.ok(seeded.length > 0, 'the seed has no tasks');
      const synced = await hooks(device, 'sync', 1);
      assert.deepEqual(synced.taskIds, seeded, 'the tasks read back are not the seeded ones');

      await page.reload({ waitUntil: 'load' });
      await page.getByTestId('data-layer-root').waitFor({ timeout: 20000 });
      const reopened = await hooks(device, 'start');
      assert.equal(reopened.migrations, first.migrations, 'the reopened database has other migrations');
      assert.deepEqual(await hooks(device, 'taskIds', 1), seeded, 'the tasks did not survive a reload');

      await hooks(device, 'rebuild');
      assert.deepEqual(await hooks(device, 'taskIds', 1), [], 'tasks left after the full rebuild');
      return (
        `open and migrate ${first.ms} ms (${first.migrations} migrations), reopen ${reopened.ms} ms, ` +
        `catalogs and hash sync of ${seeded.length} tasks ${synced.ms} ms, kept over a reload, none after the rebuild`
      );
    },
  },
];
