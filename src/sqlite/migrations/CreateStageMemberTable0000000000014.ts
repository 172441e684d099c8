/*
 * Creates the table of the members of a stage, with their order, status and comment. A member goes
 * with its stage, and so with the stage's document.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateStageMemberTable0000000000014 implements MigrationInterface {
  name = 'CreateStageMemberTable0000000000014';

  async up(queryRunner: QueryRunner): Promise<void> {
    // All three user keys cascade: a member with `memberUserId` 5 and `factMemberUserId` 7 is
    // deleted when user 7 is, even though user 5 remains. The two nullable ones are unchecked
    // while NULL.
    await queryRunner.query(
      `CREATE TABLE "stage_member" (
        "id" INTEGER PRIMARY KEY,
        "stageId" INTEGER NOT NULL,
        "sortOrder" INTEGER NOT NULL,
        "memberUserId" INTEGER NOT NULL,
        "comment" TEXT,
        "status" TEXT,
        "delegatedMemberUserId" INTEGER,
        "factMemberUserId" INTEGER,
        "executedAt" TEXT,
        "updatedAt" DATETIME DEFAULT CURRENT_TIMESTAMP,
        FOREIGN KEY ("stageId") REFERENCES "stages" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("memberUserId") REFERENCES "users" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("delegatedMemberUserId") REFERENCES "users" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("factMemberUserId") REFERENCES "users" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "stage_member"`);
  }
}
