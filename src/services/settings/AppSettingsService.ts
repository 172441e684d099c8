import type { RequestCredentials } from '@/api/types';
import type { SyncedUserSettings, UserSettingsUpdate } from '@/repositories/remote/appSettings/appSettingsWire';
import type { RestAppSettingsRepository } from '@/repositories/remote/appSettings/RestAppSettingsRepository';

/** The user's settings that the gateway keeps: the document storage period and the push groups. */
export class AppSettingsService {
  private readonly remoteAppSettingsRepository: RestAppSettingsRepository;

  constructor({ remoteAppSettingsRepository }: { remoteAppSettingsRepository: RestAppSettingsRepository }) {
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
