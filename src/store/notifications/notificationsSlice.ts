import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { initialNotificationsState } from './initialState';

// Mounted under the store key `notifications`; its actions carry this name.
const notificationsSlice = createSlice({
  name: 'pushNotifications',
  initialState: initialNotificationsState,
  reducers: {
    setToken: (state, action: PayloadAction<string>) => {
      state.token = action.payload;
    },
    clearToken: (state) => {
      state.token = null;
    },
  },
});

export default notificationsSlice;
