/*
 * Answers the favourite-document contract with plain methods that throw as they are called. The
 * `IfUnchanged` deletion compares nothing first: it fails exactly like the unconditional one.
 */
import type { FavoriteDocumentRepository } from '@/repositories/local/contracts/localRepositories';
import { notImplemented } from './notImplemented';

export class IDBFavoriteDocumentRepository implements FavoriteDocumentRepository {
  saveFavoriteDocument(): Promise<void> {
    return notImplemented();
  }

  getFavoriteDocument(): ReturnType<FavoriteDocumentRepository['getFavoriteDocument']> {
    return notImplemented();
  }

  deleteFavoriteDocuments(): Promise<void> {
    return notImplemented();
  }

  deleteFavoriteDocumentsIfUnchanged(): Promise<void> {
    return notImplemented();
  }
}
