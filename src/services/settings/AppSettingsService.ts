import type { RequestCredentials } from '@/api/types';
import type { SyncedUserSettings, UserSettingsUpdate } from '@/repositories/remote/appSettings/appSettingsWire';
import type { RemoteAppSettingsRepository } from '@/repositories/remote/contracts/remoteRepositories';

/** The user's settings that the gateway keeps: the document storage period and the push groups. */
export class AppSettingsService {
  private readonly remoteAppSettingsRepository: RemoteAppSettingsRepository;

  constructor({ remoteAppSettingsRepository }: { remoteAppSettingsRepository: RemoteAppSettingsRepository }) {
    this.remoteAppSettingsRepository = remoteAppSettingsRepository;
  }

  /** Completes once the gateway has accepted the update; its answer is not needed. */
  async sendUserSettings(update: UserSettingsUpdate, credentials: RequestCredentials): Promise<void> {
    await this.remoteAppSettingsRepository.sendUserSettings(update, credentials).response;
  }

  getUserSettings(credentials: RequestCredentials): Promise<SyncedUserSettings> {
    return this.remoteAppSettingsRepository.getSyncedUserSettings(credentials).response;
  }
}
