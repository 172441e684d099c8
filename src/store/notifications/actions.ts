/*
 * Hands out the token slice's action creators under their own names.
 */
import notificationsSlice from './notificationsSlice';

export const { setToken, clearToken } = notificationsSlice.actions;
