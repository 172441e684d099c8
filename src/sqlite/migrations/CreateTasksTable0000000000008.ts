/*
 * Creates the `tasks` table, where each task belongs to one document, one type and one owner. With
 * foreign keys on, deleting a document removes its tasks, and deleting a user removes the tasks
 * that name that user as author, owner or locker.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateTasksTable0000000000008 implements MigrationInterface {
  name = 'CreateTasksTable0000000000008';

  async up(queryRunner: QueryRunner): Promise<void> {
    // `receivedAt` is text and sorts as text, so newest-first order holds only while all values
    // share one sortable format. `isOld` becomes 0 when an insert omits it, but an explicit NULL
    // is kept and does not match `isOld = 0`.
    await queryRunner.query(
      `CREATE TABLE "tasks" (
        "id" INTEGER PRIMARY KEY,
        "guid" TEXT,
        "sourceSystemId" INTEGER NOT NULL,
        "typeId" INTEGER NOT NULL,
        "subtypeId" INTEGER,
        "documentId" INTEGER NOT NULL,
        "authorId" INTEGER,
        "ownerId" INTEGER NOT NULL,
        "lockerId" INTEGER,
        "name" TEXT NOT NULL,
        "receivedAt" TEXT NOT NULL,
        "isChanged" INTEGER,
        "changedAt" TEXT,
        "isViewed" INTEGER,
        "isControlled" INTEGER,
        "executeBy" TEXT,
        "isDelegated" INTEGER,
        "isOpinionRequested" INTEGER,
        "isReportCreated" INTEGER,
        "sortOrder" INTEGER NOT NULL,
        "flags" TEXT,
        "extra" TEXT,
        "createdAt" TEXT,
        "modifiedAt" TEXT,
        "deletedAt" TEXT,
        "isOld" INTEGER DEFAULT 0,
        "hash" TEXT NOT NULL,
        "updatedAt" DATETIME DEFAULT CURRENT_TIMESTAMP,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("typeId") REFERENCES "task_types" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("subtypeId") REFERENCES "task_types" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("documentId") REFERENCES "documents" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("authorId") REFERENCES "users" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("ownerId") REFERENCES "users" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("lockerId") REFERENCES "users" ("id") ON DELETE CASCADE
      )`,
    );
  }

  /**
   * With foreign keys on, SQLite deletes the rows before the drop, which cascades into child
   * tables; TypeORM reverts the newest migration first, so tables created later are already gone.
   */
  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "tasks"`);
  }
}
