import type { TableData } from '@/vocabulary/tableData';

/**
 * What each merge changed, for readers that keep a result over a table (the menu counts) and
 * would rather adjust it by the rows that changed than work the whole table again. Each table a
 * merge builds gets a serial number; the last changes are kept by number, so no old table is held.
 */
const serials = new WeakMap<TableData, number>();
let lastSerial = 0;

/** How a merge changed the id list: kept it, added ids at its end, or any other way. */
export type ListChange = 'same' | 'appended' | 'other';

interface TableChange {
  previousSerial: number;
  /** Ids whose rows were written, added or dropped. */
  touchedIds: readonly number[];
  list: ListChange;
}

const KEPT_CHANGES = 64;
const changes = new Map<number, TableChange>();

/** The serial number of a table a merge built; absent for any other table. */
export const tableSerialOf = (table: TableData | undefined): number | undefined =>
  table ? serials.get(table) : undefined;

/**
 * Notes that `next` is `previous` with the rows of `touchedIds` written, added or dropped (and
 * possibly a new id list). Without `touchedIds` the change is not told: a reader works `next` whole.
 */
export const noteTableChange = (
  next: TableData,
  previous: TableData,
  touchedIds?: readonly number[],
  list: ListChange = 'other',
): void => {
  lastSerial += 1;
  serials.set(next, lastSerial);
  const previousSerial = serials.get(previous);
  if (touchedIds === undefined || previousSerial === undefined) return;
  changes.set(lastSerial, { previousSerial, touchedIds, list });
  if (changes.size > KEPT_CHANGES) changes.delete(changes.keys().next().value as number);
};

/**
 * The ids whose rows changed from the table numbered `fromSerial` to `to`, across the merges in
 * between, and how the id list changed; absent when that is not known or when more than `limit`
 * rows changed.
 */
export const touchedIdsSince = (
  fromSerial: number,
  to: TableData,
  limit: number,
): { touched: Set<number>; list: ListChange } | undefined => {
  let serial = serials.get(to);
  const touched = new Set<number>();
  let list: ListChange = 'same';
  while (serial !== fromSerial) {
    const change = serial === undefined ? undefined : changes.get(serial);
    if (!change) return undefined;
    for (let index = 0; index < change.touchedIds.length; index += 1) touched.add(change.touchedIds[index] as number);
    if (touched.size > limit) return undefined;
    if (change.list === 'other' || (change.list === 'appended' && list === 'same')) list = change.list;
    serial = change.previousSerial;
  }
  return { touched, list };
};
