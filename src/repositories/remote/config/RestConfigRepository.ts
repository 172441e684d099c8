/*
 * Reaches the gateway's configuration endpoints and hands the results on as cancellable requests.
 * Three of the calls go through the shared request client, ask for the answer as `unknown` and
 * leave its checking to a converter. The certificate check instead uses a separately injected GET
 * and folds success and failure alike into an ordinary result.
 */
import { apiRoutes } from '@/api/apiRoutes';
import { joinUrl } from '@/api/joinUrl';
import type { RequestClient } from '@/api/RequestClient';
import { type CancellableRequest, mapResponse, onRoute } from '@/api/types';
import { convertConfig } from '@/configuration/convertConfig';
import { EStatus } from '@/configuration/vocabulary';
import type { ConfigInfo, SystemConfiguration } from '@/configuration/SystemConfiguration';
import { dictionary } from '@/vocabulary/dictionary';

import { convertConfigsList, convertVersions } from './configConverters';
import type { SslCheckResult, VersionCheckResult } from './configWire';
import { type PinnedGet, unpinnedGet } from './pinnedGet';
import type { RemoteConfigRepository } from '@/repositories/remote/contracts/remoteRepositories';

/** The version check, the configuration list and one configuration; the certificate check. */
export class RestConfigRepository implements RemoteConfigRepository {
  private readonly requestClient: RequestClient;
  private readonly pinnedGet: PinnedGet;

  /**
   * When no `pinnedGet` is passed, the default rejects every call, so `checkSslCert` then resolves
   * with the `hard` status.
   */
  constructor({ requestClient, pinnedGet = unpinnedGet }: { requestClient: RequestClient; pinnedGet?: PinnedGet }) {
    this.requestClient = requestClient;
    this.pinnedGet = pinnedGet;
  }

  /** Sends no headers of its own: the gateway reads the device headers of the client. */
  checkVersion(): CancellableRequest<VersionCheckResult> {
    return mapResponse(this.requestClient.post<unknown>(apiRoutes.config.checkVersion), convertVersions);
  }

  getConfigs(): CancellableRequest<ConfigInfo[]> {
    // The arrow passes the answer alone, which keeps the converter's second parameter,
    // `developBuild`, at its default.
    return mapResponse(this.requestClient.get<unknown>(apiRoutes.config.all), (answer) => convertConfigsList(answer));
  }

  getConfig(configId: string | number): CancellableRequest<SystemConfiguration> {
    return onRoute(
      () => apiRoutes.config.getRouteConfigById(configId),
      (route) => mapResponse(this.requestClient.get<unknown>(route), convertConfig),
    );
  }

  /** Outside the client: no common headers, no interception. Never fails; its cancel does nothing. */
  checkSslCert(baseUrl?: string | null): CancellableRequest<SslCheckResult> {
    // `||` rather than `??`: an empty base counts as missing too and falls back to the client's
    // own.
    const base = baseUrl || this.requestClient.getBaseUrl() || '';
    const url = base ? joinUrl(base, apiRoutes.ping) : apiRoutes.ping;
    // Both handlers sit in one `then`: the body of the answer is ignored, and a rejection of
    // whatever cause, network trouble included, becomes `hard`.
    const response = this.pinnedGet(url).then(
      (): SslCheckResult => ({ sslCert: { status: EStatus.ok, statusMessage: null } }),
      (): SslCheckResult => ({
        sslCert: { status: EStatus.hard, statusMessage: dictionary.app.sslErrorMessage },
      }),
    );
    return { cancel: () => {}, response };
  }
}
