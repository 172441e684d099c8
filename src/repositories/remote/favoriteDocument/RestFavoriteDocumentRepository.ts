/*
 * Posts favourite marks to the gateway. The rows are reshaped into the wire body, the headers are
 * computed from the credentials and options, and the client's cancellable request is returned as
 * it is.
 */
import { apiRoutes } from '@/api/apiRoutes';
import { sourceScopedHeaders } from '@/api/headers';
import type { RequestClient } from '@/api/RequestClient';
import type { CancellableRequest, RequestCredentials, RequestOptions } from '@/api/types';

import { type OutgoingFavoriteDocument, toWireFavoriteDocuments } from './favoriteDocumentWire';
import type { RemoteFavoriteDocumentRepository } from '@/repositories/remote/contracts/remoteRepositories';

/** The favourites endpoint; its answer says only whether the marks were accepted. */
export class RestFavoriteDocumentRepository implements RemoteFavoriteDocumentRepository {
  private readonly requestClient: RequestClient;

  constructor({ requestClient }: { requestClient: RequestClient }) {
    this.requestClient = requestClient;
  }

  /** POST "favorites/" with the rows of one source system. */
  sendFavoriteDocuments(
    rows: readonly OutgoingFavoriteDocument[],
    credentials: RequestCredentials,
    options: RequestOptions,
  ): CancellableRequest<unknown> {
    // An empty `rows` is not short-circuited: it still sends a request, with `{ favorites: [] }`.
    // A row without a guid goes out with `document_guid: null`.
    return this.requestClient.post(apiRoutes.favoriteDocuments, toWireFavoriteDocuments(rows), {
      headers: sourceScopedHeaders(credentials, options),
    });
  }
}
