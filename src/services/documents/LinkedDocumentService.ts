/*
 * Reads the documents linked to a parent document from the local repository; the service itself
 * offers no way to write them.
 */
import type { LinkedDocument } from '@/sqlite/entities';
import type { LinkedDocumentRepository } from '@/repositories/local/contracts/localRepositories';

import { DatabaseService } from '@/services/dataServices';

/** The documents linked to a document. */
export class LinkedDocumentService extends DatabaseService<{
  localLinkedDocumentRepository: LinkedDocumentRepository;
}> {
  /**
   * Tells the base class which repository belongs to this service.
   */
  protected databaseRepositories(): readonly unknown[] {
    return [this.deps.localLinkedDocumentRepository];
  }

  getLinkedDocuments(parentId: number): Promise<LinkedDocument[]> {
    return this.deps.localLinkedDocumentRepository.getLinkedDocuments(parentId);
  }
}
