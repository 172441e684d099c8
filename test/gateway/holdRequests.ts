import { heldGate } from '../doubles/holds';
import { defaultRoutes } from './routes';
import type { TestGateway } from './TestGateway';
import type { GatewayRequest, HttpMethod } from './types';

export interface HeldRequests {
  /** Completes once the first held request has arrived. */
  arrived: Promise<void>;
  /** Lets the held requests be answered by the route, with the state as it is then. */
  release(): void;
}

/**
 * Holds the next `count` requests of a route (those that pass `when`, when given) unanswered until
 * `release`, so a test can change things while a request is under way.
 * `gateway.addRoutes(defaultRoutes)` puts the route back.
 */
export const holdRequests = (
  gateway: TestGateway,
  method: HttpMethod,
  path: string,
  count = 1,
  when?: (request: GatewayRequest) => boolean,
): HeldRequests => {
  const route = defaultRoutes.find((candidate) => candidate.method === method && candidate.path === path);
  if (!route) throw new Error(`no route ${method} ${path}`);
  let held = 0;
  const { arrived, arrive, released, release } = heldGate();
  gateway.addRoutes([
    {
      method,
      path,
      handler: async (request, state) => {
        if (held < count && (!when || when(request))) {
          held += 1;
          arrive();
          await released;
        }
        return route.handler(request, state);
      },
    },
  ]);
  return { arrived, release };
};
