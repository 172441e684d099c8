/*
 * Creates the table of document tree nodes, each holding its own, its parent's and its root's
 * document id. There are no foreign keys, so a node may name documents that are not stored and
 * outlives their deletion.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateDocumentTreeTable0000000000025 implements MigrationInterface {
  name = 'CreateDocumentTreeTable0000000000025';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(
      `CREATE TABLE "document_tree" (
        "id" INTEGER PRIMARY KEY,
        "guid" TEXT,
        "documentId" INTEGER NOT NULL,
        "rootDocumentId" INTEGER NOT NULL,
        "parentDocumentId" INTEGER NOT NULL,
        "level" INTEGER NOT NULL,
        "hash" TEXT NOT NULL
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "document_tree"`);
  }
}
