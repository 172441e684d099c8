/*
 * Creates the table of day counts to a deadline, per source system, instruction type and control
 * type.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateDeadlineDayTable0000000000021 implements MigrationInterface {
  name = 'CreateDeadlineDayTable0000000000021';

  async up(queryRunner: QueryRunner): Promise<void> {
    // No unique constraint covers the type pair, so one pair may match several rows, for example
    // one naming an organization and one with NULL there.
    await queryRunner.query(
      `CREATE TABLE "calendar_deadline_days" (
        "id" INTEGER PRIMARY KEY,
        "sourceSystemId" INTEGER NOT NULL,
        "instructionType" TEXT NOT NULL,
        "controlType" TEXT NOT NULL,
        "daysToDeadline" INTEGER NOT NULL,
        "isCalendarDays" INTEGER NOT NULL,
        "organization" TEXT,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "calendar_deadline_days"`);
  }
}
