import { monitorEventLoopDelay, performance } from 'node:perf_hooks';

import type { MenuItemConfig } from '@/configuration/SystemConfiguration';
import type { RCondition } from '@/configuration/vocabulary';
import { calculateMenuItems, prepareMenuItem } from '@/store/mainScreen/menuCalculation';
import { setMainScreenMainMenuFilterCondition } from '@/store/mainScreen/actions';
import { setSystemConfiguration } from '@/store/system/actions';
import { setTableDataDataByTableAndById } from '@/store/tableData/actions';
import type { TableData } from '@/vocabulary/tableData';
import { ETableName } from '@/vocabulary/tables';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import { collectGarbage } from './heap';
import { watchYields } from './timerWaits';

// The workspace menu over a large task list: 20,000 tasks in the store, 6 task folders with 4 sub
// items each (30 prepared items, 3 rules apiece) and one global rule. The calculation yields 1 ms
// before every item and whenever it has worked a few milliseconds inside one; its first run counts
// every item whole, the later ones over the unchanged table reuse their counts. Each is set against
// the same work done by hand, back to back and without yields, over a copy of the menu: the first
// run against one whole count of every item, the later runs against the reuse of those counts.
// The yields are timed apart, and the longest time the event loop was held while the calculation ran.
// The 20,000 rows are built just before the runs; the heap is collected in full before they start,
// so the rows sit where a store's long-lived table sits and the young-generation collections that
// would otherwise copy them (a bench artefact, up to 20 ms on a busy machine) do not count as holds.

const mockBuild = { isDevelopMode: true };
jest.mock('@/vocabulary/developMode', () => ({
  get isDevelopMode() {
    return mockBuild.isDevelopMode;
  },
}));

const harness = setUpStoreHarness(mockBuild);

const TASKS = 20_000;
const FOLDERS = 6;
const SUB_ITEMS = 4;
const RUNS = 5;
const HOLD_GOAL_MS = 8;

type Row = Record<string, unknown> & { id: number };

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const taskRow = (id: number): Row => ({
  id,
  sourceSystemId: 1 + (id % 2),
  name: `Задача ${id}`,
  sortOrder: id,
  isViewed: id % 3 === 0 ? 0 : 1,
  typeId: id % 7,
  receivedAt: new Date(Date.UTC(2024, 0, 1) + id * 60_000).toISOString(),
  extra: { number: id, kind: id % 5 === 0 ? 'срочно' : 'обычно' },
  updatedAt: '2024-01-01T00:00:00.000Z',
  document: { id, executionStatus: id % 4 === 0 ? 'done' : 'in_work', name: `Документ ${id}` },
});

const rulesOf = (index: number): RCondition[] => [
  { key: 'typeId', operation: 'in', value: [index % 7, (index + 1) % 7, (index + 2) % 7, (index + 3) % 7] },
  { key: 'document.executionStatus', operation: '=', value: 'in_work' },
  { key: 'extra.kind', operation: 'like', value: index % 2 === 0 ? 'обыч' : 'сроч' },
];

const menu = (): MenuItemConfig[] =>
  Array.from({ length: FOLDERS }, (_, folder) => ({
    id: folder + 1,
    name: `folder-${folder + 1}`,
    type: 'folder',
    table: ETableName.tasks,
    condition: rulesOf(folder),
    subItems: Array.from({ length: SUB_ITEMS }, (_, sub) => ({
      id: (folder + 1) * 100 + sub,
      name: `sub-${sub}`,
      table: ETableName.tasks,
      condition: rulesOf(folder + sub + 1),
    })),
  }));

