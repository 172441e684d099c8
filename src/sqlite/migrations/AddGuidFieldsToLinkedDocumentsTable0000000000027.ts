import type { MigrationInterface, QueryRunner } from 'typeorm';

// Plain ALTER TABLE: a rebuilt table would be dropped, and a drop cascades while foreign keys are on.
export class AddGuidFieldsToLinkedDocumentsTable0000000000027 implements MigrationInterface {
  name = 'AddGuidFieldsToLinkedDocumentsTable0000000000027';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`ALTER TABLE "linked_documents" ADD COLUMN "documentGuid" TEXT`);
    await queryRunner.query(`ALTER TABLE "linked_documents" ADD COLUMN "parentDocumentGuid" TEXT`);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`ALTER TABLE "linked_documents" DROP COLUMN "parentDocumentGuid"`);
    await queryRunner.query(`ALTER TABLE "linked_documents" DROP COLUMN "documentGuid"`);
  }
}
