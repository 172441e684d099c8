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
  private readonly localConfigRepository: ConfigRepository<SystemConfiguration>;
  private readonly localStateStorageRepository: StateRepository;
  private readonly remoteConfigRepository: RemoteConfigRepository;
  private readonly requestClient: RequestClient;

  constructor({
    localConfigRepository,
    localStateStorageRepository,
    remoteConfigRepository,
    requestClient,
  }: ConfigServiceDependencies) {
    this.localConfigRepository = localConfigRepository;
    this.localStateStorageRepository = localStateStorageRepository;
    this.remoteConfigRepository = remoteConfigRepository;
    this.requestClient = requestClient;
  }

  getConfigs(): Promise<ConfigInfo[]> {
    return this.remoteConfigRepository.getConfigs().response;
  }

  /** With an id, the configuration downloaded and not stored; without one (or 0), the stored one or null. */
  getConfig(configId?: string | number | null): Promise<SystemConfiguration | null> {
    if (configId) return this.remoteConfigRepository.getConfig(configId).response;
    return this.localConfigRepository.getConfig();
  }

  /** Stores the configuration and the splash look derived from it, or removes both. */
  async setConfig(config: SystemConfiguration | null): Promise<void> {
    await this.localConfigRepository.setConfig(config);
    await this.localConfigRepository.setSplashScreenProps(config ? splashScreenPropsOf(config) : null);
  }

  getBaseUrl(): string {
    return this.requestClient.getBaseUrl();
  }

  async setBaseUrl(url?: string | null): Promise<void> {
    await this.localStateStorageRepository.setBaseUrl(url);
    this.requestClient.setBaseUrl(isDevelopMode ? url : null);
  }

  async checkSslCert(): Promise<SslCheckResult> {
    const baseUrl = isDevelopMode
      ? await this.localStateStorageRepository.getBaseUrl()
      : this.requestClient.getBaseUrl();
    return this.remoteConfigRepository.checkSslCert(baseUrl).response;
  }

  /** Sets the device headers, which then go with every later request, and asks the gateway. */
  async checkVersion(): Promise<VersionCheckResult> {
    if (isDevelopMode) this.requestClient.setBaseUrl(await this.localStateStorageRepository.getBaseUrl());
    const config = await this.localConfigRepository.getConfig();
    this.requestClient.setDeviceInfoHeader(await buildDeviceInfo(readDeviceFacts(), config?.versionId));
    return this.remoteConfigRepository.checkVersion().response;
  }
}
