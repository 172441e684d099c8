/*
 * Creates the `documents` table, which tasks, stages, attachment bindings, decisions and other
 * tables reference with ON DELETE CASCADE. Its own keys cascade as well: with foreign keys on,
 * deleting a user or a type removes the documents that name it in any of these columns, and then
 * the rows hanging on those documents.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateDocumentsTable0000000000007 implements MigrationInterface {
  name = 'CreateDocumentsTable0000000000007';

  async up(queryRunner: QueryRunner): Promise<void> {
    // A nullable type level or user id is unchecked while NULL; once set, it must exist in its
    // parent table, so types and users are stored before documents. `rootId` and `parentId` have
    // no foreign key: a document may name a parent that is not stored, and deleting a parent
    // leaves its children.
    await queryRunner.query(
      `CREATE TABLE "documents" (
        "id" INTEGER PRIMARY KEY,
        "guid" TEXT,
        "sourceSystemId" INTEGER NOT NULL,
        "typeId" INTEGER NOT NULL,
        "typeLevel1Id" INTEGER NOT NULL,
        "typeLevel2Id" INTEGER,
        "typeLevel3Id" INTEGER,
        "typeLevel4Id" INTEGER,
        "name" TEXT NOT NULL,
        "authorId" INTEGER,
        "signerId" INTEGER,
        "performerId" INTEGER,
        "controllerId" INTEGER,
        "summary" TEXT NOT NULL,
        "executionStatus" TEXT NOT NULL,
        "rootId" INTEGER,
        "parentId" INTEGER,
        "extra" TEXT,
        "createdAt" TEXT,
        "modifiedAt" TEXT,
        "deletedAt" TEXT,
        "hash" TEXT NOT NULL,
        "isFavorite" INTEGER NOT NULL,
        "updatedAt" DATETIME DEFAULT CURRENT_TIMESTAMP,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("typeId") REFERENCES "document_types" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("typeLevel1Id") REFERENCES "document_types" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("typeLevel2Id") REFERENCES "document_types" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("typeLevel3Id") REFERENCES "document_types" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("typeLevel4Id") REFERENCES "document_types" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("authorId") REFERENCES "users" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("signerId") REFERENCES "users" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("performerId") REFERENCES "users" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("controllerId") REFERENCES "users" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "documents"`);
  }
}
