import { failureText } from '@/api/failureText';
import { failureToJson } from '@/vocabulary/failure';
import { type ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import type { OperationHandlers } from '@/vocabulary/operationCallbacks';
import type { ETableName } from '@/vocabulary/tables';

import type { TableDataReader } from '@/services/documents/TableDataService';

import type { KeyedTurns } from './keyedTurns';
import { pendingRowsOf } from './pendingFilters';

/** Groups rows by their source system, in the order each source system first appears. */
export const groupBySourceSystem = <TRow extends { sourceSystemId: number }>(
  rows: readonly TRow[],
): Map<number, TRow[]> => {
  const groups = new Map<number, TRow[]>();
  rows.forEach((row) => {
    const group = groups.get(row.sourceSystemId);
    if (group) group.push(row);
    else groups.set(row.sourceSystemId, [row]);
  });
  return groups;
};

/** Waits for every task; fails with the first failure in the given order once all have ended. */
export const settleAll = async (tasks: readonly Promise<unknown>[]): Promise<void> => {
  const outcomes = await Promise.allSettled(tasks);
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
};

/**
 * One send per source system, all at once; a send waits for the earlier sends holding a change of
 * one of its items (`itemKey`), so the gateway never takes an item's older change last. Fails with
 * the first failure once every send has ended.
 */
export const sendPerSourceSystem = async <TRow extends { sourceSystemId: number }>(
  turns: KeyedTurns,
  rows: readonly TRow[],
  itemKey: (row: TRow) => number,
  send: (sourceSystemId: number, group: readonly TRow[]) => Promise<void>,
): Promise<void> => {
  const sends = [...groupBySourceSystem(rows)].map(([sourceSystemId, group]) =>
    turns.run(
      group.map((row) => `${sourceSystemId}:${itemKey(row)}`),
      () => send(sourceSystemId, group),
    ),
  );
  await settleAll(sends);
};

/** The log entries of one kind of send: its events and the texts the sent ids follow. */
export interface SendLogTexts {
  successEvent: ELogEvent;
  successText: string;
  failureEvent: ELogEvent;
  failureText: string;
}

/** Runs the send and logs its outcome with the sent ids; a failure is logged, then passed on. */
export const sendLogged = async (texts: SendLogTexts, ids: string, send: () => Promise<void>): Promise<void> => {
  try {
    await send();
  } catch (failure) {
    emitLog(
      texts.failureEvent,
      ELogLevel.ERROR,
      ELogLocation.cards_list,
      `${texts.failureText}${ids}: ${failureToJson(failure)}`,
    );
    throw failure;
  }
  emitLog(texts.successEvent, ELogLevel.INFO, ELogLocation.cards_list, texts.successText + ids);
};

/** Runs the sending and reports through the functions: success or the failure's message, and the end either way. */
export const reportSending = async (
  { onSuccess, onError, onFinally }: { sourceSystemId: number } & OperationHandlers,
  send: () => Promise<void>,
): Promise<void> => {
  try {
    try {
      await send();
    } catch (failure) {
      onError?.(failureText(failure, 'alone'));
      return;
    }
    onSuccess?.();
  } finally {
    onFinally?.();
  }
};

/**
 * The source system's rows of the table with a change the gateway has not taken; with none, the
 * functions hear only the end. A failed read fails before any of them.
 */
export const readPendingRows = async <TRow>(
  reader: TableDataReader,
  table: ETableName,
  { sourceSystemId, onFinally }: { sourceSystemId: number } & OperationHandlers,
): Promise<TRow[]> => {
  const rows = (await reader.getAllDataFromTable(table, pendingRowsOf(sourceSystemId))) as TRow[];
  if (rows.length === 0) onFinally?.();
  return rows;
};
