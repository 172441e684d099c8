/*
 * Creates the table that the `sourceSystemId` keys point at; deleting a source system cascades to
 * its rows.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateSourceTable0000000000001 implements MigrationInterface {
  /**
   * TypeORM orders migrations by the last 13 digits, here 1.
   */
  name = 'CreateSourceTable0000000000001';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(
      `CREATE TABLE "source_systems" (
        "id" INTEGER PRIMARY KEY,
        "name" TEXT NOT NULL
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "source_systems"`);
  }
}
