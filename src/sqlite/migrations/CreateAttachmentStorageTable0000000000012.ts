/*
 * Creates the table that keeps a path for an attachment; the path may be NULL. Deleting the
 * attachment cascades to this row, but SQLite does nothing to whatever the path points at.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateAttachmentStorageTable0000000000012 implements MigrationInterface {
  name = 'CreateAttachmentStorageTable0000000000012';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(
      `CREATE TABLE "attachment_storage" (
        "id" INTEGER PRIMARY KEY,
        "attachmentId" INTEGER NOT NULL,
        "path" TEXT,
        FOREIGN KEY ("attachmentId") REFERENCES "attachments" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "attachment_storage"`);
  }
}
