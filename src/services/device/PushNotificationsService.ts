import type { PushPermissionResult } from '@/repositories/local/mobile/notifications/pushPermission';
import { failureToJson } from '@/vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import type { PushNotificationsRepository } from '@/repositories/local/contracts/localRepositories';

/** Permission and token of push messaging; the token goes with every login and credential check. */
export class PushNotificationsService {
  constructor(private readonly deps: { localPushNotificationsRepository: PushNotificationsRepository }) {}

  requestPermissions(): Promise<PushPermissionResult | undefined> {
    return this.deps.localPushNotificationsRepository.requestPermisions();
  }

  /**
   * Asks for the permission first, whatever it answers. A failed permission request is logged
   * and the token still asked for, so a device without push services can still sign in.
   */
  async getToken(): Promise<string | null | undefined> {
    try {
      await this.requestPermissions();
    } catch (error) {
      emitLog(
        ELogEvent.request_error,
        ELogLevel.WARN,
        ELogLocation.device,
        `Запрос разрешения на push-уведомления не выполнен: ${failureToJson(error)}`,
      );
    }
    return this.deps.localPushNotificationsRepository.getToken();
  }
}
