import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/index';

/** The one empty list handed out while nothing is signed in, so that comparing it sees no change. */
const NO_SOURCE_IDS: readonly number[] = Object.freeze([]);

export const selectAuth = (state: RootState) => state.auth;
export const selectStatusesBySourceId = (state: RootState) => state.auth.statusesBySourceId;

const selectCorrectPinEntered = (state: RootState) => state.auth.correctPinEntered;

/** Ids of the signed-in source systems in ascending order, once the PIN has been entered. */
export const selectAuthorizedSourceIds = createSelector(
  [selectCorrectPinEntered, selectStatusesBySourceId],
  (correctPinEntered, statusesBySourceId): readonly number[] => {
    if (!correctPinEntered || !statusesBySourceId) return NO_SOURCE_IDS;
    const ids = Object.values(statusesBySourceId)
      .filter((status) => status.isAuthorized)
      .map((status) => status.sourceId)
      .sort((first, second) => first - second);
    return ids.length > 0 ? ids : NO_SOURCE_IDS;
  },
);

export const selectAreAllSourcesAuthorized = (state: RootState) =>
  Object.values(state.auth.statusesBySourceId).every((status) => status.isAuthorized);
