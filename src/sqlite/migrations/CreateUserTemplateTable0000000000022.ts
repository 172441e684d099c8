/*
 * Creates the table of text templates on the way up and drops it with its rows on the way down.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateUserTemplateTable0000000000022 implements MigrationInterface {
  name = 'CreateUserTemplateTable0000000000022';

  async up(queryRunner: QueryRunner): Promise<void> {
    // Only `sourceSystemId` is a foreign key: deleting a source system removes its templates,
    // while `userId` may be NULL and is not checked against `users`. `updatedAt` is filled on
    // insert only; a later UPDATE must set it itself.
    await queryRunner.query(
      `CREATE TABLE "user_template" (
        "id" INTEGER PRIMARY KEY,
        "externalId" INTEGER,
        "sourceSystemId" INTEGER NOT NULL,
        "userId" INTEGER,
        "type" TEXT NOT NULL,
        "name" TEXT,
        "text" TEXT NOT NULL,
        "modifiedAt" TEXT NOT NULL,
        "deletedAt" TEXT,
        "syncStatus" TEXT,
        "syncError" TEXT,
        "updatedAt" DATETIME DEFAULT CURRENT_TIMESTAMP,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "user_template"`);
  }
}
