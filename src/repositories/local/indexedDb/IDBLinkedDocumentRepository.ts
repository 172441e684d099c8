import type { LinkedDocumentRepository } from '../localRepositoryTypes';
import { notImplemented } from './notImplemented';

export class IDBLinkedDocumentRepository implements LinkedDocumentRepository {
  getLinkedDocuments(): ReturnType<LinkedDocumentRepository['getLinkedDocuments']> {
    return notImplemented();
  }
}
