import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/index';

/** The one empty list handed out while nothing is signed in, so that comparing it sees no change. */
const NO_SOURCE_IDS: readonly number[] = Object.freeze([]);

export const selectAuth = (state: RootState) => state.auth;
export const selectStatusesBySourceId = (state: RootState) => state.auth.statusesBySourceId;

export const selectCorrectPinEntered = (state: RootState) => state.auth.correctPinEntered;
export const selectPinIsSet = (state: RootState) => state.auth.pinIsSet;
export const selectLocalAuthType = (state: RootState) => state.auth.localAuthType;
export const selectSourceIdForSecondFactor = (state: RootState) => state.auth.sourceIdForSecondFactor;
export const selectSecondFactorPlaceholder = (state: RootState) => state.auth.secondFactorPlaceholder;
export const selectHintForSecondFactor = (state: RootState) => state.auth.hintForSecondFactor;
export const selectSourceIdForDisclaimers = (state: RootState) => state.auth.sourceIdForDisclaimers;

/** The disclaimers the sign-in answer of the source waiting on them listed; absent when none waits. */
export const selectUnwatchedDisclaimers = (state: RootState) => {
  const sourceId = state.auth.sourceIdForDisclaimers;
  return sourceId === undefined || sourceId === null
    ? undefined
    : state.auth.statusesBySourceId[sourceId]?.unwatchedDisclaimers;
};

/** Whether the navigator registers the workspace: signed in, the PIN entered and a configuration version loaded. */
export const selectIsWorkspaceOpen = (state: RootState) =>
  state.auth.isAuthorized === true &&
  state.auth.correctPinEntered &&
  state.system.configuration?.versionId !== undefined;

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

const selectConfiguredSignInSources = (state: RootState) => state.system.configuration?.authentication?.sources;

/** The configured source systems, each marked signed in or not; one list while neither changes. */
export const selectSignInSources = createSelector(
  [selectConfiguredSignInSources, selectStatusesBySourceId],
  (sources, statusesBySourceId) =>
    sources?.map((source) => ({ ...source, isAuthorized: statusesBySourceId?.[source.id]?.isAuthorized === true })),
);

export const selectAreAllSourcesAuthorized = (state: RootState) =>
  Object.values(state.auth.statusesBySourceId).every((status) => status.isAuthorized);

/** A signed-in source system as a chooser lists it. */
export interface AuthorizedSource {
  id: number;
  name?: string;
}

const NO_SOURCES: readonly AuthorizedSource[] = Object.freeze([]);

/** The signed-in source systems in ascending id, source 0 included; one list while the statuses stay. */
export const selectAuthorizedSources = createSelector(
  [selectStatusesBySourceId],
  (statusesBySourceId): readonly AuthorizedSource[] => {
    const sources = Object.values(statusesBySourceId ?? {})
      .filter((status) => status.isAuthorized)
      .map((status) => ({ id: status.sourceId, name: status.sourceName }))
      .sort((first, second) => first.id - second.id);
    return sources.length > 0 ? sources : NO_SOURCES;
  },
);
