/*
 * Creates the table of attachment descriptions: name, size, type and version, but no content
 * column.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateAttachmentsTable0000000000010 implements MigrationInterface {
  name = 'CreateAttachmentsTable0000000000010';

  async up(queryRunner: QueryRunner): Promise<void> {
    // No column points at a document: `attachment_binding` holds that link, so deleting a document
    // cascades to its bindings and leaves the attachment row in place, where other bindings may
    // still use it.
    await queryRunner.query(
      `CREATE TABLE "attachments" (
        "id" INTEGER PRIMARY KEY,
        "guid" TEXT,
        "sourceSystemId" INTEGER NOT NULL,
        "size" INTEGER NOT NULL,
        "mimeType" TEXT NOT NULL,
        "name" TEXT NOT NULL,
        "extension" TEXT NOT NULL,
        "type" INTEGER,
        "priority" TEXT NOT NULL,
        "extra" TEXT,
        "version" INTEGER,
        "hash" TEXT,
        "createdAt" TEXT,
        "modifiedAt" TEXT,
        "deletedAt" TEXT,
        "updatedAt" DATETIME DEFAULT CURRENT_TIMESTAMP,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "attachments"`);
  }
}
