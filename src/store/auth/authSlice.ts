import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { initialAuthState } from './initialState';
import type { AuthSliceState } from './types';

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    /** Each given field replaces the current one, a given map the whole map. */
    setAuthStatuses: (state, action: PayloadAction<Partial<AuthSliceState>>) => ({ ...state, ...action.payload }),
    resetPinSettedState: (state) => {
      state.pinIsSet = false;
      state.correctPinEntered = false;
    },
    clearAuthSlice: () => initialAuthState,
  },
});

export default authSlice;
