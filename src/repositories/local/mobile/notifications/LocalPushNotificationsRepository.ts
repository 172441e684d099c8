import { getMessaging, getToken, requestPermission } from '@react-native-firebase/messaging';

import { type PushPermissionResult, toPushPermissionResult } from './pushPermission';
import type { PushNotificationsRepository } from '@/repositories/local/contracts/localRepositories';

/** Push messaging of the phone builds. */
export class LocalPushNotificationsRepository implements PushNotificationsRepository {
  /** May show the system's permission dialog. */
  async requestPermisions(): Promise<PushPermissionResult> {
    return toPushPermissionResult(await requestPermission(getMessaging()));
  }

  /** Never fails: a device without push services gives null. */
  async getToken(): Promise<string | null> {
    try {
      return (await getToken(getMessaging())) || null;
    } catch {
      return null;
    }
  }
}
