import type { RequestCredentials } from '@/api/types';
import type { SyncedUserSettings, UserSettingsUpdate } from '@/repositories/remote/appSettings/appSettingsWire';
import type { RemoteAppSettingsRepository } from '@/repositories/remote/contracts/remoteRepositories';

/** The user's settings that the gateway keeps: the document storage period and the push groups. */
export class AppSettingsService {
  constructor(private readonly deps: { remoteAppSettingsRepository: RemoteAppSettingsRepository }) {}

  /** Completes once the gateway has accepted the update; its answer is not needed. */
  async sendUserSettings(update: UserSettingsUpdate, credentials: RequestCredentials): Promise<void> {
    await this.deps.remoteAppSettingsRepository.sendUserSettings(update, credentials).response;
  }

  getUserSettings(credentials: RequestCredentials): Promise<SyncedUserSettings> {
    return this.deps.remoteAppSettingsRepository.getSyncedUserSettings(credentials).response;
  }
}
