import type { RestPingRepository } from '@/repositories/remote/ping/RestPingRepository';

/** The gateway's health check; a failure, a time-out included, is a failure, not an empty body. */
export class PingService {
  private readonly remotePingRepository: RestPingRepository;

  constructor({ remotePingRepository }: { remotePingRepository: RestPingRepository }) {
    this.remotePingRepository = remotePingRepository;
  }

  ping(timeout?: number): Promise<unknown> {
    return this.remotePingRepository.ping(timeout).response;
  }
}
