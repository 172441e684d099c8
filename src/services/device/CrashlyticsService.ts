import type { CrashReportRepository } from '@/repositories/local/contracts/localRepositories';

/** The developer tools' crash test. */
export class CrashlyticsService {
  private readonly localCrashlyticsRepository: CrashReportRepository;

  constructor({ localCrashlyticsRepository }: { localCrashlyticsRepository: CrashReportRepository }) {
    this.localCrashlyticsRepository = localCrashlyticsRepository;
  }

  async crashApp(): Promise<void> {
    await this.localCrashlyticsRepository.crashApp();
  }
}
