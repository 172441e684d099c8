/*
 * Runs one set of filter rules through a rule engine and through equivalent hand-written code,
 * checks that they agree and prints how long each takes. The rows, the menu items and both forms
 * of every item's filter are built once at module load, so no timed pass pays for them. An item's
 * index ties its rule list to its predicate, and both sides must pick their rules alike. The test
 * collects garbage, times alternating passes, compares the totals and three ordered id lists, then
 * reports medians.
 */
import { performance } from 'node:perf_hooks';

import { filterTableDataByCondition } from '@/configuration/filterTableDataByCondition';
import type { RCondition } from '@/configuration/vocabulary';
import type { TableData } from '@/vocabulary/tableData';
import { collectGarbage } from './heap';

// The menu counters of the workspace: 30 menu items over 10,000 tasks shaped as the table-data
// repository reads them (camelCase fields, the document relation, `extra` parsed from its JSON).
// Each item has 2-4 filter rules, the unread counter and two order rules. Baseline: a hand-written
// loop that filters, counts and sorts the same rows the same way, in the same run.

const TASKS = 10_000;
const ITEMS = 30;
const PASSES = 10;

interface BenchTask {
  id: number;
  typeId: number;
  isViewed: boolean | null;
  createdAt: string;
  title: string;
  document: { id: number; typeLevel1Id: number; name: string };
  extra: { is_urgent: boolean; document_parent_info: { id: number } };
}

const titles = [
  'Приказ о премии',
  'Договор поставки',
  'Служебная записка',
  'Письмо в министерство',
  'Протокол совещания',
];

/**
 * Values follow from the index, so every run filters the same rows. isViewed is null at index 5,
 * true at 3 and false at 1. createdAt steps by 7919 minutes modulo 500,000; the two numbers share
 * no factor, so all 10,000 times differ and the order rules leave no ties that two sorts could
 * break differently.
 */
const tasks: BenchTask[] = Array.from({ length: TASKS }, (_, index) => ({
  id: index + 1,
  typeId: 1 + (index % 7),
  isViewed: index % 5 === 0 ? null : index % 3 === 0,
  createdAt: new Date(Date.UTC(2024, 0, 1) + ((index * 7919) % 500_000) * 60_000).toISOString(),
  title: `${titles[index % titles.length] ?? ''} №${index}`,
  document: { id: 1 + (index % 997), typeLevel1Id: 1 + (index % 4), name: `Документ ${index}` },
  extra: { is_urgent: index % 11 === 0, document_parent_info: { id: index % 13 } },
}));

const tableData: TableData<BenchTask> = {
  ids: tasks.map((task) => task.id),
  dataById: Object.fromEntries(tasks.map((task) => [task.id, task])),
};

interface MenuItem {
  typeId: number;
  typeIds: number[];
  word: string;
  since: string;
  level: number;
  rules: number;
}

const words = ['приказ', 'договор', 'записка', 'письмо', 'протокол'];

const menu: MenuItem[] = Array.from({ length: ITEMS }, (_, index) => ({
  typeId: 1 + (index % 7),
  typeIds: [1 + (index % 7), 1 + ((index + 2) % 7), 1 + ((index + 4) % 7)],
  word: words[index % words.length] ?? '',
  since: new Date(Date.UTC(2024, 0, 1 + (index % 60))).toISOString(),
  level: 1 + (index % 4),
  rules: 2 + (index % 3),
}));

/** The configured form of a menu item: the rule kinds rotate so every item has 2-4 of them. */
const conditionOf = (item: MenuItem, index: number): RCondition[] => {
  const all: RCondition[] = [
    { key: 'typeId', operation: 'in', value: item.typeIds },
    { key: 'title', operation: 'like', value: item.word },
    { key: 'createdAt', operation: '>=', value: item.since },
    { key: 'document.type_level_1_id', operation: '=', value: item.level },
    { key: 'extra.is_urgent', operation: '=', value: false },
    { key: 'typeId', operation: '=', value: item.typeId },
  ];
  // Item 29 starts at 29 % 6 = 5 and takes 2 + 29 % 3 = 4 rules: the last of the list, then,
  // wrapping round, the first three.
  const start = index % all.length;
  const picked = Array.from({ length: item.rules }, (_, offset) => all[(start + offset) % all.length] as RCondition);
  // Ten or eleven tasks share each document id (10,000 tasks over 997 ids), so the createdAt rule
  // decides the order inside every such group. The comparator in handItem applies the two keys in
  // this same sequence.
  return [
    ...picked,
    { key: 'document.id', operation: 'order', value: 'asc' },
    { key: 'createdAt', operation: 'order', value: 'desc' },
  ];
};

const conditions = menu.map(conditionOf);
/**
 * The rows hold true, false or null here, so 0 matches none of them and the hand-written count can
 * leave it out.
 */
const unread: RCondition[] = [{ key: 'isViewed', operation: 'in', value: [false, undefined, null, 0] }];

