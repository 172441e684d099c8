import type { RootState } from '../index';

export const pushNotificationToken = (state: RootState) => state.notifications.token;

export default pushNotificationToken;
