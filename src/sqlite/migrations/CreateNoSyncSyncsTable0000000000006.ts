/*
 * Creates the table that keeps the state of sync runs, each found by its unique `syncId`.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateNoSyncSyncsTable0000000000006 implements MigrationInterface {
  name = 'CreateNoSyncSyncsTable0000000000006';

  async up(queryRunner: QueryRunner): Promise<void> {
    // Flags and offset start at 0 when an insert omits them, but the columns are nullable: an
    // explicit NULL stays NULL and does not match a test such as `isFinished = 0`.
    await queryRunner.query(
      `CREATE TABLE "no_sync_syncs" (
        "id" INTEGER PRIMARY KEY AUTOINCREMENT,
        "sourceSystemId" INTEGER NOT NULL,
        "syncedAt" TEXT,
        "syncId" TEXT UNIQUE NOT NULL,
        "isRequiredFinished" INTEGER DEFAULT 0,
        "isFinished" INTEGER DEFAULT 0,
        "isFailed" INTEGER DEFAULT 0,
        "offset" INTEGER DEFAULT 0,
        "dataKey" TEXT NOT NULL,
        "errorMessage" TEXT,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "no_sync_syncs"`);
  }
}
