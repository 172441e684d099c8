/*
 * Reads the documents linked to a parent document through a local repository and offers no way to
 * write them. The repository is fixed at construction; update points it at a new data source and
 * transaction manager rather than replacing it.
 */
import type { DataSource } from 'typeorm';

import type { LinkedDocument } from '../sqlite/entities';
import type { TransactionManager } from '../sqlite/TransactionManager';

import { updateRepositories, type DataService } from './dataServices';

export interface LocalLinkedDocumentRepositoryLike {
  getLinkedDocuments(parentId: number): Promise<LinkedDocument[]>;
}

/** The documents linked to a document. */
export class LinkedDocumentService implements DataService {
  private readonly localLinkedDocumentRepository: LocalLinkedDocumentRepositoryLike;

  constructor({ localLinkedDocumentRepository }: { localLinkedDocumentRepository: LocalLinkedDocumentRepositoryLike }) {
    this.localLinkedDocumentRepository = localLinkedDocumentRepository;
  }

  update(dataSource: DataSource, transactionManager: TransactionManager): void {
    updateRepositories(dataSource, transactionManager, [this.localLinkedDocumentRepository]);
  }

  /**
   * The repository's promise is returned as it is, so a failed read rejects at the caller.
   */
  getLinkedDocuments(parentId: number): Promise<LinkedDocument[]> {
    return this.localLinkedDocumentRepository.getLinkedDocuments(parentId);
  }
}
