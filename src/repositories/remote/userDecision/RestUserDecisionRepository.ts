import { apiRoutes } from '@/api/apiRoutes';
import { sourceScopedHeaders } from '@/api/headers';
import type { RequestClient } from '@/api/RequestClient';
import { type CancellableRequest, mapResponse, type RequestCredentials, type RequestOptions } from '@/api/types';

import { convertDecisionAnswer, toWireDecision } from './userDecisionConverters';
import type { DecisionSyncResult, OutgoingDecision } from './userDecisionWire';
import type { RemoteUserDecisionRepository } from '@/repositories/remote/contracts/remoteRepositories';

/**
 * The decisions endpoint. Sending a decision the gateway already knows (same `guid`) records
 * nothing new and answers its current state, which is how a decision's outcome is polled.
 */
export class RestUserDecisionRepository implements RemoteUserDecisionRepository {
  private readonly requestClient: RequestClient;

  constructor({ requestClient }: { requestClient: RequestClient }) {
    this.requestClient = requestClient;
  }

  syncUserDecision(
    decision: OutgoingDecision,
    credentials: RequestCredentials,
    options: RequestOptions,
  ): CancellableRequest<DecisionSyncResult> {
    return mapResponse(
      this.requestClient.post<unknown>(apiRoutes.userDecision, toWireDecision(decision), {
        headers: sourceScopedHeaders(credentials, options),
      }),
      convertDecisionAnswer,
    );
  }
}
