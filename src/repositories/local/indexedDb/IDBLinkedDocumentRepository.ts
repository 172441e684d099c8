/*
 * Throws when linked documents are requested, so a caller gets an error and not an empty list.
 */
import type { LinkedDocumentRepository } from '@/repositories/local/contracts/localRepositories';
import { notImplemented } from './notImplemented';

export class IDBLinkedDocumentRepository implements LinkedDocumentRepository {
  getLinkedDocuments(): ReturnType<LinkedDocumentRepository['getLinkedDocuments']> {
    return notImplemented();
  }
}
