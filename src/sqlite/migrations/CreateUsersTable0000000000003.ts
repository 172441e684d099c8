/*
 * Creates the table of users, each tied to a source system, and drops it again on revert.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateUsersTable0000000000003 implements MigrationInterface {
  name = 'CreateUsersTable0000000000003';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(
      `CREATE TABLE "users" (
        "id" INTEGER PRIMARY KEY,
        "externalId" INTEGER,
        "sourceSystemId" INTEGER NOT NULL,
        "isExternal" INTEGER,
        "firstname" TEXT,
        "lastname" TEXT,
        "patronymic" TEXT,
        "fullname" TEXT NOT NULL,
        "phone" TEXT,
        "email" TEXT,
        "department" TEXT,
        "position" TEXT,
        "extra" TEXT,
        "createdAt" TEXT,
        "modifiedAt" TEXT,
        "deletedAt" TEXT,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE
      )`,
    );
  }

  /**
   * With foreign keys enforced, SQLite deletes the rows before dropping a table, which would
   * cascade into tables such as `user_decision`; TypeORM reverts the newest migration first, so
   * those later tables are already gone.
   */
  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "users"`);
  }
}
