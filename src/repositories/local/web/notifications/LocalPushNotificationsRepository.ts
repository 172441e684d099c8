import type { PushPermissionResult } from '@/repositories/local/mobile/notifications/pushPermission';
import type { PushNotificationsRepository } from '@/repositories/local/contracts/localRepositories';

/** The web build has no push messaging: both operations complete with nothing. */
export class LocalPushNotificationsRepository implements PushNotificationsRepository {
  async requestPermisions(): Promise<PushPermissionResult | undefined> {
    return undefined;
  }

  async getToken(): Promise<string | undefined> {
    return undefined;
  }
}
