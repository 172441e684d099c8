/*
 * Creates the table of decisions taken on documents, each with its user, its text value and an
 * optional comment.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateDecisionStoriesTable0000000000015 implements MigrationInterface {
  name = 'CreateDecisionStoriesTable0000000000015';

  async up(queryRunner: QueryRunner): Promise<void> {
    // Only the source system, document and user are foreign keys. `instructionId` and `stageId`
    // are unchecked numbers: they may name rows that are not stored, and deleting a single stage
    // leaves its decisions, while deleting the document removes them.
    await queryRunner.query(
      `CREATE TABLE "decision_stories" (
        "id" INTEGER PRIMARY KEY,
        "sourceSystemId" INTEGER NOT NULL,
        "documentId" INTEGER NOT NULL,
        "instructionId" INTEGER,
        "userId" INTEGER NOT NULL,
        "stageId" INTEGER,
        "decision" TEXT NOT NULL,
        "comment" TEXT,
        "createdAt" TEXT,
        "modifiedAt" TEXT,
        "deletedAt" TEXT,
        "decisionDatetime" TEXT NOT NULL,
        "decisionsHash" TEXT NOT NULL,
        "updatedAt" DATETIME DEFAULT CURRENT_TIMESTAMP,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("documentId") REFERENCES "documents" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("userId") REFERENCES "users" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "decision_stories"`);
  }
}
