/*
 * Saves a favourite mark through the service and stamps the affected tables in the store. The
 * stamping sits in a callback handed to the service, so a save that never calls it still ends in
 * onSuccess with no stamp moved.
 */
import type { FavoriteInput } from '@/services/pendingChanges/FavoriteDocumentService';
import { type OperationHandlers, type StoreOperation, storeOperation } from '@/store/storeOperation';
import { getDateAsString } from '@/vocabulary/dates';
import { failureToJson } from '@/vocabulary/failure';
import { ETableName } from '@/vocabulary/tables';

import { setDataBaseUpdatingByTableName } from './actions';

/** Every table whose rows show a document's favourite mark. */
const FAVORITE_TABLES = [
  ETableName.tasks,
  ETableName.favorite_documents,
  ETableName.documents,
  ETableName.archive_documents,
  ETableName.user_decision,
] as const;

export const saveFavoriteDocumentToDB = ({
  favoriteData,
  onSuccess,
  onError,
  onFinally,
}: {
  favoriteData: FavoriteInput;
} & OperationHandlers): StoreOperation =>
  storeOperation(async (dispatch, _getState, { favoriteDocumentService }) => {
    try {
      await favoriteDocumentService.saveFavoriteDocument(favoriteData, () => {
        // Read once per save, so the five tables get an identical stamp.
        const now = getDateAsString();
        dispatch(setDataBaseUpdatingByTableName(Object.fromEntries(FAVORITE_TABLES.map((table) => [table, now]))));
      });
      // Runs inside the try, so an error thrown by this callback also reaches onError.
      onSuccess?.();
    } catch (failure) {
      onError?.(failureToJson(failure));
    } finally {
      onFinally?.();
    }
  });
