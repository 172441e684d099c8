/*
 * Checks `filterTableDataByCondition` on a six-row table whose rows are chosen so that every
 * filter, tie and count has a distinct expected answer. A condition does two jobs at once: its
 * ordinary rules decide which rows stay, and its `order` rules sort them. A priority condition
 * lets further rows in, and a counter condition adds a `count` taken over the rows that were kept.
 * The expected ids depend on the exact values in `tasks`, so changing a row there affects many
 * cases.
 */
import type { TableData } from '@/vocabulary/tableData';

import { filterTableDataByCondition } from './filterTableDataByCondition';
import type { RCondition } from './vocabulary';

/**
 * `isViewed` admits booleans, numbers, null and absence because the unread rule has to tell all of
 * these apart.
 */
interface Task {
  id: number;
  isViewed?: boolean | number | null;
  createdAt?: string;
  typeId?: number;
  document?: { id: number };
  /**
   * Holds JSON text, not a record; rules reach inside it with keys such as `extra.is_urgent`.
   */
  extra?: string;
}

/**
 * Rows 3, 4 and 5 share a date to create ties, and row 6 has none, to show where an absent value
 * sorts. Type 5 covers rows 1, 3 and 4, and type 6 covers rows 2 and 5. Row 5 alone has an
 * `extra`, which is not valid JSON.
 */
const tasks: Task[] = [
  { id: 1, isViewed: true, createdAt: '2024-01-01', typeId: 5, document: { id: 20 } },
  { id: 2, isViewed: false, createdAt: '2024-01-03', typeId: 6, document: { id: 10 } },
  { id: 3, isViewed: null, createdAt: '2024-01-02', typeId: 5, document: { id: 20 } },
  { id: 4, createdAt: '2024-01-02', typeId: 5, document: { id: 10 } },
  { id: 5, isViewed: 0, createdAt: '2024-01-02', typeId: 6, document: { id: 20 }, extra: '{not json' },
  { id: 6, isViewed: 1, typeId: 7, document: { id: 10 } },
];

/**
 * `extraIds` go into `ids` only, which makes ids without a row in `dataById`.
 */
const table = (rows: Task[] = tasks, extraIds: number[] = []): TableData<Task> => ({
  ids: [...rows.map((task) => task.id), ...extraIds],
  dataById: Object.fromEntries(rows.map((task) => [task.id, task])),
});

/**
 * Matches rows 2, 3, 4 and 5 of `tasks`; rows 1 and 6 hold `true` and `1`. Absent and null are
 * listed separately because the rule names each value it accepts.
 */
const unread: RCondition[] = [{ key: 'isViewed', operation: 'in', value: [false, undefined, null, 0] }];

