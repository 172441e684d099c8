/*
 * Creates the link table that ties an attachment to a document, a stage member or both.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateAttachmentBindingTable0000000000011 implements MigrationInterface {
  name = 'CreateAttachmentBindingTable0000000000011';

  async up(queryRunner: QueryRunner): Promise<void> {
    // SQLite does not check a NULL key, so the table accepts a row with neither `documentId` nor
    // `stageMemberId`. A key that is set must exist, and the first parent deleted takes the row
    // with it.
    await queryRunner.query(
      `CREATE TABLE "attachment_binding" (
        "id" INTEGER PRIMARY KEY,
        "attachmentId" INTEGER NOT NULL,
        "documentId" INTEGER,
        "stageMemberId" INTEGER,
        "sortOrder" INTEGER,
        "updatedAt" DATETIME DEFAULT CURRENT_TIMESTAMP,
        FOREIGN KEY ("attachmentId") REFERENCES "attachments" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("documentId") REFERENCES "documents" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("stageMemberId") REFERENCES "stage_member" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "attachment_binding"`);
  }
}
