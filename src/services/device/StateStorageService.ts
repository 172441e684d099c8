import type { StateRepository } from '@/repositories/local/contracts/localRepositories';

/** The stored application settings and workspace state; the store defines their records. */
export class StateStorageService<TAppSettings = unknown, TMainScreenState = unknown> {
  private readonly localStateStorageRepository: StateRepository<TAppSettings, TMainScreenState>;

  constructor({
    localStateStorageRepository,
  }: {
    localStateStorageRepository: StateRepository<TAppSettings, TMainScreenState>;
  }) {
    this.localStateStorageRepository = localStateStorageRepository;
  }

  getAppSettings(): Promise<TAppSettings | null> {
    return this.localStateStorageRepository.getAppSettings();
  }

  setAppSettings(settings: TAppSettings): Promise<void> {
    return this.localStateStorageRepository.setAppSettings(settings);
  }

  getMainScreenState(): Promise<TMainScreenState | null> {
    return this.localStateStorageRepository.getMainScreenState();
  }

  /** Nothing removes the stored state. */
  setMainScreenState(state?: TMainScreenState | null): Promise<void> {
    return this.localStateStorageRepository.setMainScreenState(state);
  }
}