describe('filterTableDataByCondition', () => {
  // `toBe` requires the very same object. A counter condition alone does not start any work, so no
  // `count` appears.
  it('gives the input back unchanged without a condition or table data', () => {
    const input = table();
    expect(filterTableDataByCondition({ tableData: input })).toBe(input);
    expect(filterTableDataByCondition({ tableData: input, counterCondition: unread })).not.toHaveProperty('count');
    expect(filterTableDataByCondition({ condition: [] })).toBeUndefined();
  });

  // The container is new but the rows are shared by reference, so changing a row of the result
  // would change the input as well.
  it('keeps every row for an empty condition, the rows themselves', () => {
    const input = table();
    const result = filterTableDataByCondition({ tableData: input, condition: [] });
    expect(result?.ids).toEqual([1, 2, 3, 4, 5, 6]);
    expect(result?.dataById[2]).toBe(input.dataById[2]);
    expect(result).not.toBe(input);
  });

  // No row has the id -1, so all six can only come from the empty priority condition, which every
  // row passes.
  it('keeps every row for an empty priority condition, whatever the condition says', () => {
    const result = filterTableDataByCondition({
      tableData: table(),
      condition: [{ key: 'id', operation: '=', value: -1 }],
      priorityСondition: [],
    });
    expect(result?.ids).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The condition keeps rows 1, 3 and 4, and the priority condition adds row 2. Sorting follows
  // the `desc` rule of the main condition: row 2 has the latest date, 3 and 4 tie and stay in
  // table order, and 1 comes last. The `asc` rule of the priority condition has no effect.
  it('keeps a row that fails the condition but passes the priority condition, sorted with the others', () => {
    const result = filterTableDataByCondition({
      tableData: table(),
      condition: [
        { key: 'typeId', operation: '=', value: 5 },
        { key: 'createdAt', operation: 'order', value: 'desc' },
      ],
      priorityСondition: [
        { key: 'id', operation: '=', value: 2 },
        { key: 'createdAt', operation: 'order', value: 'asc' },
      ],
    });
    expect(result?.ids).toEqual([2, 3, 4, 1]);
    // Rows that were dropped are gone from `dataById` too. Integer-like keys are listed in
    // ascending order by the language, so this checks membership, not sorting.
    expect(Object.keys(result?.dataById ?? {})).toEqual(['1', '2', '3', '4']);
  });

  it('counts the kept unread rows: false, absent, null and 0', () => {
    const result = filterTableDataByCondition({ tableData: table(), condition: [], counterCondition: unread });
    expect(result?.count).toBe(4);
    const allRead = filterTableDataByCondition({
      tableData: table(tasks.filter((task) => task.isViewed === true)),
      condition: [],
      counterCondition: unread,
    });
    // A count of zero is left out instead of being written as 0, so readers must treat an absent
    // `count` as none.
    expect(allRead).not.toHaveProperty('count');
    expect(filterTableDataByCondition({ tableData: table(), condition: [], counterCondition: [] })?.count).toBe(6);
  });

  // Type 6 keeps rows 2 and 5, both unread, hence 2; counting over the whole table would give 4.
  // If the `order` rule were taken as a filter that fails, the count would vanish.
  it('counts only kept rows, and lets order rules of the counter pass', () => {
    const result = filterTableDataByCondition({
      tableData: table(),
      condition: [{ key: 'typeId', operation: '=', value: 6 }],
      counterCondition: [...unread, { key: 'createdAt', operation: 'order', value: 'desc' }],
    });
    expect(result).toMatchObject({ ids: [2, 5], count: 2 });
  });

  // In the first case document 10 comes first with rows 2, 4 and 6, then document 20 with 3, 5 and
  // 1. Row 6 has no date and ends its group even in descending order, so absent values go last in
  // both directions. Rows 3 and 5 tie on both keys and keep their table order.
  it.each([
    [
      'by document, ties by date descending, full ties in table order',
      [
        { key: 'document.id', operation: 'order', value: 'asc' },
        { key: 'createdAt', operation: 'order', value: 'desc' },
      ],
      [2, 4, 6, 3, 5, 1],
    ],
    [
      'by date ascending, rows without one last',
      [{ key: 'createdAt', operation: 'order', value: 'abs' }],
      [1, 3, 4, 5, 2, 6],
    ],
    ['an order rule without a value keeps the order', [{ key: 'isViewed', operation: 'order' }], [1, 2, 3, 4, 5, 6]],
    [
      'an upper-case ORDER is a filter, which every row passes',
      [{ key: 'createdAt', operation: 'ORDER', value: 'asc' }],
      [1, 2, 3, 4, 5, 6],
    ],
  ])('orders %s', (_label, condition, expected) => {
    expect(filterTableDataByCondition({ tableData: table(), condition: condition as RCondition[] })?.ids).toEqual(
      expected,
    );
  });

  it('drops ids whose row is missing', () => {
    const result = filterTableDataByCondition({ tableData: table(tasks, [99]), condition: [] });
    expect(result?.ids).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Row 5 has an unreadable `extra` and the other rows have none, yet `!=` keeps all six and
  // nothing is thrown. The `=` counter matches no row, so `count` is absent.
  it('fails only the rules of a row whose extra is not JSON', () => {
    const result = filterTableDataByCondition({
      tableData: table(),
      condition: [{ key: 'extra.is_urgent', operation: '!=', value: true }],
      counterCondition: [{ key: 'extra.is_urgent', operation: '=', value: true }],
    });
    expect(result?.ids).toEqual([1, 2, 3, 4, 5, 6]);
    expect(result).not.toHaveProperty('count');
  });
});
