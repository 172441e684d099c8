/*
 * Creates the list of documents linked to a parent document, with a title and short text kept on
 * the link itself.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateLinkedDocumentsTable0000000000016 implements MigrationInterface {
  name = 'CreateLinkedDocumentsTable0000000000016';

  async up(queryRunner: QueryRunner): Promise<void> {
    // Only `parentId` is a foreign key, so the linked document and its types need not be stored.
    // Links go when the parent is deleted, not when the linked document is.
    await queryRunner.query(
      `CREATE TABLE "linked_documents" (
        "id" INTEGER PRIMARY KEY,
        "guid" TEXT,
        "documentId" INTEGER NOT NULL,
        "parentId" INTEGER NOT NULL,
        "typeId" INTEGER,
        "typeLevel1Id" INTEGER,
        "title" TEXT,
        "shortText" TEXT,
        "linkedDocumentsHash" TEXT NOT NULL,
        "updatedAt" DATETIME DEFAULT CURRENT_TIMESTAMP,
        FOREIGN KEY ("parentId") REFERENCES "documents" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "linked_documents"`);
  }
}
