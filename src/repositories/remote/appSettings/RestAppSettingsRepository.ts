import { apiRoutes } from '@/api/apiRoutes';
import { credentialHeaders } from '@/api/headers';
import type { RequestClient } from '@/api/RequestClient';
import { type CancellableRequest, mapResponse, type RequestCredentials } from '@/api/types';

import { convertSyncedUserSettings, toWireUserSettings } from './appSettingsConverters';
import type { SyncedUserSettings, UserSettingsUpdate } from './appSettingsWire';
import type { RemoteAppSettingsRepository } from '@/repositories/remote/contracts/remoteRepositories';

/**
 * The user's settings held by the gateway. Both requests name their user through their own
 * headers, never through the common ones of the last sign-in.
 */
export class RestAppSettingsRepository implements RemoteAppSettingsRepository {
  private readonly requestClient: RequestClient;

  constructor({ requestClient }: { requestClient: RequestClient }) {
    this.requestClient = requestClient;
  }

  /** POST "configs/user_setting" with `sync_archive` or `push_group_types`. */
  sendUserSettings(update: UserSettingsUpdate, credentials: RequestCredentials): CancellableRequest<unknown> {
    return this.requestClient.post(apiRoutes.config.userSetting, toWireUserSettings(update), {
      headers: credentialHeaders(credentials),
    });
  }

  /** GET "configs/list_user_setting": `archive_days` and `push_user_settings` of `push_type_id`. */
  getSyncedUserSettings(credentials: RequestCredentials): CancellableRequest<SyncedUserSettings> {
    return mapResponse(
      this.requestClient.get<unknown>(apiRoutes.config.userSettingsList, { headers: credentialHeaders(credentials) }),
      convertSyncedUserSettings,
    );
  }
}
