import type { Attachment, JsonColumnValue } from '../../../sqlite/entities';

/** An attachment as the store reads it: the row with its file's path and its bindings folded in. */
export interface JoinedAttachment extends Omit<Attachment, 'sourceSystem' | 'attachmentStorage'> {
  /** Where the downloaded file lies; null while the file is not on the device. */
  path: string | null;
  /** Distinct stage members the attachment is bound to. */
  stageMemberIds: number[];
  /** Distinct documents the attachment is bound to. */
  documentIds: number[];
  /** The sort order of one of its bindings; null without bindings. */
  sortOrder: number | null;
}

/** "3,7" as [3, 7]; nothing for an empty or missing list. */
export const splitIdList = (value: unknown): number[] => {
  if (typeof value === 'number') return [value];
  if (typeof value !== 'string' || value === '') return [];
  return value
    .split(',')
    .map((part) => Number(part))
    .filter((id) => Number.isInteger(id));
};

const parseExtra = (value: unknown): JsonColumnValue => {
  if (typeof value !== 'string' || value === '') return null;
  try {
    return JSON.parse(value) as JsonColumnValue;
  } catch {
    // The same rule as every other read of `extra`: broken text comes back as it is.
    return value;
  }
};

/** One row of the grouped attachment query as the store gets it. */
export const toJoinedAttachment = (raw: Record<string, unknown>): JoinedAttachment =>
  ({
    ...raw,
    extra: parseExtra(raw.extra),
    path: typeof raw.path === 'string' ? raw.path : null,
    stageMemberIds: splitIdList(raw.stageMemberIds),
    documentIds: splitIdList(raw.documentIds),
    sortOrder: typeof raw.sortOrder === 'number' ? raw.sortOrder : null,
  }) as JoinedAttachment;
