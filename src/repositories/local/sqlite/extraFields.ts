import type { ExtraFields } from '@/repositories/local/contracts/localTypes';
import { isRecord } from '@/vocabulary/records';

/** A stored `extra` that is a record: the one record check of the vocabulary. */
export const isExtraRecord: (value: unknown) => value is ExtraFields = isRecord;

/**
 * The stored `extra` with the given fields on top, one level deep. A stored value that is not a
 * record (none, a list, text that was not JSON) counts as an empty record.
 */
export const mergeExtraFields = (stored: unknown, fields: ExtraFields): ExtraFields => {
  const merged: ExtraFields = { ...(isExtraRecord(stored) ? stored : {}), ...fields };
  Object.keys(merged).forEach((key) => {
    if (merged[key] === undefined) delete merged[key];
  });
  return merged;
};
