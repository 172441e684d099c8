/*
 * Asks the gateway's ping route for an answer through the shared client and returns the
 * cancellable request untouched.
 */
import { apiRoutes } from '@/api/apiRoutes';
import type { RequestClient } from '@/api/RequestClient';
import type { CancellableRequest } from '@/api/types';
import type { RemotePingRepository } from '@/repositories/remote/contracts/remoteRepositories';

/** The gateway's health check: a bare GET with a time-out and nothing else. */
export class RestPingRepository implements RemotePingRepository {
  private readonly requestClient: RequestClient;

  constructor({ requestClient }: { requestClient: RequestClient }) {
    this.requestClient = requestClient;
  }

  ping(timeout?: number): CancellableRequest<unknown> {
    // Compared with `undefined`, not by truthiness: `ping(0)` passes `{ timeout: 0 }`, while
    // `ping()` passes no options at all.
    return this.requestClient.get(apiRoutes.ping, timeout === undefined ? undefined : { timeout });
  }
}
