import type { ValueTransformer } from 'typeorm';

import { getDateAsString } from '@/vocabulary/dates';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import type { ETableName } from '@/vocabulary/tables';

/**
 * What an `extra` column reads as: the parsed JSON value (an object or list, or a plain value), or
 * the stored text when it is not JSON. Readers narrow it before use.
 */
export type JsonColumnValue = object | string | number | boolean | null;

const jsonTextTransformers = new WeakSet<object>();

/**
 * `extra` columns hold JSON text. Text is written unchanged (it already is JSON), anything else as
 * its JSON text. A stored text that is not JSON is handed back as it is, with a warning, so one
 * broken row never fails the read of a whole table.
 */
export const jsonTextTransformer = (table: ETableName): ValueTransformer => {
  const transformer: ValueTransformer = {
    to: (value: unknown) => {
      if (value === undefined || value === null || typeof value === 'string') return value;
      return JSON.stringify(value);
    },
    from: (value: unknown) => {
      if (typeof value !== 'string' || value === '') return value;
      try {
        return JSON.parse(value) as JsonColumnValue;
      } catch {
        emitLog(
          ELogEvent.error_saving_to_db,
          ELogLevel.WARN,
          ELogLocation.app,
          `Поле extra таблицы ${table} содержит текст, который не является JSON (${value.length} символов)`,
        );
        return value;
      }
    },
  };
  jsonTextTransformers.add(transformer);
  return transformer;
};

/** True for the transformer of a column that holds JSON text. */
export const isJsonTextTransformer = (transformer: unknown): boolean =>
  typeof transformer === 'object' && transformer !== null && jsonTextTransformers.has(transformer);

/**
 * Flags declared as booleans. The ORM writes anything but `true` as 0, so a flag that arrives as
 * the number 1 (or its text) is turned into `true` first instead of being stored as 0.
 */
export const booleanFlagTransformer: ValueTransformer = {
  to: (value: unknown) => {
    if (value === undefined || value === null) return value;
    return value === true || value === 1 || value === '1' || value === 'true';
  },
  from: (value: unknown) => value,
};

/**
 * `updatedAt` has one text form everywhere, the ISO-8601 UTC text with milliseconds, so that stored
 * stamps sort in time order and compare with the bound of a "changed since" query. A date given
 * instead of text (a row or a query bound) is written in that form.
 */
export const updateStampTransformer: ValueTransformer = {
  to: (value: unknown) => (value instanceof Date ? getDateAsString(value) : value),
  from: (value: unknown) => value,
};

/** True for a transformer that writes a text as it is: JSON text and update stamps. */
export const keepsText = (transformer: unknown): boolean =>
  isJsonTextTransformer(transformer) || transformer === updateStampTransformer;

/** SQL of the current time in the update stamp's text form, for rows inserted without one. */
export const CURRENT_UPDATE_STAMP_SQL = "(strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))";
