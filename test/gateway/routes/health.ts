/*
 * Answers the health check with a fixed body, whatever the state.
 */
import type { RouteDefinition } from '../types';

export const healthRoutes: RouteDefinition[] = [
  { method: 'GET', path: '/healthcheck', handler: () => ({ body: { status: 'ok' } }) },
];
