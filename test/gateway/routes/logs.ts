/*
 * Accepts log uploads from signed-in clients and appends them to `state.logUploads`, one record
 * per request, in order of arrival.
 */
import type { GatewayState } from '../seed';
import { errorAnswer, sessionByHeaders, unauthorized } from '../sessions';
import type { GatewayAnswer, GatewayRequest, RouteDefinition } from '../types';

/** Keeps each uploaded log file's entries with the user who sent them. */
const sendLogs = (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
  const session = sessionByHeaders(state, request);
  if (!session) return unauthorized();
  const body = request.body as { entries?: unknown } | undefined;
  // Only the list itself is checked: its entries are stored as they came, and an empty list is
  // still recorded as an upload.
  if (!Array.isArray(body?.entries)) return errorAnswer(400, 'entries must be a list', 'Логи не распознаны');
  state.logUploads.push({ sourceId: session.sourceId, userId: session.userId, entries: body.entries });
  return { body: { status: 'ok' } };
};

export const logRoutes: RouteDefinition[] = [{ method: 'POST', path: '/logs/', handler: sendLogs }];
