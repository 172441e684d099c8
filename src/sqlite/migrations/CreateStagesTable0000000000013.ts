/*
 * Creates the table of the ordered stages of a document, which `stage_member` refers to; deleting
 * a document removes its stages and, through them, their members.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateStagesTable0000000000013 implements MigrationInterface {
  name = 'CreateStagesTable0000000000013';

  async up(queryRunner: QueryRunner): Promise<void> {
    // The stage type has no table behind it: `stageTypeId` is unchecked and its name is repeated
    // on each row. `isExecuted` may be NULL, so a filter on 0 misses stages where it was not set.
    await queryRunner.query(
      `CREATE TABLE "stages" (
        "id" INTEGER PRIMARY KEY,
        "guid" TEXT,
        "sourceSystemId" INTEGER NOT NULL,
        "documentId" INTEGER NOT NULL,
        "sortOrder" INTEGER NOT NULL,
        "stageTypeId" INTEGER NOT NULL,
        "stageTypeName" TEXT NOT NULL,
        "status" TEXT NOT NULL,
        "isExecuted" INTEGER,
        "executedAt" TEXT,
        "hash" TEXT,
        "stagesHash" TEXT NOT NULL,
        "createdAt" TEXT,
        "modifiedAt" TEXT,
        "deletedAt" TEXT,
        "updatedAt" DATETIME DEFAULT CURRENT_TIMESTAMP,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("documentId") REFERENCES "documents" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "stages"`);
  }
}
