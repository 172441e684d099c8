import type { CrashReportRepository } from '@/repositories/local/contracts/localRepositories';

export const NOT_IMPLEMENTED_MESSAGE = 'Method not implemented.';

/** The web build has no crash reporter: the crash test fails plainly. */
export class LocalCrashlyticsRepository implements CrashReportRepository {
  async crashApp(): Promise<void> {
    throw new Error(NOT_IMPLEMENTED_MESSAGE);
  }
}
