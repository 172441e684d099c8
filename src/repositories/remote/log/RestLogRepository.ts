import { apiRoutes } from '@/api/apiRoutes';
import { sourceScopedHeaders } from '@/api/headers';
import type { RequestClient } from '@/api/RequestClient';
import type { CancellableRequest, RequestCredentials, RequestOptions } from '@/api/types';
import type { LogEntry } from '@/vocabulary/log';
import type { RemoteLogRepository } from '@/repositories/remote/contracts/remoteRepositories';

/** Sends the app's log files to support, one file per request; the answer says only whether it was taken. */
export class RestLogRepository implements RemoteLogRepository {
  private readonly requestClient: RequestClient;

  constructor({ requestClient }: { requestClient: RequestClient }) {
    this.requestClient = requestClient;
  }

  /** POST "logs/" with `{"entries": [...]}`, the entries as the log file holds them. */
  sendLogs(
    entries: readonly LogEntry[],
    credentials: RequestCredentials,
    options: RequestOptions,
  ): CancellableRequest<unknown> {
    return this.requestClient.post(
      apiRoutes.logs,
      { entries },
      {
        headers: sourceScopedHeaders(credentials, options),
      },
    );
  }
}
