/*
 * Forwards the crash request to the injected platform repository; a rejection from it reaches the
 * caller of `crashApp`.
 */
import type { CrashReportRepository } from '@/repositories/local/contracts/localRepositories';

/** The developer tools' crash test. */
export class CrashlyticsService {
  constructor(private readonly deps: { localCrashlyticsRepository: CrashReportRepository }) {}

  async crashApp(): Promise<void> {
    await this.deps.localCrashlyticsRepository.crashApp();
  }
}
