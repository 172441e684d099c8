export interface NotificationsSliceState {
  /** The device's push token; kept in memory only. */
  token: string | null;
}

export const initialNotificationsState: NotificationsSliceState = { token: null };