/** The same filter written by hand for one item. */
const handFilter = (item: MenuItem, index: number): ((task: BenchTask) => boolean) => {
  // These tests stand in the same order as the rules in conditionOf, because both sides pick by
  // position: item 7 takes positions 1 to 3, which are title, date and level. A rule added, moved
  // or removed in one list needs the same change in the other, or the two sides filter
  // differently.
  const tests: ((task: BenchTask) => boolean)[] = [
    (task) => item.typeIds.includes(task.typeId),
    (task) => task.title.toLowerCase().includes(item.word),
    (task) => task.createdAt >= item.since,
    (task) => task.document.typeLevel1Id === item.level,
    (task) => task.extra.is_urgent === false,
    (task) => task.typeId === item.typeId,
  ];
  const start = index % tests.length;
  const picked = Array.from({ length: item.rules }, (_, offset) => tests[(start + offset) % tests.length]);
  return (task) => picked.every((test) => test?.(task));
};
const handFilters = menu.map(handFilter);

const handItem = (filter: (task: BenchTask) => boolean): { ids: number[]; count: number } => {
  {
    const ids: number[] = [];
    let count = 0;
    for (const id of tableData.ids) {
      const task = tableData.dataById[id];
      if (!task || !filter(task)) continue;
      ids.push(id);
      // Counted after the filter, so only the item's own tasks enter the unread figure.
      if (task.isViewed === false || task.isViewed === null || task.isViewed === undefined) count += 1;
    }
    ids.sort((a, b) => {
      const x = tableData.dataById[a] as BenchTask;
      const y = tableData.dataById[b] as BenchTask;
      if (x.document.id !== y.document.id) return x.document.id - y.document.id;
      // ISO strings in UTC of equal length compare as dates do; the earlier one gets 1 and goes
      // last, which gives newest first.
      return x.createdAt < y.createdAt ? 1 : x.createdAt > y.createdAt ? -1 : 0;
    });
    return { ids, count };
  }
};

const handPass = (): number => {
  let total = 0;
  for (const filter of handFilters) {
    const { ids, count } = handItem(filter);
    // Matches and unread tasks fold into one number per pass, which lets the test compare the work
    // of both sides cheaply.
    total += ids.length + count;
  }
  return total;
};

const enginePass = (): number => {
  let total = 0;
  for (const condition of conditions) {
    const result = filterTableDataByCondition({ tableData, condition, counterCondition: unread });
    total += (result?.ids.length ?? 0) + (result?.count ?? 0);
  }
  return total;
};

/**
 * Sorts a copy, so the caller's array keeps its order. With an even number of values it takes the
 * upper of the two middle ones: the sixth smallest of 10 passes. An empty list gives 0.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const timedPass = (pass: () => number): { ms: number; total: number } => {
  const started = performance.now();
  const total = pass();
  return { ms: performance.now() - started, total };
};

/**
 * The two passes taking turns (after one warm-up of each), the median of each: a busy moment of a
 * shared machine falls on one pass of one of them and moves neither figure.
 */
const msPerPass = (): { engine: { ms: number; total: number }; hand: { ms: number; total: number } } => {
  const times = { engine: [] as number[], hand: [] as number[] };
  // The warm-up runs are not timed, and their totals are replaced by those of the measured passes.
  let engineTotal = enginePass();
  let handTotal = handPass();
  for (let run = 0; run < PASSES; run += 1) {
    const engine = timedPass(enginePass);
    const hand = timedPass(handPass);
    times.engine.push(engine.ms);
    times.hand.push(hand.ms);
    engineTotal = engine.total;
    handTotal = hand.total;
  }
  return {
    engine: { ms: median(times.engine), total: engineTotal },
    hand: { ms: median(times.hand), total: handTotal },
  };
};

it('filterTableDataByCondition: 30 menu items over 10,000 tasks', () => {
  collectGarbage();
  const { engine, hand } = msPerPass();
  // Equal totals show equal amounts of work but not equal rows or order, so the full id lists are
  // compared below.
  expect(engine.total).toBe(hand.total);
  // These three items cover each rule count: item 0 has 2 rules, item 7 has 3, and item 29 has 4
  // with the wrap-around.
  for (const index of [0, 7, 29]) {
    const result = filterTableDataByCondition({ tableData, condition: conditions[index], counterCondition: unread });
    expect(result?.ids).toEqual(handItem(handFilters[index] as (task: BenchTask) => boolean).ids);
  }
  console.log(
    [
      `filterTableDataByCondition, ${ITEMS} menu items x ${TASKS} tasks (2-4 rules, unread counter, 2 order rules), medians of ${PASSES} passes taking turns:`,
      `  rule engine:  ${engine.ms.toFixed(1)} ms per pass`,
      `  hand-written: ${hand.ms.toFixed(1)} ms per pass`,
      `  ratio:        ${(engine.ms / hand.ms).toFixed(1)}x`,
    ].join('\n'),
  );
});
