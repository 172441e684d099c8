import type { MigrationInterface, QueryRunner } from 'typeorm';

// Plain ALTER TABLE: a rebuilt table would be dropped, and a drop cascades while foreign keys are on.
export class AddIsGroupFieldToUserTable0000000000029 implements MigrationInterface {
  name = 'AddIsGroupFieldToUserTable0000000000029';

  async up(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`ALTER TABLE "users" ADD COLUMN "isGroup" boolean NOT NULL DEFAULT 0`);
  }

  async down(queryRunner: QueryRunner): Promise<void> {
    await queryRunner.query(`ALTER TABLE "users" DROP COLUMN "isGroup"`);
  }
}
