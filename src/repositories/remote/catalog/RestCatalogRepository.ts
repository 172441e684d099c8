/*
 * Sends the catalog and substitution calls through one injected request client and turns the
 * answers into client rows with the converters. One call asks which catalogs changed; an async
 * generator then walks the pages of a single catalog, waiting for a page before it asks for the
 * next. Headers are built from the arguments of the call, so the object holds no state but the
 * client.
 */
import { apiRoutes } from '@/api/apiRoutes';
import { credentialHeaders, syncUserHeaders } from '@/api/headers';
import type { RequestSender } from '@/api/RequestClient';
import { type CancellableRequest, mapResponse, onRoute, type RequestCredentials, type SyncUser } from '@/api/types';

import {
  convertIncomingCatalog,
  convertIncomingCatalogToSyncList,
  convertIncomingSubstitution,
  convertLastCatalogSyncList,
  convertNewSubstitution,
  outgoingCatalogKey,
  unsupportedCatalogKeyMessage,
} from './catalogConverters';
import type { CatalogToSync, IncomingSubstitution, LastCatalogSync, NewSubstitution } from './catalogRows';
import type { RIncomingCatalogPage } from './catalogWire';
import type { RemoteCatalogRepository } from '@/repositories/remote/contracts/remoteRepositories';
import type { CatalogPageSequence, CatalogPagesRequest } from '@/repositories/remote/contracts/remoteRequests';

export const DEFAULT_CATALOG_PAGE_SIZE = 1000;

/** The catalog protocol: which catalogs changed, their pages, and the substitution calls. */
export class RestCatalogRepository implements RemoteCatalogRepository {
  private readonly requestClient: RequestSender;

  constructor({ requestClient }: { requestClient: RequestSender }) {
    this.requestClient = requestClient;
  }

  getCatalogToSyncList(
    user: SyncUser,
    lastCatalogSyncList: readonly LastCatalogSync[],
  ): CancellableRequest<CatalogToSync[]> {
    return mapResponse(
      this.requestClient.post<unknown>(
        apiRoutes.catalog.catalogToSyncList,
        convertLastCatalogSyncList(lastCatalogSyncList),
        {
          headers: syncUserHeaders(user),
        },
      ),
      convertIncomingCatalogToSyncList,
    );
  }

  async *getCatalogGenerator({
    user,
    catalogKey,
    sourceSystemId,
    limit = DEFAULT_CATALOG_PAGE_SIZE,
    syncedAt,
  }: CatalogPagesRequest): CatalogPageSequence {
    const wireKey = outgoingCatalogKey(catalogKey);
    // Being in an async generator, this throws at the first `next()`, not at the call itself, and
    // before a request is sent.
    if (wireKey === undefined) throw new Error(unsupportedCatalogKeyMessage(catalogKey));
    let offset = 0;
    for (;;) {
      const params: Record<string, string | number> = { limit, offset };
      if (syncedAt) params.synced_at = syncedAt;
      const page = await this.requestClient.get<RIncomingCatalogPage | null>(
        apiRoutes.catalog.getRouteCatalog(wireKey),
        {
          params,
          headers: syncUserHeaders(user),
        },
      ).response;
      // Counts the raw records, also those the converter drops for not being objects, so that
      // `offset` keeps step with the back-end's paging. A null page or a `delta` that is no list
      // counts as 0.
      const received = Array.isArray(page?.delta) ? page.delta.length : 0;
      offset += received;
      const chunk = convertIncomingCatalog({ catalogKey, incomingCatalog: page, sourceSystemId });
      const total = typeof page?.total === 'number' ? page.total : 0;
      // The last chunk is returned, not yielded: a plain `for await` loop would miss it, so a
      // consumer has to read the value that comes with `done`. With a total of 2500 and full pages
      // of 1000, offsets 0 and 1000 yield and offset 2000 returns. An empty page also ends the
      // loop, which would otherwise repeat the same offset.
      if (total <= offset || received === 0) return chunk;
      yield chunk;
    }
  }

  /**
   * The route is built in a callback, so an error from building it arises inside `onRoute`, before
   * there is a route to send a request to.
   */
  getSubstitution(guid: string, credentials: RequestCredentials): CancellableRequest<IncomingSubstitution> {
    return onRoute(
      () => apiRoutes.catalog.getSubstitute(guid),
      (route) =>
        mapResponse(
          this.requestClient.get<unknown>(route, { headers: credentialHeaders(credentials) }),
          convertIncomingSubstitution,
        ),
    );
  }

  addNewSubstitution(
    substitution: NewSubstitution,
    credentials: RequestCredentials,
  ): CancellableRequest<IncomingSubstitution> {
    return mapResponse(
      this.requestClient.post<unknown>(apiRoutes.catalog.substitutes, convertNewSubstitution(substitution), {
        headers: credentialHeaders(credentials),
      }),
      convertIncomingSubstitution,
    );
  }

  deleteSubstitution(guid: string, credentials: RequestCredentials): CancellableRequest<IncomingSubstitution> {
    return onRoute(
      () => apiRoutes.catalog.getSubstitute(guid),
      (route) =>
        mapResponse(
          this.requestClient.delete<unknown>(route, { headers: credentialHeaders(credentials) }),
          convertIncomingSubstitution,
        ),
    );
  }
}
