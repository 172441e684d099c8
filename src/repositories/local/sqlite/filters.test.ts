/*
 * Pins how a filter object becomes an SQL condition with `?` placeholders and how a caller's
 * filter is laid over a default one. Values travel in the parameter list, while column names and
 * operators must pass a check before any SQL is built; a filter that fails it throws.
 */
import { Between, Equal, In, IsNull, LessThan, Like, MoreThanOrEqual, Not, Raw } from 'typeorm';

import { filterToSql, mergeFilters } from './filters';
import type { Filter } from '@/repositories/local/contracts/localTypes';

const columns = new Set(['id', 'updatedAt', 'isFavorite', 'hash', 'name']);
/**
 * The column callback stands in for a table's quoted references, so expected SQL reads `"t"."id"`.
 */
const sqlOf = (filter: Filter) => filterToSql(filter, columns, (name) => `"t"."${name}"`);

describe('filterToSql', () => {
  // Each row gives a filter, its SQL and the bound values in placeholder order. A flag binds as 1
  // and a date as ISO text. An empty list becomes `0 = 1`, which no row passes, and an undefined
  // condition leaves no trace, unlike null, which becomes IS NULL.
  it.each<[string, Filter, string, unknown[]]>([
    ['nothing', {}, '', []],
    ['a value', { id: 5 }, '"t"."id" = ?', [5]],
    ['null', { hash: null }, '"t"."hash" IS NULL', []],
    ['a flag', { isFavorite: true }, '"t"."isFavorite" = ?', [1]],
    [
      'a date',
      { updatedAt: MoreThanOrEqual(new Date(Date.UTC(2024, 0, 1))) },
      '"t"."updatedAt" >= ?',
      ['2024-01-01T00:00:00.000Z'],
    ],
    ['a list', { id: In([1, 2]) }, '"t"."id" IN (?, ?)', [1, 2]],
    ['an empty list', { id: In([]) }, '0 = 1', []],
    ['not a value', { hash: Not('') }, 'NOT ("t"."hash" = ?)', ['']],
    ['not in a list', { id: Not(In([3])) }, 'NOT ("t"."id" IN (?))', [3]],
    ['the other comparisons', { id: LessThan(4), name: Like('А%') }, '"t"."id" < ? AND "t"."name" LIKE ?', [4, 'А%']],
    ['a range', { id: Between(1, 9) }, '"t"."id" BETWEEN ? AND ?', [1, 9]],
    ['equal and is-null operators', { id: Equal(2), hash: IsNull() }, '"t"."id" = ? AND "t"."hash" IS NULL', [2]],
    ['an absent condition', { id: undefined }, '', []],
  ])('turns %s into bound SQL', (_case, filter, sql, parameters) => {
    expect(sqlOf(filter)).toEqual({ sql, parameters });
  });

  // The expected text is only a part of the error message. The check descends into `Not`, so a
  // wrapped `Raw` is refused like a bare one, and list items are checked one by one.
  it.each<[string, Filter, string]>([
    ['a name that is not a column', { 'id" = 1 OR "1': 1 }, 'not a column'],
    ['an operator that carries SQL', { id: Raw(() => '1 = 1') }, 'operator raw'],
    ['an operator inside Not that carries SQL', { id: Not(Raw(() => '1 = 1')) }, 'operator raw'],
    ['a value that is an object', { id: In([{ id: 1 } as unknown as number]) }, 'unsupported value'],
  ])('refuses %s', (_case, filter, message) => {
    expect(() => sqlOf(filter)).toThrow(message);
  });
});

describe('mergeFilters', () => {
  it("lets the caller's condition replace the default one of the same column", () => {
    expect(mergeFilters({ isFavorite: true }, { hash: '', isFavorite: false })).toEqual({
      isFavorite: false,
      hash: '',
    });
    expect(mergeFilters(undefined, undefined)).toEqual({});
  });

  // Undefined entries are removed before the spread, so they cannot overwrite a default; null is a
  // real condition and survives.
  it('keeps the default condition of a column the caller gives as undefined', () => {
    expect(mergeFilters({ isFavorite: true }, { isFavorite: undefined, hash: null })).toEqual({
      isFavorite: true,
      hash: null,
    });
  });
});
