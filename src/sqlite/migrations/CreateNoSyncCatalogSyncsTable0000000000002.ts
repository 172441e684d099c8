/*
 * Creates the record of when a catalog, named by its key, was synced for a source system.
 * AUTOINCREMENT stops ids of deleted rows from being reused; nothing makes the key unique, so it
 * may repeat.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateNoSyncCatalogSyncsTable0000000000002 implements MigrationInterface {
  name = 'CreateNoSyncCatalogSyncsTable0000000000002';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(
      `CREATE TABLE "no_sync_catalog_syncs" (
        "id" INTEGER PRIMARY KEY AUTOINCREMENT,
        "sourceSystemId" INTEGER NOT NULL,
        "catalogKey" TEXT NOT NULL,
        "syncedAt" TEXT NOT NULL,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "no_sync_catalog_syncs"`);
  }
}
