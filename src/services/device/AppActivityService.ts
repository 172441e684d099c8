import type { KeyValueAppActivityRepository } from '@/repositories/local/keyValue/KeyValueAppActivityRepository';
import type { AppActivity } from '@/repositories/local/keyValue/types';

/** The application activity dates. */
export class AppActivityService {
  private readonly localAppActivityRepository: KeyValueAppActivityRepository;

  constructor({ localAppActivityRepository }: { localAppActivityRepository: KeyValueAppActivityRepository }) {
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
