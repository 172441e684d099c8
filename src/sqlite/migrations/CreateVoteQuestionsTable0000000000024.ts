/*
 * Creates the table of questions that belong to a document, and drops it on revert.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateVoteQuestionsTable0000000000024 implements MigrationInterface {
  name = 'CreateVoteQuestionsTable0000000000024';

  async up(queryRunner: QueryRunner): Promise<void> {
    // Questions go away with their document through the cascade. `sourceSystemId` is required but
    // has no foreign key here, so SQLite accepts a number that matches no source system.
    await queryRunner.query(
      `CREATE TABLE "vote_questions" (
        "id" INTEGER PRIMARY KEY,
        "documentId" INTEGER NOT NULL,
        "sourceSystemId" INTEGER NOT NULL,
        "text" TEXT NOT NULL,
        "sortOrder" INTEGER,
        "description" TEXT,
        "solution" TEXT,
        "answer" TEXT,
        "comment" TEXT,
        FOREIGN KEY ("documentId") REFERENCES "documents" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "vote_questions"`);
  }
}
