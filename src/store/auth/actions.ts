/*
 * Gives out the auth slice's action creators under their own names.
 */
import authSlice from './authSlice';

export const { setAuthStatuses, changeSourceAuthStatuses, resetPinSettedState, clearAuthSlice } = authSlice.actions;
