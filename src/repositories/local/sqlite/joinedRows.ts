import type { EntityManager, EntityMetadata, EntityTarget, ObjectLiteral, SelectQueryBuilder } from 'typeorm';

import { type ColumnConverter, columnConverterOf } from './rowConverters';

/** The alias of the read table in every generic query. */
export const ROW = 'row';

/** The alias of a joined relation path: `row__document__author` for "document.author". */
const aliasOf = (path: string): string => [ROW, ...path.split('.')].join('__');

type ColumnMetadata = EntityMetadata['columns'][number];

interface JoinedEntity {
  alias: string;
  /** The joined entity's place in the entity that holds it; absent for the read table itself. */
  parent?: { alias: string; property: string };
  primaryKey: string;
  /** Each column's property, its key in a raw row and its converter. */
  columns: { property: string; rawKey: string; metadata: ColumnMetadata; convert: ColumnConverter }[];
}

/** How a query with joined to-one relations is read and how its raw rows become entity trees. */
export interface JoinPlan {
  query: SelectQueryBuilder<ObjectLiteral>;
  entities: JoinedEntity[];
  /** The raw row as its entity tree, in one pass over the plan's columns. */
  hydrate: (raw: ObjectLiteral) => ObjectLiteral;
}

const describeEntity = (
  manager: EntityManager,
  alias: string,
  metadata: EntityMetadata,
  parent?: JoinedEntity['parent'],
): JoinedEntity => {
  const primary = metadata.primaryColumns[0];
  if (!primary) throw new Error(`${metadata.tableName} has no primary column`);
  // The ORM names each selected column "<alias>_<column>" in the raw rows.
  const rawKey = (column: ColumnMetadata) => `${alias}_${column.databaseName}`;
  return {
    alias,
    parent,
    primaryKey: rawKey(primary),
    columns: metadata.columns.map((column) => ({
      property: column.propertyName,
      rawKey: rawKey(column),
      metadata: column,
      convert: columnConverterOf(manager, column),
    })),
  };
};

/**
 * A query over `entity` with each relation path joined and selected. Every path must name to-one
 * relations (the generic reads load no lists), so each raw row is exactly one entity tree; a path
 * comes after the path of its parent relation.
 */
export const planJoinedQuery = (
  manager: EntityManager,
  entity: EntityTarget<ObjectLiteral>,
  relationPaths: readonly string[],
): JoinPlan => {
  const query = manager.createQueryBuilder(entity, ROW);
  const rootMetadata = manager.connection.getMetadata(entity);
  const root = describeEntity(manager, ROW, rootMetadata);
  const metadataByPath = new Map<string, EntityMetadata>([['', rootMetadata]]);
  const entities = [root];
  relationPaths.forEach((path) => {
    const parts = path.split('.');
    const property = parts.pop() as string;
    const parentPath = parts.join('.');
    const parentMetadata = metadataByPath.get(parentPath);
    const relation = parentMetadata?.findRelationWithPropertyPath(property);
    if (!relation || relation.isOneToMany || relation.isManyToMany) {
      throw new Error(`${path} is not a to-one relation of ${String(parentMetadata?.tableName)}`);
    }
    const parentAlias = parentPath ? aliasOf(parentPath) : ROW;
    query.leftJoinAndSelect(`${parentAlias}.${property}`, aliasOf(path));
    metadataByPath.set(path, relation.inverseEntityMetadata);
    entities.push(
      describeEntity(manager, aliasOf(path), relation.inverseEntityMetadata, { alias: parentAlias, property }),
    );
  });
  return { query, entities, hydrate: makeHydrator(entities) };
};

/**
 * The hydration of one plan: each entity's columns as flat lists, and the place of each joined
 * entity as the index of the entity that holds it (entities come after their parents).
 */
const makeHydrator = (entities: readonly JoinedEntity[]): ((raw: ObjectLiteral) => ObjectLiteral) => {
  const steps = entities.map((entity) => ({
    primaryKey: entity.primaryKey,
    parentIndex: entity.parent ? entities.findIndex((candidate) => candidate.alias === entity.parent?.alias) : -1,
    property: entity.parent?.property ?? '',
    properties: entity.columns.map((column) => column.property),
    rawKeys: entity.columns.map((column) => column.rawKey),
    converters: entity.columns.map((column) => column.convert),
  }));
  return (raw) => {
    const built: (ObjectLiteral | null)[] = [];
    for (let index = 0; index < steps.length; index += 1) {
      const step = steps[index]!;
      const holder = step.parentIndex >= 0 ? built[step.parentIndex] : undefined;
      if (step.parentIndex >= 0 && !holder) {
        built.push(null);
        continue;
      }
      const key = raw[step.primaryKey];
      let row: ObjectLiteral | null = null;
      if (key !== null && key !== undefined) {
        row = {};
        const { properties, rawKeys, converters } = step;
        for (let column = 0; column < properties.length; column += 1) {
          row[properties[column]!] = converters[column]!(raw[rawKeys[column]!]);
        }
      }
      built.push(row);
      if (holder) holder[step.property] = row;
    }
    return built[0] as ObjectLiteral;
  };
};

/** The key of the read table's row in one raw row of the plan's query. */
export const rawRowKey = (plan: JoinPlan, raw: ObjectLiteral): unknown => raw[plan.entities[0]?.primaryKey ?? ''];

/** Runs the plan's query and returns its rows as entity trees, in the query's order. */
export const readJoinedRows = async (plan: JoinPlan): Promise<ObjectLiteral[]> => {
  const rawRows: ObjectLiteral[] = await plan.query.getRawMany();
  return rawRows.map(plan.hydrate);
};
