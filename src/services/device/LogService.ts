import type { LogConfig } from '@/repositories/local/logs/logFiles';
import type { LogFilesRepository } from '@/repositories/local/contracts/localRepositories';
import type { RemoteLogRepository } from '@/repositories/remote/contracts/remoteRepositories';

import { type CredentialReader, readRequestCredentials, userRequestOptions } from '@/services/auth/sourceCredentials';

export interface LogServiceDependencies {
  localLogRepository: LogFilesRepository;
  localAuthRepository: CredentialReader;
  remoteLogRepository: RemoteLogRepository;
}

/**
 * Sends the app's log files to support, one request per file, oldest first, and deletes each
 * once it is taken; reads and sets which levels are written.
 */
export class LogService {
  constructor(private readonly deps: LogServiceDependencies) {}

  /** The current launch's file is never deleted. */
  deleteLogFile(name: string): Promise<void> {
    return this.deps.localLogRepository.deleteLogFile(name);
  }

  /**
   * Sends the files one after the other. The first failed request ends it: the files before it
   * are sent and deleted, that one and the later ones stay for the next time.
   */
  async sendLogs(sourceSystemId: number, skipCurrent: boolean, isUser: boolean): Promise<void> {
    const credentials = await readRequestCredentials(this.deps.localAuthRepository, sourceSystemId);
    const logs = await this.deps.localLogRepository.getAllLogs(skipCurrent);
    for (const [name, entries] of Object.entries(logs)) {
      await this.deps.remoteLogRepository.sendLogs(entries, credentials, userRequestOptions(isUser)).response;
      await this.deleteLogFile(name);
    }
  }

  /** Null restores every level. */
  setLogConfig(config: LogConfig | null): Promise<void> {
    return this.deps.localLogRepository.setLogConfig(config);
  }

  getLogConfig(): Promise<LogConfig> {
    return this.deps.localLogRepository.getLogConfig();
  }

  /** Completes once every entry saved so far is written to the launch file. */
  flushLogs(): Promise<void> {
    return this.deps.localLogRepository.flush();
  }
}
