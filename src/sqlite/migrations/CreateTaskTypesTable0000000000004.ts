/*
 * Creates the task types, with both levels of a task's type in one table: `typeId` and `subtypeId`
 * of `tasks` point here. The keys do not check `level`, so whoever writes a task must pick the
 * right one.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateTaskTypesTable0000000000004 implements MigrationInterface {
  name = 'CreateTaskTypesTable0000000000004';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(
      `CREATE TABLE "task_types" (
        "id" INTEGER PRIMARY KEY,
        "sourceSystemId" INTEGER NOT NULL,
        "level" INTEGER NOT NULL,
        "name" TEXT NOT NULL,
        "createdAt" TEXT,
        "modifiedAt" TEXT,
        "updatedAt" DATETIME DEFAULT CURRENT_TIMESTAMP,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "task_types"`);
  }
}
