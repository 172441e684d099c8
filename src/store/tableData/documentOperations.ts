/*
 * Makes sure documents are in the store before a caller uses them. Both operations look in the
 * store's tables first and answer at once when nothing is lacking; otherwise they hand the ids and
 * callbacks to `syncSource`, which then reports the end. On the direct path they call `onFinally`
 * themselves.
 */
import type { RootState } from '@/store/index';
import type { SyncItemId } from '@/store/mainScreen/types';
import { type OperationHandlers, type StoreOperation, storeOperation } from '@/store/storeOperation';
import { ETableName } from '@/vocabulary/tables';

import { DATA_NOT_FOUND_TEXT } from './syncTables';
import { syncSource } from './syncSource';

const doNothing = (): void => undefined;

interface DocumentRow {
  guid?: string | null;
}

/** Whether the store's `documents` table holds the referenced document. */
const isDocumentInStore = (state: RootState, reference: SyncItemId): boolean => {
  const documents = state.tableData.dataByTable[ETableName.documents];
  const id = typeof reference === 'number' ? reference : reference.id;
  const isListed = documents.ids.includes(id);
  // A bare number, or a reference without a guid, is matched by id alone.
  if (typeof reference === 'number' || !reference.guid) return isListed;
  const row = documents.dataById[id] as DocumentRow | undefined;
  if (!row) return isListed;
  // With a guid the stored row must carry the same one: id 7 stored with guid 'a' counts as
  // lacking when 'b' is asked for, and is synced again.
  return isListed && row.guid === reference.guid;
};

/** Syncs the documents the store lacks (all of them when `forcibly`). */
export const fetchDocumentsData = ({
  sourceSystemId,
  documentIds,
  forcibly = false,
  onSuccess = doNothing,
  onError = doNothing,
  onFinally = doNothing,
}: {
  sourceSystemId: number;
  documentIds: readonly SyncItemId[];
  forcibly?: boolean;
} & OperationHandlers<[isInStore?: boolean]>): StoreOperation =>
  storeOperation((dispatch, getState) => {
    // An empty list ends here even with `forcibly`, and no callback is called, `onFinally`
    // included.
    if (documentIds.length === 0) return;
    const state = getState();
    const missing = documentIds.filter((reference) => !isDocumentInStore(state, reference));
    if (missing.length > 0 || forcibly) {
      dispatch(
        syncSource({
          sourceSystemId,
          dataKeys: [ETableName.documents],
          ids: forcibly ? documentIds : missing,
          // Called without an argument, so `true` reaches the caller only when the documents were
          // already in the store.
          onSuccess: () => onSuccess(),
          onError,
          onFinally,
        }),
      );
      return;
    }
    // `finally` runs `onFinally` even if the caller's `onSuccess` throws; the error still goes on
    // to the dispatcher.
    try {
      onSuccess(true);
    } finally {
      onFinally();
    }
  });

interface LinkedDocumentRow {
  documentId?: number | null;
}

/** Makes sure the document of a linked row is in the store; reports its id. */
export const syncDataByLinkedDocument = ({
  sourceSystemId,
  linkedDocumentId,
  onSuccess = doNothing,
  onError = doNothing,
  onFinally = doNothing,
}: {
  sourceSystemId: number;
  linkedDocumentId: number;
} & OperationHandlers<[documentId: number]>): StoreOperation =>
  storeOperation((dispatch, getState) => {
    const { dataByTable } = getState().tableData;
    const linked = dataByTable[ETableName.linked_documents].dataById[linkedDocumentId] as LinkedDocumentRow | undefined;
    const documentId = linked?.documentId;
    // Covers both an unknown linked row and a row without a document; an id of 0 would pass.
    if (documentId === undefined || documentId === null) {
      try {
        onError(DATA_NOT_FOUND_TEXT);
      } finally {
        onFinally();
      }
      return;
    }
    if (dataByTable[ETableName.documents].dataById[documentId] !== undefined) {
      try {
        onSuccess(documentId);
      } finally {
        onFinally();
      }
      return;
    }
    dispatch(
      syncSource({
        sourceSystemId,
        dataKeys: [ETableName.documents],
        ids: [documentId],
        // Passes on the document id, so the caller gets the same answer as when the document was
        // already there.
        onSuccess: () => onSuccess(documentId),
        onError,
        onFinally,
      }),
    );
  });
