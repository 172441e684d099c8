import type { MigrationInterface, QueryRunner } from 'typeorm';

// Plain ALTER TABLE: a rebuilt table would be dropped, and a drop cascades while foreign keys are on.
export class AddDecisionCodeFieldToArchiveDocumentsTable0000000000028 implements MigrationInterface {
  name = 'AddDecisionCodeFieldToArchiveDocumentsTable0000000000028';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`ALTER TABLE "archive_documents" ADD COLUMN "decisionCode" TEXT`);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`ALTER TABLE "archive_documents" DROP COLUMN "decisionCode"`);
  }
}
