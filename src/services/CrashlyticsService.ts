/** What both builds' crash repositories offer. */
export interface LocalCrashlyticsRepositoryLike {
  crashApp(): Promise<void>;
}

/** The developer tools' crash test. */
export class CrashlyticsService {
  private readonly localCrashlyticsRepository: LocalCrashlyticsRepositoryLike;

  constructor({ localCrashlyticsRepository }: { localCrashlyticsRepository: LocalCrashlyticsRepositoryLike }) {
    this.localCrashlyticsRepository = localCrashlyticsRepository;
  }

  async crashApp(): Promise<void> {
    await this.localCrashlyticsRepository.crashApp();
  }
}
