import authSlice from './authSlice';

export const { setAuthStatuses, resetPinSettedState, clearAuthSlice } = authSlice.actions;
