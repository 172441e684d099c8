import type { RemotePingRepository } from '@/repositories/remote/contracts/remoteRepositories';

/** The gateway's health check; a failure, a time-out included, is a failure, not an empty body. */
export class PingService {
  constructor(private readonly deps: { remotePingRepository: RemotePingRepository }) {}

  ping(timeout?: number): Promise<unknown> {
    return this.deps.remotePingRepository.ping(timeout).response;
  }
}
