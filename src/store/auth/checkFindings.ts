import type { RootState } from '@/store/index';

import type { Statuses } from './authStatuses';
import type { SourceAuthStatus } from './types';

/**
 * What an authorisation check found per source, written over the statuses as they are when it
 * ends. A source whose entry another operation changed after the check read its credentials (a
 * sign-in or a sign-out that ran meanwhile) keeps that newer entry: the check's finding is about
 * credentials that have been replaced or deleted since.
 */
export const checkFindings = (getState: () => RootState) => {
  const entryOf = (id: number): SourceAuthStatus | undefined => getState().auth.statusesBySourceId[id];
  const readWith = new Map<number, SourceAuthStatus | undefined>();
  const found = new Map<number, SourceAuthStatus>();
  const isOutrun = (id: number): boolean => readWith.has(id) && readWith.get(id) !== entryOf(id);

  return {
    /** The check reads the source's credentials now; an entry written later outruns its finding. */
    reading(id: number): void {
      readWith.set(id, entryOf(id));
    },
    isOutrun,
    found(id: number, entry: SourceAuthStatus): void {
      found.set(id, entry);
    },
    /** The statuses as they are, each finding in place that nothing outran; with `onlyIds`, those sources' alone. */
    statuses(onlyIds?: readonly number[]): Statuses {
      const live = getState().auth.statusesBySourceId;
      const statuses: Statuses = {};
      Object.entries(live).forEach(([key, entry]) => {
        if (!onlyIds || onlyIds.includes(Number(key))) statuses[Number(key)] = entry;
      });
      found.forEach((entry, id) => {
        if (!isOutrun(id)) statuses[id] = entry;
      });
      return statuses;
    },
  };
};
