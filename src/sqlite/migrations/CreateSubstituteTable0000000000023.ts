/*
 * Creates the table of substitutions, where one user stands in for another over an optional
 * period.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateSubstituteTable0000000000023 implements MigrationInterface {
  name = 'CreateSubstituteTable0000000000023';

  async up(queryRunner: QueryRunner): Promise<void> {
    // Both user keys are required and cascade, so deleting either user removes the substitution. A
    // set `deletedAt` leaves the row in place, and there is no `updatedAt` to tell when a row
    // changed.
    await queryRunner.query(
      `CREATE TABLE "substitute" (
        "id" INTEGER PRIMARY KEY,
        "guid" TEXT,
        "sourceSystemId" INTEGER NOT NULL,
        "replaceableId" INTEGER NOT NULL,
        "substitutiveId" INTEGER NOT NULL,
        "startDate" TEXT,
        "endDate" TEXT,
        "syncStatus" TEXT,
        "syncStatusDetail" TEXT,
        "deletedAt" TEXT,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("replaceableId") REFERENCES "users" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("substitutiveId") REFERENCES "users" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "substitute"`);
  }
}
