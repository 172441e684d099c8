import type { MigrationInterface, QueryRunner } from 'typeorm';

/**
 * An index on every child key whose parent rows are deleted in bulk: documents by the clean-up
 * after each sync, attachments, stages, members and tasks with them, users and types when a source
 * system is removed. Without one, SQLite scans the whole child table for every deleted parent row
 * to carry out ON DELETE CASCADE. Keys on `sourceSystemId` need none: few source systems exist.
 */
const indexedChildKeys: readonly [table: string, column: string][] = [
  ['documents', 'typeId'],
  ['documents', 'typeLevel1Id'],
  ['documents', 'typeLevel2Id'],
  ['documents', 'typeLevel3Id'],
  ['documents', 'typeLevel4Id'],
  ['documents', 'authorId'],
  ['documents', 'signerId'],
  ['documents', 'performerId'],
  ['documents', 'controllerId'],
  ['tasks', 'typeId'],
  ['tasks', 'subtypeId'],
  ['tasks', 'documentId'],
  ['tasks', 'authorId'],
  ['tasks', 'ownerId'],
  ['tasks', 'lockerId'],
  ['user_decision', 'userId'],
  ['user_decision', 'taskId'],
  ['user_decision', 'documentId'],
  ['attachment_binding', 'attachmentId'],
  ['attachment_binding', 'documentId'],
  ['attachment_binding', 'stageMemberId'],
  ['attachment_storage', 'attachmentId'],
  ['stages', 'documentId'],
  ['stage_member', 'stageId'],
  ['stage_member', 'memberUserId'],
  ['stage_member', 'delegatedMemberUserId'],
  ['stage_member', 'factMemberUserId'],
  ['decision_stories', 'documentId'],
  ['decision_stories', 'userId'],
  ['linked_documents', 'parentId'],
  ['favorite_documents', 'userId'],
  ['archive_documents', 'userId'],
  ['archive_documents', 'documentId'],
  ['viewed_tasks', 'userId'],
  ['substitute', 'replaceableId'],
  ['substitute', 'substitutiveId'],
  ['vote_questions', 'documentId'],
];

const indexName = (table: string, column: string): string => `IDX_${table}_${column}`;

export class CreateForeignKeyIndexes0000000000030 implements MigrationInterface {
  name = 'CreateForeignKeyIndexes0000000000030';

  async up(queryRunner: QueryRunner): Promise<void> {
    for (const [table, column] of indexedChildKeys) {
      await queryRunner.query(`CREATE INDEX IF NOT EXISTS "${indexName(table, column)}" ON "${table}" ("${column}")`);
    }
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    for (const [table, column] of indexedChildKeys) {
      await queryRunner.query(`DROP INDEX IF EXISTS "${indexName(table, column)}"`);
    }
  }
}
