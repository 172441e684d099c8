/** The common first steps of a sync or catalog route: its fault switch, the session, the data set. */
import type { GatewayState, Session } from '../seed';
import { errorAnswer, sessionByHeaders, unauthorized } from '../sessions';
import type { GatewayAnswer, GatewayRequest, RouteHandler } from '../types';

import type { SyncDataSet } from './SyncDataSet';
import { type SyncRoute, syncFaultAnswer } from './syncFaults';
import type { SyncWorld } from './SyncWorld';

export interface SourceRequestContext {
  request: GatewayRequest;
  world: SyncWorld;
  data: SyncDataSet;
  session: Session;
}

/** A handler that runs only for a signed-in session with a data set, after the route's fault switch. */
export const sourceRoute =
  (route: SyncRoute, handler: (context: SourceRequestContext) => GatewayAnswer): RouteHandler =>
  (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
    const fault = state.sync.faults.take(route);
    if (fault) return syncFaultAnswer(fault);
    const session = sessionByHeaders(state, request);
    if (!session) return unauthorized();
    const data = state.sync.sources.get(session.sourceId);
    if (!data) return errorAnswer(404, `no data set for source ${session.sourceId}`, 'Данные не найдены');
    return handler({ request, world: state.sync, data, session });
  };

export const bodyRecord = (request: GatewayRequest): Record<string, unknown> =>
  typeof request.body === 'object' && request.body !== null && !Array.isArray(request.body)
    ? (request.body as Record<string, unknown>)
    : {};
