/*
 * Creates a plain list of off days stored as text. It has no source system key, so the list is
 * common to all of them, and the same day may occur twice.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateOffDayTable0000000000020 implements MigrationInterface {
  name = 'CreateOffDayTable0000000000020';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(
      `CREATE TABLE "calendar_off_days" (
        "id" INTEGER PRIMARY KEY,
        "offDay" TEXT NOT NULL
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "calendar_off_days"`);
  }
}
