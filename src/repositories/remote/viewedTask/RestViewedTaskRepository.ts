import { apiRoutes } from '@/api/apiRoutes';
import { credentialHeaders } from '@/api/headers';
import type { RequestClient } from '@/api/RequestClient';
import type { CancellableRequest, RequestCredentials } from '@/api/types';

import { type OutgoingViewedTask, toWireViewedTasks } from './viewedTaskWire';
import type { RemoteViewedTaskRepository } from '@/repositories/remote/contracts/remoteRepositories';

/** The viewed flags of tasks; the answer body is not read. */
export class RestViewedTaskRepository implements RemoteViewedTaskRepository {
  private readonly requestClient: RequestClient;

  constructor({ requestClient }: { requestClient: RequestClient }) {
    this.requestClient = requestClient;
  }

  /** POST "/sync/task_viewed" with the user's own headers and no request options. */
  sendViewedTasks(rows: readonly OutgoingViewedTask[], credentials: RequestCredentials): CancellableRequest<unknown> {
    return this.requestClient.post(apiRoutes.sync.taskViewed, toWireViewedTasks(rows), {
      headers: credentialHeaders(credentials),
    });
  }
}
