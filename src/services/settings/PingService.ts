import type { RemotePingRepository } from '@/repositories/remote/contracts/remoteRepositories';

/** The gateway's health check; a failure, a time-out included, is a failure, not an empty body. */
export class PingService {
  private readonly remotePingRepository: RemotePingRepository;

  constructor({ remotePingRepository }: { remotePingRepository: RemotePingRepository }) {
    this.remotePingRepository = remotePingRepository;
  }

  ping(timeout?: number): Promise<unknown> {
    return this.remotePingRepository.ping(timeout).response;
  }
}
