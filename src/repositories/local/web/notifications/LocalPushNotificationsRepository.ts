import type { PushPermissionResult } from '../../mobile/notifications/pushPermission';

/** The web build has no push messaging: both operations complete with nothing. */
export class LocalPushNotificationsRepository {
  async requestPermisions(): Promise<PushPermissionResult | undefined> {
    return undefined;
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }
}
