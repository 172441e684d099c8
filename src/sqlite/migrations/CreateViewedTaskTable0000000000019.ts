/*
 * Creates the table that keeps a viewed flag for tasks, and drops it on revert.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateViewedTaskTable0000000000019 implements MigrationInterface {
  name = 'CreateViewedTaskTable0000000000019';

  async up(queryRunner: QueryRunner): Promise<void> {
    // `taskId` is unique by itself, not together with `userId` or `deviceId`: once task 7 has a
    // row, a plain insert for task 7 fails even for another user, so a writer must update on
    // conflict. `isViewed` has no default and must be supplied.
    await queryRunner.query(
      `CREATE TABLE "viewed_tasks" (
        "id" INTEGER PRIMARY KEY,
        "externalId" INTEGER,
        "sourceSystemId" INTEGER NOT NULL,
        "userId" INTEGER NOT NULL,
        "taskId" INTEGER UNIQUE NOT NULL,
        "isViewed" INTEGER NOT NULL,
        "modifiedAt" TEXT NOT NULL,
        "updatedAt" DATETIME DEFAULT CURRENT_TIMESTAMP,
        "deviceId" TEXT NOT NULL,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("userId") REFERENCES "users" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("taskId") REFERENCES "tasks" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "viewed_tasks"`);
  }
}
