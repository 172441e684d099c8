import type { AppActivityRepository } from '@/repositories/local/contracts/localRepositories';
import type { AppActivity } from '@/repositories/local/keyValue/types';

/** The application activity dates. */
export class AppActivityService {
  constructor(private readonly deps: { localAppActivityRepository: AppActivityRepository }) {}

  getAppActivity(): Promise<AppActivity | null> {
    return this.deps.localAppActivityRepository.getAppActivity();
  }

  /** Merges the given dates into the stored record. */
  setAppActivity(part: AppActivity): Promise<void> {
    return this.deps.localAppActivityRepository.setAppActivity(part);
  }
}
