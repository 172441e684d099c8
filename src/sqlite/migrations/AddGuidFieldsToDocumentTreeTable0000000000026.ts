import type { MigrationInterface, QueryRunner } from 'typeorm';

// Plain ALTER TABLE: a rebuilt table would be dropped, and a drop cascades while foreign keys are on.
export class AddGuidFieldsToDocumentTreeTable0000000000026 implements MigrationInterface {
  name = 'AddGuidFieldsToDocumentTreeTable0000000000026';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`ALTER TABLE "document_tree" ADD COLUMN "documentGuid" TEXT`);
    await queryRunner.query(`ALTER TABLE "document_tree" ADD COLUMN "rootDocumentGuid" TEXT`);
    await queryRunner.query(`ALTER TABLE "document_tree" ADD COLUMN "parentDocumentGuid" TEXT`);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`ALTER TABLE "document_tree" DROP COLUMN "parentDocumentGuid"`);
    await queryRunner.query(`ALTER TABLE "document_tree" DROP COLUMN "rootDocumentGuid"`);
    await queryRunner.query(`ALTER TABLE "document_tree" DROP COLUMN "documentGuid"`);
  }
}
