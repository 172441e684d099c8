import type { StateRepository } from '@/repositories/local/contracts/localRepositories';

/** The stored application settings and workspace state; the store defines their records. */
export class StateStorageService<TAppSettings = unknown, TMainScreenState = unknown> {
  constructor(
    private readonly deps: { localStateStorageRepository: StateRepository<TAppSettings, TMainScreenState> },
  ) {}

  getAppSettings(): Promise<TAppSettings | null> {
    return this.deps.localStateStorageRepository.getAppSettings();
  }

  /** `null` removes the stored settings. */
  setAppSettings(settings: TAppSettings | null): Promise<void> {
    return this.deps.localStateStorageRepository.setAppSettings(settings);
  }

  getMainScreenState(): Promise<TMainScreenState | null> {
    return this.deps.localStateStorageRepository.getMainScreenState();
  }

  /** Nothing removes the stored state. */
  setMainScreenState(state?: TMainScreenState | null): Promise<void> {
    return this.deps.localStateStorageRepository.setMainScreenState(state);
  }
}
