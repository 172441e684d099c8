/*
 * Keeps the settings of each user in `state.userSettings` and gives them back. Both handlers find
 * the user by the session and share one key, so what one writes the other reads.
 */
import type { GatewayState } from '../seed';
import { sessionByHeaders, unauthorized } from '../sessions';
import type { GatewayAnswer, GatewayRequest, RouteDefinition } from '../types';

/**
 * User 101 of source 1 has the key "1:101", so the same user id in another source has its own
 * settings.
 */
const settingsKey = (sourceId: number, userId: number): string => `${sourceId}:${userId}`;

const sendSetting = (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
  const session = sessionByHeaders(state, request);
  if (!session) return unauthorized();
  const body = (request.body ?? {}) as Record<string, unknown>;
  const key = settingsKey(session.sourceId, session.userId);
  // Starts from a copy of what is stored, so a request that names one setting leaves the other as
  // it was.
  const settings = { ...state.userSettings[key] };
  if (typeof body.sync_archive === 'number') settings.archive_days = body.sync_archive;
  if (Array.isArray(body.push_group_types)) {
    // The list replaces the stored one and is not merged: [3, "7"] becomes push types 3 and 7, and
    // an empty list clears them.
    settings.push_user_settings = body.push_group_types.map((id) => ({ push_type_id: Number(id) }));
  }
  state.userSettings[key] = settings;
  return { body: { status: 'ok' } };
};

const listSettings = (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
  const session = sessionByHeaders(state, request);
  if (!session) return unauthorized();
  // A user who has saved nothing gets an empty record, not an error.
  return { body: state.userSettings[settingsKey(session.sourceId, session.userId)] ?? {} };
};

export const userSettingsRoutes: RouteDefinition[] = [
  { method: 'POST', path: '/configs/user_setting', handler: sendSetting },
  { method: 'GET', path: '/configs/list_user_setting', handler: listSettings },
];