it(`calculates a menu of ${FOLDERS * (SUB_ITEMS + 1)} items over ${TASKS} tasks`, async () => {
  const ids = Array.from({ length: TASKS }, (_, index) => index + 1);
  const tasks: TableData<Row> = { ids, dataById: Object.fromEntries(ids.map((id) => [id, taskRow(id)])) };
  const items = menu();
  const globalRule: RCondition[] = [{ key: 'sourceSystemId', operation: 'in', value: [1, 2] }];
  harness.store.dispatch(setTableDataDataByTableAndById({ [ETableName.tasks]: tasks }));
  harness.store.dispatch(setSystemConfiguration(harness.configurationWith({ menu: { items } })));
  harness.store.dispatch(setMainScreenMainMenuFilterCondition(globalRule));
  const context = () => ({
    icons: [],
    dataByTable: harness.store.getState().tableData.dataByTable,
    filterCondition: globalRule,
  });
  /** The menu's items prepared by hand, back to back: whole counts the first time, reused counts after. */
  const byHand = async (configured: readonly MenuItemConfig[]) => {
    const started = performance.now();
    for (const item of configured) {
      await prepareMenuItem(item, undefined, context(), { sliceMs: Infinity });
      for (const subItem of item.subItems ?? []) {
        await prepareMenuItem(subItem, item.id, context(), { sliceMs: Infinity });
      }
    }
    return performance.now() - started;
  };
  // The code of both sides warmed over a copy of its own, so the first run and the first count by
  // hand both meet compiled code.
  await byHand(menu());
  collectGarbage();

  let isRunning = false;
  const yields = watchYields(() => isRunning);
  const runs: { ms: number; yieldMs: number; yieldCount: number; holdMs: number }[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const histogram = monitorEventLoopDelay({ resolution: 1 });
    histogram.enable();
    const waitedBefore = yields.waited();
    const countBefore = yields.count();
    isRunning = true;
    const started = performance.now();
    await (harness.store.dispatch(calculateMenuItems()) as unknown as Promise<void>);
    const ms = performance.now() - started;
    isRunning = false;
    histogram.disable();
    runs.push({
      ms,
      yieldMs: yields.waited() - waitedBefore,
      yieldCount: yields.count() - countBefore,
      holdMs: histogram.max / 1e6,
    });
  }
  yields.restore();
  const prepared = harness.store.getState().mainScreen.menuItems;
  expect(prepared).toHaveLength(FOLDERS);
  expect(prepared.flatMap((item) => [item, ...(item.subItems ?? [])])).toHaveLength(FOLDERS * (SUB_ITEMS + 1));

  const copy = menu();
  const wholeByHand = await byHand(copy);
  const reused: number[] = [];
  for (let run = 1; run < RUNS; run += 1) reused.push(await byHand(copy));
  const reusedByHand = median(reused);

  const [first, ...later] = runs as [(typeof runs)[number], ...typeof runs];
  const cached = {
    ms: median(later.map((entry) => entry.ms)),
    yieldMs: median(later.map((entry) => entry.yieldMs)),
    yieldCount: median(later.map((entry) => entry.yieldCount)),
  };
  const longestHold = Math.max(...runs.map((entry) => entry.holdMs));
  const side = (label: string, run: { ms: number; yieldMs: number; yieldCount: number }, hand: number) =>
    `  ${label}: calculateMenuItems ${run.ms.toFixed(1)} ms, of it ${run.yieldCount} yields of 1 ms ` +
    `${run.yieldMs.toFixed(1)} ms, the rest ${(run.ms - run.yieldMs).toFixed(1)} ms; the same by hand ` +
    `${hand.toFixed(1)} ms; ratio ${((run.ms - run.yieldMs) / hand).toFixed(2)}x without the yields, ` +
    `${(run.ms / hand).toFixed(2)}x with them`;
  process.stdout.write(
    `\nmenu ${FOLDERS * (SUB_ITEMS + 1)} items x ${TASKS} tasks:\n` +
      `${side('first run, every item counted whole', first, wholeByHand)}\n` +
      `${side(`later runs over the same table, counts reused (median of ${RUNS - 1})`, cached, reusedByHand)}\n` +
      `  longest event-loop hold ${longestHold.toFixed(1)} ms (goal: at most ${HOLD_GOAL_MS} ms)\n` +
      `  items: ${prepared.map((item) => `${item.id}:${item.totalCount}/${item.badgeText ?? '-'}`).join(' ')}\n`,
  );
});
