/*
 * Creates the table of favorite flags on documents; `isFavorite` is a stored value, so a flag can
 * be switched off without deleting its row.
 */
import type { MigrationInterface, QueryRunner } from 'typeorm';

export class CreateFavoriteDocumentsTable0000000000017 implements MigrationInterface {
  name = 'CreateFavoriteDocumentsTable0000000000017';

  async up(queryRunner: QueryRunner): Promise<void> {
    // `documentId` is unique alone, not together with `userId`: once user 1 has a row for document
    // 7, an insert for user 2 and document 7 fails. The constraint also gives SQLite an index for
    // the cascade from `documents`.
    await queryRunner.query(
      `CREATE TABLE "favorite_documents" (
        "id" INTEGER PRIMARY KEY,
        "guid" TEXT,
        "externalId" INTEGER,
        "sourceSystemId" INTEGER NOT NULL,
        "userId" INTEGER NOT NULL,
        "documentId" INTEGER UNIQUE NOT NULL,
        "isFavorite" INTEGER NOT NULL,
        "userModifiedAt" TEXT NOT NULL,
        "hash" TEXT NOT NULL,
        "updatedAt" DATETIME DEFAULT CURRENT_TIMESTAMP,
        FOREIGN KEY ("sourceSystemId") REFERENCES "source_systems" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("userId") REFERENCES "users" ("id") ON DELETE CASCADE,
        FOREIGN KEY ("documentId") REFERENCES "documents" ("id") ON DELETE CASCADE
      )`,
    );
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`DROP TABLE "favorite_documents"`);
  }
}
