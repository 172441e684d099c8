import type { EntityManager, EntityMetadata, EntityTarget, ObjectLiteral, SelectQueryBuilder } from 'typeorm';

import { type ColumnConverter, columnConverterOf } from './rowConverters';
import { idChunks } from './sqlSupport';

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

/**
 * A to-one relation with nothing loaded below it, read by the ids its rows hold instead of being
 * joined: a table such as the users is named many times in each row (author, owner, signer...), and
 * joining it anew for every mention multiplies the columns every raw row brings.
 */
interface LookedUpRelation {
  /** The alias of the entity that holds the relation. */
  parentAlias: string;
  property: string;
  /** The raw key, among the holder's columns, of the id the relation points to. */
  foreignKey: string;
  target: EntityMetadata;
}

/** The rows of each looked-up table by id: what a raw row's looked-up relations are attached from. */
export type LookedUpRows = ReadonlyMap<EntityMetadata, ReadonlyMap<unknown, ObjectLiteral>>;

/** How a query with joined to-one relations is read and how its raw rows become entity trees. */
export interface JoinPlan {
  query: SelectQueryBuilder<ObjectLiteral>;
  entities: JoinedEntity[];
  /** The relations read by id after the query; empty unless the plan was made with look-ups. */
  lookups: LookedUpRelation[];
  /**
   * The raw row as its entity tree, in one pass over the plan's columns; each looked-up relation
   * gets its own copy of the row found, or null, as a join would give.
   */
  hydrate: (raw: ObjectLiteral, found?: LookedUpRows) => ObjectLiteral;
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
  { lookUpLeaves = false }: { lookUpLeaves?: boolean } = {},
): JoinPlan => {
  const query = manager.createQueryBuilder(entity, ROW);
  const rootMetadata = manager.connection.getMetadata(entity);
  const root = describeEntity(manager, ROW, rootMetadata);
  const metadataByPath = new Map<string, EntityMetadata>([['', rootMetadata]]);
  const entities = [root];
  const lookups: LookedUpRelation[] = [];
  /** Entities and look-ups in the order of their paths, so a tree's keys come in one order either way. */
  const order: (JoinedEntity | LookedUpRelation)[] = [root];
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
    const target = relation.inverseEntityMetadata;
    const [joinColumn, ...otherJoinColumns] = relation.joinColumns;
    const isLeaf = !relationPaths.some((other) => other.startsWith(`${path}.`));
    if (
      lookUpLeaves &&
      isLeaf &&
      joinColumn &&
      otherJoinColumns.length === 0 &&
      joinColumn.referencedColumn === target.primaryColumns[0]
    ) {
      const lookup = {
        parentAlias,
        property,
        foreignKey: `${parentAlias}_${joinColumn.databaseName}`,
        target,
      };
      lookups.push(lookup);
      order.push(lookup);
      return;
    }
    query.leftJoinAndSelect(`${parentAlias}.${property}`, aliasOf(path));
    metadataByPath.set(path, target);
    const joined = describeEntity(manager, aliasOf(path), target, { alias: parentAlias, property });
    entities.push(joined);
    order.push(joined);
  });
  return { query, entities, lookups, hydrate: makeHydrator(entities, order) };
};

/**
 * The hydration of one plan: each entity's columns as flat lists, and the place of each joined
 * entity as the index of the entity that holds it (entities come after their parents).
 */
const makeHydrator = (
  entities: readonly JoinedEntity[],
  order: readonly (JoinedEntity | LookedUpRelation)[],
): JoinPlan['hydrate'] => {
  const indexOf = (alias: string) => entities.findIndex((candidate) => candidate.alias === alias);
  type LookupStep = { lookup: EntityMetadata; foreignKey: string; parentIndex: number; property: string };
  type JoinStep = {
    primaryKey: string;
    parentIndex: number;
    property: string;
    properties: string[];
    rawKeys: string[];
    converters: ColumnConverter[];
  };
  const steps = order.map((step): LookupStep | JoinStep =>
    'target' in step
      ? {
          lookup: step.target,
          foreignKey: step.foreignKey,
          parentIndex: indexOf(step.parentAlias),
          property: step.property,
        }
      : {
          primaryKey: step.primaryKey,
          parentIndex: step.parent ? indexOf(step.parent.alias) : -1,
          property: step.parent?.property ?? '',
          properties: step.columns.map((column) => column.property),
          rawKeys: step.columns.map((column) => column.rawKey),
          converters: step.columns.map((column) => column.convert),
        },
  );
  return (raw, found) => {
    const built: (ObjectLiteral | null)[] = [];
    for (let index = 0; index < steps.length; index += 1) {
      const step = steps[index]!;
      const holder = step.parentIndex >= 0 ? built[step.parentIndex] : undefined;
      if ('lookup' in step) {
        if (!holder) continue;
        const row = found?.get(step.lookup)?.get(raw[step.foreignKey]);
        holder[step.property] = row ? { ...row } : null;
        continue;
      }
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
  return rawRows.map((raw) => plan.hydrate(raw));
};

/** The alias of a looked-up table in its own statement. */
const LOOKUP = 'found';

/**
 * Reads what the plan's looked-up relations point to in `rawRows`: one statement per table and
 * slice of distinct ids, through `manager` (the transaction the rows were read in). The statement
 * of each slice length is built once per plan.
 */
export const makeLookupReader = (
  manager: EntityManager,
  plan: JoinPlan,
): ((pageManager: EntityManager, rawRows: readonly ObjectLiteral[]) => Promise<LookedUpRows>) => {
  const targets = [...new Set(plan.lookups.map((lookup) => lookup.target))].map((target) => {
    const described = describeEntity(manager, LOOKUP, target);
    const primary = target.primaryColumns[0]!;
    return {
      target,
      described,
      foreignKeys: plan.lookups.filter((lookup) => lookup.target === target).map((lookup) => lookup.foreignKey),
      primary: primary.propertyName,
      sqlByLength: new Map<number, string>(),
      build: (raw: ObjectLiteral): ObjectLiteral => {
        const row: ObjectLiteral = {};
        for (const column of described.columns) row[column.property] = column.convert(raw[column.rawKey]);
        return row;
      },
    };
  });
  return async (pageManager, rawRows) => {
    const found = new Map<EntityMetadata, Map<unknown, ObjectLiteral>>();
    for (const target of targets) {
      const ids = new Set<unknown>();
      for (const raw of rawRows) {
        for (const key of target.foreignKeys) {
          const id = raw[key];
          if (id !== null && id !== undefined) ids.add(id);
        }
      }
      const byId = new Map<unknown, ObjectLiteral>();
      found.set(target.target, byId);
      for (const slice of idChunks([...ids])) {
        let sql = target.sqlByLength.get(slice.length);
        if (sql === undefined) {
          [sql] = manager
            .createQueryBuilder(target.target.target, LOOKUP)
            .where(`${LOOKUP}.${target.primary} IN (:...ids)`, { ids: slice })
            .getQueryAndParameters();
          target.sqlByLength.set(slice.length, sql);
        }
        const rows: ObjectLiteral[] = await pageManager.query(sql, slice);
        for (const raw of rows) byId.set(raw[target.described.primaryKey], target.build(raw));
      }
    }
    return found;
  };
};
