/** Small helpers shared by the sync converters. */
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { isRecord } from '@/vocabulary/records';

export type JsonObject = Record<string, unknown>;

export const isJsonObject: (value: unknown) => value is JsonObject = isRecord;

/**
 * Builds a row from a wire record, leaving out the fields the answer did not carry, so that
 * a missing wire field stays a missing row field instead of a key holding `undefined`.
 */
export const rowWithoutAbsent = <Row extends object>(fields: { [Key in keyof Row]: Row[Key] | undefined }): Row => {
  const row: Record<string, unknown> = {};
  Object.entries(fields).forEach(([key, value]) => {
    if (value !== undefined) row[key] = value;
  });
  return row as Row;
};

/** Compact JSON text of a value that is set (not absent, null, false, 0 or empty text), else null. */
export const compactJsonOrNull = (value: unknown): string | null => (value ? JSON.stringify(value) : null);

/** An odd part of an answer that was tolerated instead of failing the whole answer. */
export interface SyncConversionWarning {
  message: string;
  objId?: number;
}

export type WarnSink = (warning: SyncConversionWarning) => void;

/** Each tolerated oddity becomes one WARN entry on the log bus. */
export const emitSyncConversionWarnings = (warnings: readonly SyncConversionWarning[]): void => {
  warnings.forEach(({ message, objId }) =>
    emitLog(ELogEvent.sync_debug, ELogLevel.WARN, ELogLocation.app, message, objId),
  );
};

/** The numeric id of a wire record, when it has one, for the log entry's object id. */
export const idOf = (record: unknown): number | undefined =>
  isJsonObject(record) && typeof record.id === 'number' ? record.id : undefined;
