/**
 * What a chunk's own writes are known to have stored. The reference checks of a chunk ask which
 * documents, stages, attachments and members are stored, and most of them are rows the chunk has
 * just written: those are taken from here, and only the others are read.
 */
import type { TransactionHandle } from '@/sqlite/TransactionManager';
import type { UpsertResult } from '@/sqlite/upsert/upsert';
import type { ETableName } from '@/vocabulary/tables';
import { selectStoredIds } from './syncSql';

/** The rows the statements of an upsert wrote, as their results count them. */
export const rowsWritten = (result: UpsertResult): number => {
  let count = 0;
  result.insertResults.forEach((insert) => {
    count += typeof insert.raw === 'number' ? insert.raw : insert.identifiers.length;
  });
  result.updateResults.forEach((update) => {
    count += update.affected ?? 0;
  });
  return count;
};

export class ChunkStoredIds {
  private readonly byTable = new Map<ETableName, Set<number>>();

  /**
   * Notes the ids of rows written by id. Each written row counts once, so when the statements wrote
   * as many rows as were given, none was refused and every id is stored; otherwise nothing is noted
   * and the checks read the table as they would without this.
   */
  note(table: ETableName, rows: readonly object[], result: UpsertResult): void {
    if (rowsWritten(result) < rows.length) return;
    const ids = this.byTable.get(table) ?? new Set<number>();
    rows.forEach((row) => {
      const { id } = row as { id?: unknown };
      if (typeof id === 'number') ids.add(id);
    });
    this.byTable.set(table, ids);
  }

  /** True when this chunk wrote the row of `id` in `table`. */
  has(table: ETableName, id: number): boolean {
    return this.byTable.get(table)?.has(id) ?? false;
  }

  /** Which of the ids are stored in `table`: those this chunk wrote, and those a read finds among the rest. */
  async storedOf(handle: TransactionHandle, table: ETableName, ids: readonly number[]): Promise<Set<number>> {
    const written = ids.filter((id) => this.has(table, id));
    if (written.length === 0) return selectStoredIds(handle, table, 'id', ids);
    const read = written.length < ids.length ? ids.filter((id) => !this.has(table, id)) : [];
    const found = await selectStoredIds(handle, table, 'id', read);
    written.forEach((id) => found.add(id));
    return found;
  }
}
