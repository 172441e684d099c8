import { bindableRecord } from './bindableRecords';
import {
  insertTailOf,
  pushRecordValues,
  uniformInsertSql,
  type ColumnWriter,
  type InsertStatement,
  type TableColumns,
} from './insertStatement';
import type { UpsertRecord } from './upsertHelpers';

/** The column every write moves to now unless the record gives it. */
const UPDATE_STAMP = 'updatedAt';

export interface UpsertStatementsShape {
  /** The unique column whose conflict turns an insert into an update. */
  selectField: string;
  /** Columns whose stored values an update keeps. */
  excluded: ReadonlySet<string>;
  /** Records per statement. */
  sliceSize: number;
  /** The statements give back each written row's key and generated values. */
  isReturning: boolean;
}

export interface UpsertStatements {
  statements: InsertStatement[];
  /** The records written, every value bindable; a record that cannot be is left out with a warning. */
  records: UpsertRecord[];
}

/** True for what is bound as it is: text, a number, a flag, NULL, or nothing at all. */
const isPlainValue = (value: unknown): boolean => {
  const type = typeof value;
  return (
    type === 'string' ||
    type === 'number' ||
    value === undefined ||
    value === null ||
    type === 'boolean' ||
    type === 'bigint'
  );
};

/**
 * The conflict clause and what is given back, for records that give the columns flagged in
 * `given`: an update takes each given column but the excluded ones, and moves the update stamp to
 * now unless the records give it, so that the store's reload of changed rows finds the row.
 */
const tailOf = (table: TableColumns, given: readonly boolean[], shape: UpsertStatementsShape): string => {
  const names = table.writers.filter((_, index) => given[index]).map((writer) => writer.propertyName);
  const databaseName = (name: string) => table.byName.get(name)?.databaseName ?? name;
  const stamp = table.byName.get(UPDATE_STAMP);
  const isStamped = stamp !== undefined && !names.includes(UPDATE_STAMP) && !shape.excluded.has(UPDATE_STAMP);
  const conflict = {
    column: databaseName(shape.selectField),
    updateColumns: names.filter((name) => !shape.excluded.has(name)).map(databaseName),
    stampColumns: isStamped ? [stamp.databaseName] : [],
  };
  return insertTailOf(table, conflict, shape.isReturning);
};

/**
 * The insert-or-update statements of a list of records, in one pass over their values: each
 * record's values are read once, checked (a value that is not one value is made bindable or
 * refuses its record, with a warning), grouped and bound. A statement holds consecutive records
 * that give the same columns, so that an update never takes a column another record brought, and
 * at most `sliceSize` of them; the rows of a statement leave the same columns to their defaults, so
 * each shape's text is built once.
 */
export const buildUpsertStatements = (
  table: TableColumns,
  records: readonly UpsertRecord[],
  shape: UpsertStatementsShape,
): UpsertStatements => {
  const { writers } = table;
  const values: unknown[] = new Array<unknown>(writers.length);
  const readValues = (record: UpsertRecord): boolean => {
    let isPlain = true;
    for (let index = 0; index < writers.length; index += 1) {
      const value = record[(writers[index] as ColumnWriter).propertyName];
      values[index] = value;
      if (isPlain && !isPlainValue(value)) isPlain = false;
    }
    return isPlain;
  };
  const valueAt = (index: number): unknown => values[index];

  const built: UpsertStatements = { statements: [], records: [] };
  let given: boolean[] | undefined;
  let defaults: boolean[] = [];
  let tail = '';
  let parameters: unknown[] = [];
  let count = 0;
  const flush = () => {
    if (count === 0) return;
    built.statements.push({
      sql: uniformInsertSql(table, count, defaults, tail),
      parameters,
      isReturning: shape.isReturning,
    });
    parameters = [];
    count = 0;
  };

  for (const incoming of records) {
    let record = incoming;
    if (!readValues(record)) {
      const bindable = bindableRecord(table, record, shape.selectField);
      if (!bindable) continue;
      record = bindable;
      readValues(record);
    }
    built.records.push(record);
    let isSameShape = given !== undefined;
    for (let index = 0; isSameShape && index < writers.length; index += 1) {
      if ((values[index] !== undefined) !== (given as boolean[])[index]) isSameShape = false;
    }
    if (!isSameShape) {
      flush();
      given = values.map((value) => value !== undefined);
      // A generated UUID always gets a value, so no other column takes its default.
      defaults = writers.map((writer, index) => !writer.isGeneratedUuid && values[index] === undefined);
      tail = tailOf(table, given, shape);
    } else if (count === shape.sliceSize) {
      flush();
    }
    pushRecordValues(writers, valueAt, parameters);
    count += 1;
  }
  flush();
  return built;
};
