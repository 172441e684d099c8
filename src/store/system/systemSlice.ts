import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ConfigInfo, SystemConfiguration } from '@/configuration/SystemConfiguration';

export interface SystemSliceState {
  /** A configuration request is under way; one flag for all of them, not a counter. */
  isLoading: boolean;
  configurationsList?: ConfigInfo[];
  configuration?: SystemConfiguration;
}

const initialState: SystemSliceState = { isLoading: false };

const systemSlice = createSlice({
  name: 'system',
  initialState,
  reducers: {
    setSystemIsLoading: (state, action: PayloadAction<boolean>) => {
      state.isLoading = action.payload;
    },
    setSystemConfigurationsList: (state, action: PayloadAction<ConfigInfo[] | undefined>) => {
      state.configurationsList = action.payload;
    },
    /** Nothing drops the configuration from the store; the stored copy stays. */
    setSystemConfiguration: (state, action: PayloadAction<SystemConfiguration | undefined>) => {
      state.configuration = action.payload;
    },
  },
});

export default systemSlice;
