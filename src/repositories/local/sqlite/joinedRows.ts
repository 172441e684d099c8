import type { EntityManager, EntityMetadata, EntityTarget, ObjectLiteral, SelectQueryBuilder } from 'typeorm';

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
  /** Each column's property and its key in a raw row. */
  columns: { property: string; rawKey: string; metadata: ColumnMetadata }[];
}

/** How a query with joined to-one relations is read and how its raw rows become entity trees. */
export interface JoinPlan {
  query: SelectQueryBuilder<ObjectLiteral>;
  entities: JoinedEntity[];
}

const describeEntity = (alias: string, metadata: EntityMetadata, parent?: JoinedEntity['parent']): JoinedEntity => {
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
  const root = describeEntity(ROW, rootMetadata);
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
    entities.push(describeEntity(aliasOf(path), relation.inverseEntityMetadata, { alias: parentAlias, property }));
  });
  return { query, entities };
};

/**
 * The entity tree of one raw row: the read row with each joined relation set to its row, or null
 * when the row refers to none. Values are converted as the ORM itself hydrates them.
 */
export const hydrateJoinedRow = (manager: EntityManager, plan: JoinPlan, raw: ObjectLiteral): ObjectLiteral => {
  const { driver } = manager.connection;
  const built = new Map<string, ObjectLiteral | null>();
  plan.entities.forEach((entity) => {
    const holder = entity.parent ? built.get(entity.parent.alias) : undefined;
    if (entity.parent && !holder) {
      built.set(entity.alias, null);
      return;
    }
    const key = raw[entity.primaryKey];
    let row: ObjectLiteral | null = null;
    if (key !== null && key !== undefined) {
      row = {};
      for (const column of entity.columns) {
        row[column.property] = driver.prepareHydratedValue(raw[column.rawKey], column.metadata);
      }
    }
    built.set(entity.alias, row);
    if (holder && entity.parent) holder[entity.parent.property] = row;
  });
  return built.get(ROW) as ObjectLiteral;
};

/** The key of the read table's row in one raw row of the plan's query. */
export const rawRowKey = (plan: JoinPlan, raw: ObjectLiteral): unknown => raw[plan.entities[0]?.primaryKey ?? ''];

/** Runs the plan's query and returns its rows as entity trees, in the query's order. */
export const readJoinedRows = async (manager: EntityManager, plan: JoinPlan): Promise<ObjectLiteral[]> => {
  const rawRows: ObjectLiteral[] = await plan.query.getRawMany();
  return rawRows.map((raw) => hydrateJoinedRow(manager, plan, raw));
};
