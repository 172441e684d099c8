import { EAsyncStoreKey } from '@/vocabulary/status';
import { readStoredJson, writeStoredJsonOrRemove } from './storedJson';
import type { SplashScreenProps, VersionedConfiguration } from './types';
import type { ConfigRepository } from '@/repositories/local/contracts/localRepositories';

/** The downloaded configuration and the splash-screen look derived from it. */
export class KeyValueConfigRepository<
  TConfig extends VersionedConfiguration = VersionedConfiguration,
> implements ConfigRepository<TConfig> {
  /** The stored configuration; a record without a `versionId` counts as none. */
  async getConfig(): Promise<TConfig | null> {
    const config = await readStoredJson<TConfig>(EAsyncStoreKey.SYSTEM_CONFIG);
    return config?.versionId ? config : null;
  }

  setConfig(config?: TConfig | null): Promise<void> {
    return writeStoredJsonOrRemove(EAsyncStoreKey.SYSTEM_CONFIG, config);
  }

  /** The stored splash look as parsed JSON, null when none is stored; text that is not JSON fails. */
  getSplashScreenProps(): Promise<unknown> {
    return readStoredJson<unknown>(EAsyncStoreKey.SPLASH_SCREEN_ICON);
  }

  setSplashScreenProps(props?: SplashScreenProps | null): Promise<void> {
    return writeStoredJsonOrRemove(EAsyncStoreKey.SPLASH_SCREEN_ICON, props);
  }
}
