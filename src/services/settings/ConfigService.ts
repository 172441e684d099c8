import type { RequestClient } from '@/api/RequestClient';
import type { ConfigInfo, SystemConfiguration } from '@/configuration/SystemConfiguration';
import type { ConfigRepository, StateRepository } from '@/repositories/local/contracts/localRepositories';
import type { SslCheckResult, VersionCheckResult } from '@/repositories/remote/config/configWire';
import type { RemoteConfigRepository } from '@/repositories/remote/contracts/remoteRepositories';
import { isDevelopMode } from '@/vocabulary/developMode';

import { readDeviceFacts } from '@/vocabulary/deviceFacts';

import { buildDeviceInfo } from '@/services/device/deviceInfo';
import { splashScreenPropsOf } from '@/configuration/splashScreenProps';

export interface ConfigServiceDependencies {
  localConfigRepository: ConfigRepository<SystemConfiguration>;
  localStateStorageRepository: StateRepository;
  remoteConfigRepository: RemoteConfigRepository;
  requestClient: RequestClient;
}

/**
 * The configurations, the gateway's base URL and the version check. A base URL chosen on the
 * developer screen is honoured by the developer build only; a release build always talks to
 * the gateway it was built for.
 */
export class ConfigService {
  constructor(private readonly deps: ConfigServiceDependencies) {}

  getConfigs(): Promise<ConfigInfo[]> {
    return this.deps.remoteConfigRepository.getConfigs().response;
  }

  /** With an id, the configuration downloaded and not stored; without one (or 0), the stored one or null. */
  getConfig(configId?: string | number | null): Promise<SystemConfiguration | null> {
    if (configId) return this.deps.remoteConfigRepository.getConfig(configId).response;
    return this.deps.localConfigRepository.getConfig();
  }

  /** Stores the configuration and the splash look derived from it, or removes both. */
  async setConfig(config: SystemConfiguration | null): Promise<void> {
    await this.deps.localConfigRepository.setConfig(config);
    await this.deps.localConfigRepository.setSplashScreenProps(config ? splashScreenPropsOf(config) : null);
  }

  getBaseUrl(): string {
    return this.deps.requestClient.getBaseUrl();
  }

  async setBaseUrl(url?: string | null): Promise<void> {
    await this.deps.localStateStorageRepository.setBaseUrl(url);
    this.deps.requestClient.setBaseUrl(isDevelopMode ? url : null);
  }

  async checkSslCert(): Promise<SslCheckResult> {
    const baseUrl = isDevelopMode
      ? await this.deps.localStateStorageRepository.getBaseUrl()
      : this.deps.requestClient.getBaseUrl();
    return this.deps.remoteConfigRepository.checkSslCert(baseUrl).response;
  }

  /** Sets the device headers, which then go with every later request, and asks the gateway. */
  async checkVersion(): Promise<VersionCheckResult> {
    if (isDevelopMode) this.deps.requestClient.setBaseUrl(await this.deps.localStateStorageRepository.getBaseUrl());
    const config = await this.deps.localConfigRepository.getConfig();
    this.deps.requestClient.setDeviceInfoHeader(await buildDeviceInfo(readDeviceFacts(), config?.versionId));
    return this.deps.remoteConfigRepository.checkVersion().response;
  }
}
