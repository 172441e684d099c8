import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { initialAuthState } from './initialState';
import type { AuthSliceState, SourceAuthStatus } from './types';

/** The fields of some sources' statuses that change; the others keep theirs. */
export type SourceAuthChanges = Record<number, Pick<SourceAuthStatus, 'sourceId' | 'isAuthorized' | 'sourceName'>>;

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    /** Each given field replaces the current one, a given map the whole map. */
    setAuthStatuses: (state, action: PayloadAction<Partial<AuthSliceState>>) => ({ ...state, ...action.payload }),
    /**
     * Changes only the given sources' statuses, over the statuses as they are then: operations of
     * several sources that overlap never write back another source's status. The sign-in as a whole
     * follows: signed in while some source is.
     */
    changeSourceAuthStatuses: (state, action: PayloadAction<SourceAuthChanges>) => {
      Object.values(action.payload).forEach((change) => {
        state.statusesBySourceId[change.sourceId] = { ...state.statusesBySourceId[change.sourceId], ...change };
      });
      state.isAuthorized = Object.values(state.statusesBySourceId).some((status) => status.isAuthorized);
    },
    resetPinSettedState: (state) => {
      state.pinIsSet = false;
      state.correctPinEntered = false;
    },
    clearAuthSlice: () => initialAuthState,
  },
});

export default authSlice;
