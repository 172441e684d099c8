/*
 * Throws from both document operations synchronously; the methods declare no parameters because
 * nothing is read before the failure.
 */
import type { DocumentRepository } from '@/repositories/local/contracts/localRepositories';
import { notImplemented } from './notImplemented';

export class IDBDocumentRepository implements DocumentRepository {
  cleanUnusedDocuments(): Promise<void> {
    return notImplemented();
  }

  toggleDocumentAsFavorite(): Promise<void> {
    return notImplemented();
  }
}
