import type { AppActivityRepository } from '@/repositories/local/contracts/localRepositories';
import type { AppActivity } from '@/repositories/local/keyValue/types';

/** The application activity dates. */
export class AppActivityService {
  private readonly localAppActivityRepository: AppActivityRepository;

  constructor({ localAppActivityRepository }: { localAppActivityRepository: AppActivityRepository }) {
    this.localAppActivityRepository = localAppActivityRepository;
  }

  getAppActivity(): Promise<AppActivity | null> {
    return this.localAppActivityRepository.getAppActivity();
  }

  /** Merges the given dates into the stored record. */
  setAppActivity(part: AppActivity): Promise<void> {
    return this.localAppActivityRepository.setAppActivity(part);
  }
}
