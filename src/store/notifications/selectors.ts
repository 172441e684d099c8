/*
 * Reads the push token from the state; null means none is held.
 */
import type { RootState } from '@/store/index';

export const pushNotificationToken = (state: RootState) => state.notifications.token;

export default pushNotificationToken;
