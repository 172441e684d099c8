/*
 * Creates `archive_documents`, whose rows each point at a document, a user and a source system;
 * with foreign keys on, deleting any of the three deletes the row too.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateArchiveDocumentsTable0000000000018 implements MigrationInterface {
  name = 'CreateArchiveDocumentsTable0000000000018';

  async up(queryRunner: QueryRunner): Promise<void> {
    // The default fills `updatedAt` only on an insert that omits it; a later update has to set it
    // itself.
    await queryRunner.query(
      `CREATE TABLE "archive_documents" (
        "id" INTEGER PRIMARY KEY,
        "guid" TEXT,
        "sourceSystemId" INTEGER NOT NULL,
        "userId" INTEGER NOT NULL,
        "documentId" INTEGER NOT NULL,
        "hash" TEXT NOT NULL,
        "updatedAt" DATETIME DEFAULT CURRENT_TIMESTAMP,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("userId") REFERENCES "users" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("documentId") REFERENCES "documents" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "archive_documents"`);
  }
}
