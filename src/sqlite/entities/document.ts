/*
 * Maps the document row, which many other tables refer to, and the relations a query may load from
 * it. Each type and person key is a plain column paired with a relation on that same column, so
 * the id can be read without a join. Apart from the source system, the relations lead to just two
 * entities, document types and users, under different property names.
 */
import { EntitySchema } from 'typeorm';

import { ETableName } from '@/vocabulary/tables';
import { column, relation } from './columns';
import type { DocumentType } from './documentType';
import { EEntityName } from './entityNames';
import type { SourceSystem } from './sourceSystem';
import type { JsonColumnValue } from './transformers';
import type { User } from './user';

/** A document of a source system. `isFavorite` belongs to the device: the sync never overwrites it. */
export interface Document {
  id: number;
  guid: string | null;
  sourceSystemId: number;
  typeId: number;
  /**
   * Required like `typeId`, while levels 2 to 4 may be null: a document typed only down to level 2
   * has null in `typeLevel3Id` and `typeLevel4Id`.
   */
  typeLevel1Id: number;
  typeLevel2Id: number | null;
  typeLevel3Id: number | null;
  typeLevel4Id: number | null;
  name: string;
  authorId: number | null;
  signerId: number | null;
  performerId: number | null;
  controllerId: number | null;
  summary: string;
  executionStatus: string;
  /**
   * Neither this nor `parentId` has a relation, so following one to its document takes an explicit
   * query by id.
   */
  rootId: number | null;
  parentId: number | null;
  /**
   * Read as the parsed JSON value, not as text, and may be null.
   */
  extra: JsonColumnValue;
  createdAt: string | null;
  modifiedAt: string | null;
  deletedAt: string | null;
  hash: string;
  /**
   * An integer without a transformer, so a stored 1 is read as 1; the flag of the same name in
   * `FavoriteDocument` is read as true.
   */
  isFavorite: number;
  updatedAt: string;
  sourceSystem?: SourceSystem;
  type?: DocumentType;
  typeLevel1?: DocumentType;
  /**
   * Null after loading means that no type row was found for the key; undefined means that the
   * relation was not requested.
   */
  typeLevel2?: DocumentType | null;
  typeLevel3?: DocumentType | null;
  typeLevel4?: DocumentType | null;
  author?: User | null;
  signer?: User | null;
  performer?: User | null;
  controller?: User | null;
}

/**
 * The CASCADE that `relation.manyToOne` adds by default only describes the keys to the ORM; what a
 * deleted user or type really removes is settled by the foreign keys in the migrations.
 */
export const documentSchema = new EntitySchema<Document>({
  name: EEntityName.Document,
  tableName: ETableName.documents,
  columns: {
    id: column.id(),
    guid: column.text(),
    sourceSystemId: column.integer({ nullable: false }),
    typeId: column.integer({ nullable: false }),
    typeLevel1Id: column.integer({ nullable: false }),
    typeLevel2Id: column.integer(),
    typeLevel3Id: column.integer(),
    typeLevel4Id: column.integer(),
    name: column.text({ nullable: false }),
    authorId: column.integer(),
    signerId: column.integer(),
    performerId: column.integer(),
    controllerId: column.integer(),
    summary: column.text({ nullable: false }),
    executionStatus: column.text({ nullable: false }),
    rootId: column.integer(),
    parentId: column.integer(),
    extra: column.json(ETableName.documents),
    createdAt: column.text(),
    modifiedAt: column.text(),
    deletedAt: column.text(),
    hash: column.text({ nullable: false }),
    // The stored column has no default; a new row written without the flag starts as 0.
    isFavorite: column.integer({ nullable: false, default: 0 }),
    updatedAt: column.updateStamp(),
  },
  relations: {
    sourceSystem: relation.manyToOne(EEntityName.SourceSystem, 'sourceSystemId'),
    type: relation.manyToOne(EEntityName.DocumentType, 'typeId'),
    typeLevel1: relation.manyToOne(EEntityName.DocumentType, 'typeLevel1Id'),
    typeLevel2: relation.manyToOne(EEntityName.DocumentType, 'typeLevel2Id'),
    typeLevel3: relation.manyToOne(EEntityName.DocumentType, 'typeLevel3Id'),
    typeLevel4: relation.manyToOne(EEntityName.DocumentType, 'typeLevel4Id'),
    author: relation.manyToOne(EEntityName.User, 'authorId'),
    signer: relation.manyToOne(EEntityName.User, 'signerId'),
    performer: relation.manyToOne(EEntityName.User, 'performerId'),
    controller: relation.manyToOne(EEntityName.User, 'controllerId'),
  },
});
