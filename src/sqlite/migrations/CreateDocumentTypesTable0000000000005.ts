/*
 * Creates the types that `documents` refers to, with all levels in one table and told apart by
 * `level`. A document's `typeId` and its four level columns all point here, so deleting one type
 * cascades to each document using it.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateDocumentTypesTable0000000000005 implements MigrationInterface {
  name = 'CreateDocumentTypesTable0000000000005';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(
      `CREATE TABLE "document_types" (
        "id" INTEGER PRIMARY KEY,
        "sourceSystemId" INTEGER NOT NULL,
        "name" TEXT NOT NULL,
        "level" INTEGER NOT NULL,
        "createdAt" TEXT,
        "modifiedAt" TEXT,
        "updatedAt" DATETIME DEFAULT CURRENT_TIMESTAMP,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "document_types"`);
  }
}
