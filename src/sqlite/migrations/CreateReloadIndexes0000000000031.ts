import type { MigrationInterface, QueryRunner } from 'typeorm';

/**
 * Indexes for the store's reloads, which run after every sync chunk and must not grow with the
 * mailbox. Each reload lists the ids of the current tasks in their read order (newest first, ties
 * by id) and the ids of the rows changed since its stamp. Without these SQLite reads every row of
 * the table each time. The tasks index holds every column of both statements, so neither reads
 * the table's rows; the changed documents are found by their stamp.
 */
const indexes: readonly [name: string, table: string, columns: string][] = [
  ['IDX_tasks_readOrder', 'tasks', '"isOld", "receivedAt" DESC, "id" ASC, "updatedAt"'],
  ['IDX_documents_updatedAt', 'documents', '"updatedAt"'],
];

export class CreateReloadIndexes0000000000031 implements MigrationInterface {
  name = 'CreateReloadIndexes0000000000031';

  async up(queryRunner: QueryRunner): Promise<void> {
    for (const [name, table, columns] of indexes) {
      await queryRunner.query(`CREATE INDEX IF NOT EXISTS "${name}" ON "${table}" (${columns})`);
    }
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    for (const [name] of indexes) await queryRunner.query(`DROP INDEX IF EXISTS "${name}"`);
  }
}
