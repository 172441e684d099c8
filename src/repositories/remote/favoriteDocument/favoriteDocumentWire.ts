/** A favourite mark as the favourites endpoint takes it: one row of one source system. */
export interface OutgoingFavoriteDocument {
  documentId: number;
  /** The document's guid; null when the row's document is not stored. */
  documentGuid?: string | null;
  isFavorite: boolean;
  userModifiedAt: string;
  userId: number;
}

/** One entry of the body of "favorites/". */
export interface RFavoriteDocument {
  document_id: number;
  document_guid: string | null;
  is_favorite: boolean;
  user_modified_at: string;
  user_id: number;
}

export const toWireFavoriteDocuments = (
  rows: readonly OutgoingFavoriteDocument[],
): { favorites: RFavoriteDocument[] } => ({
  favorites: rows.map((row) => ({
    document_id: row.documentId,
    document_guid: row.documentGuid ?? null,
    is_favorite: row.isFavorite,
    user_modified_at: row.userModifiedAt,
    user_id: row.userId,
  })),
});
