import { In, Not } from 'typeorm';

import type { Filter } from '@/repositories/local/contracts/localTypes';

/**
 * Rows of one source system with a change not yet accepted by the gateway: their `modifiedAt`
 * holds the time of the change, and an accepted row has "" there.
 */
export const pendingRowsOf = (sourceSystemId: number): Filter => ({ sourceSystemId, modifiedAt: Not('') });

/**
 * Favourite marks of every source system not yet accepted by the gateway: an empty `hash`. The
 * flag condition takes the place of the table's default one, which keeps only set marks; a
 * cleared mark is pending too.
 */
export const pendingFavoriteMarks = (): Filter => ({ hash: '', isFavorite: In([0, 1]) });
