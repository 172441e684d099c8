import type { JsonColumnValue } from '@/sqlite/entities';
import type { JoinedAttachment } from '@/repositories/local/contracts/localTypes';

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
