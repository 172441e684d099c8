/*
 * Creates the table of user decisions when the migration is applied and drops it, rows included,
 * when it is reverted.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateUserDecision0000000000009 implements MigrationInterface {
  /**
   * TypeORM takes the order from the last 13 digits of this name, here 9, and records the name
   * once run; renaming it would make the migration look new.
   */
  name = 'CreateUserDecision0000000000009';

  async up(queryRunner: QueryRunner): Promise<void> {
    // A NULL `taskId` or `documentId` passes its foreign key unchecked, so a row may point to
    // either, both or neither.
    await queryRunner.query(
      `CREATE TABLE "user_decision" (
        "id" INTEGER PRIMARY KEY,
        "guid" TEXT NOT NULL,
        "syncStatus" TEXT,
        "syncError" TEXT,
        "sourceSystemId" INTEGER NOT NULL,
        "userId" INTEGER NOT NULL,
        "taskId" INTEGER,
        "documentId" INTEGER,
        "decision" TEXT NOT NULL,
        "extra" TEXT,
        "createdAt" TEXT,
        "modifiedAt" TEXT,
        "isHideTaskAfterCompletion" INTEGER,
        "updatedAt" DATETIME DEFAULT CURRENT_TIMESTAMP,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("userId") REFERENCES "users" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("taskId") REFERENCES "tasks" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("documentId") REFERENCES "documents" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "user_decision"`);
  }
}
