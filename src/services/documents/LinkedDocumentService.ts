import type { DataSource } from 'typeorm';

import type { LinkedDocument } from '@/sqlite/entities';
import type { TransactionManager } from '@/sqlite/TransactionManager';
import type { LinkedDocumentRepository } from '@/repositories/local/contracts/localRepositories';

import { updateRepositories, type DataService } from '@/services/dataServices';

/** The documents linked to a document. */
export class LinkedDocumentService implements DataService {
  private readonly localLinkedDocumentRepository: LinkedDocumentRepository;

  constructor({ localLinkedDocumentRepository }: { localLinkedDocumentRepository: LinkedDocumentRepository }) {
    this.localLinkedDocumentRepository = localLinkedDocumentRepository;
  }

  update(dataSource: DataSource, transactionManager: TransactionManager): void {
    updateRepositories(dataSource, transactionManager, [this.localLinkedDocumentRepository]);
  }

  getLinkedDocuments(parentId: number): Promise<LinkedDocument[]> {
    return this.localLinkedDocumentRepository.getLinkedDocuments(parentId);
  }
}
