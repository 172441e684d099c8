import { crash, getCrashlytics } from '@react-native-firebase/crashlytics';
import type { CrashReportRepository } from '@/repositories/local/contracts/localRepositories';

/** Crash reporting of the phone builds. */
export class LocalCrashlyticsRepository implements CrashReportRepository {
  /** Ends the application at once, so that the crash reporter's next start-up reports a crash. */
  async crashApp(): Promise<void> {
    crash(getCrashlytics());
  }
}
