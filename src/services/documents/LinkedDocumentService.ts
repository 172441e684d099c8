import type { DataSource } from 'typeorm';

import type { LinkedDocument } from '@/sqlite/entities';
import type { TransactionManager } from '@/sqlite/TransactionManager';
import type { LinkedDocumentRepository } from '@/repositories/local/contracts/localRepositories';

import { updateRepositories, type DataService } from '@/services/dataServices';

/** The documents linked to a document. */
export class LinkedDocumentService implements DataService {
  constructor(private readonly deps: { localLinkedDocumentRepository: LinkedDocumentRepository }) {}

  update(dataSource: DataSource, transactionManager: TransactionManager): void {
    updateRepositories(dataSource, transactionManager, [this.deps.localLinkedDocumentRepository]);
  }

  getLinkedDocuments(parentId: number): Promise<LinkedDocument[]> {
    return this.deps.localLinkedDocumentRepository.getLinkedDocuments(parentId);
  }
}
