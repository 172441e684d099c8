/*
 * Stores the favorite marks that a signed-in client sends in batches. A batch is checked as a
 * whole and then merged into `state.favorites` entry by entry, where an older mark never replaces
 * a newer one.
 */
import type { GatewayState } from '../seed';
import { errorAnswer, isOlderMark, isRecord, sessionByHeaders, unauthorized } from '../sessions';
import type { GatewayAnswer, GatewayRequest, RouteDefinition } from '../types';

const isFavoriteEntry = (entry: unknown): entry is Record<string, unknown> =>
  isRecord(entry) &&
  typeof entry.document_id === 'number' &&
  typeof entry.is_favorite === 'boolean' &&
  typeof entry.user_modified_at === 'string';

/** Keeps the newest mark (by `user_modified_at`) of each document of the session's source system. */
const sendFavorites = (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
  const session = sessionByHeaders(state, request);
  if (!session) return unauthorized();
  const favorites = isRecord(request.body) ? request.body.favorites : undefined;
  // One malformed entry refuses the whole batch before anything is stored; an empty list passes
  // and changes nothing.
  if (!Array.isArray(favorites) || !favorites.every(isFavoriteEntry)) {
    return errorAnswer(400, 'favorites must be a list of marks', 'Изменения избранного не распознаны');
  }
  favorites.forEach((entry) => {
    const documentId = entry.document_id as number;
    // Document 42 of source 1 has the key "1:42"; the user is kept in the entry but is not part of
    // the key.
    const key = `${session.sourceId}:${documentId}`;
    // An outdated mark is skipped silently and the request still succeeds. Entries are merged in
    // order, so a later one is compared with what an earlier one of the same batch stored.
    if (isOlderMark(entry.user_modified_at as string, state.favorites[key]?.userModifiedAt)) return;
    state.favorites[key] = {
      sourceId: session.sourceId,
      userId: session.userId,
      documentId,
      documentGuid: typeof entry.document_guid === 'string' ? entry.document_guid : null,
      isFavorite: entry.is_favorite as boolean,
      userModifiedAt: entry.user_modified_at as string,
    };
  });
  return { body: { status: 'ok' } };
};

export const favoriteRoutes: RouteDefinition[] = [{ method: 'POST', path: '/favorites/', handler: sendFavorites }];
