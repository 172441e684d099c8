/*
 * Maps the questions of a voting document to their SQLite table, one row per question. No
 * relations are declared, so `documentId` and `sourceSystemId` are plain numbers to TypeORM, and
 * reading questions with their document takes an explicit join or a second query.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column } from './columns';
import { EEntityName } from './entityNames';

/** A question of a voting document; `answer` and `comment` are written on the device. */
export interface VoteQuestion {
  id: number;
  documentId: number;
  sourceSystemId: number;
  text: string;
  /**
   * SQLite puts NULL before any number in ascending order.
   */
  sortOrder: number | null;
  description: string | null;
  solution: string | null;
  answer: string | null;
  comment: string | null;
}

export const voteQuestionSchema = new EntitySchema<VoteQuestion>({
  name: EEntityName.VoteQuestion,
  tableName: ETableName.vote_questions,
  columns: {
    id: column.id(),
    documentId: column.integer({ nullable: false }),
    sourceSystemId: column.integer({ nullable: false }),
    text: column.text({ nullable: false }),
    sortOrder: column.integer(),
    description: column.text(),
    solution: column.text(),
    answer: column.text(),
    comment: column.text(),
  },
});
