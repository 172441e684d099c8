/*
 * Pins the mapping between wire records and client rows by feeding literal records to the pure
 * converters and comparing whole results. Page tests go through one helper that wraps the records
 * in a page, so they also cover the key check and the choice of converter by catalog. No client or
 * server is involved, and the tests share nothing but constants.
 */
import { ECatalogKey } from '@/vocabulary/catalogKeys';

import {
  convertIncomingCatalog,
  convertIncomingCatalogToSyncList,
  convertIncomingSubstitution,
  convertLastCatalogSyncList,
  convertNewSubstitution,
} from './catalogConverters';

/**
 * Differs from the `source_id` values 2 and 7 in the records, so a row with 4 shows that the
 * fallback was used.
 */
const SOURCE = 4;
/**
 * Wraps `delta` in a page stamped 'S1'. The key is a plain string, which lets a test pass one
 * outside the catalog table.
 */
const convert = (catalogKey: string, delta: unknown[]) =>
  convertIncomingCatalog({
    catalogKey,
    incomingCatalog: { total: delta.length, delta, synced_at: 'S1' },
    sourceSystemId: SOURCE,
  });

describe('catalogs to sync', () => {
  // The null stamp of the user catalog and the missing one of the deputies give the same result:
  // an entry with `key` alone, not `synced_at: null`.
  it('sends each asked catalog by its wire key, with its stamp only when it has one', () => {
    expect(
      convertLastCatalogSyncList([
        { catalogKey: ECatalogKey.offDays, syncedAt: '2024-01-01T00:00:00.000Z' },
        { catalogKey: ECatalogKey.deputy },
        { catalogKey: ECatalogKey.user, syncedAt: null },
      ]),
    ).toEqual([
      { key: 'calendar_off_days', synced_at: '2024-01-01T00:00:00.000Z' },
      { key: 'deputies' },
      { key: 'users' },
    ]);
  });

  // `key` keeps the spelling of the answer even where two spellings lead to one catalog, so the
  // two calendars give four entries here; nothing is merged.
  it('reads both spellings of the calendars and keeps an unknown key without a catalog', () => {
    expect(
      convertIncomingCatalogToSyncList([
        { key: 'off_days' },
        { key: 'calendar_off_days' },
        { key: 'deadline_days' },
        { key: 'calendar_deadline_days' },
        { key: 'users' },
        { key: 'weather' },
      ]),
    ).toEqual([
      { catalogKey: ECatalogKey.offDays, key: 'off_days' },
      { catalogKey: ECatalogKey.offDays, key: 'calendar_off_days' },
      { catalogKey: ECatalogKey.deadlineDays, key: 'deadline_days' },
      { catalogKey: ECatalogKey.deadlineDays, key: 'calendar_deadline_days' },
      { catalogKey: ECatalogKey.user, key: 'users' },
      { key: 'weather' },
    ]);
  });

  it.each([null, {}, 'users'])('reads an answer that is no list as no catalogs: %p', (answer) => {
    expect(convertIncomingCatalogToSyncList(answer)).toEqual([]);
  });
});

describe('catalog pages', () => {
  // The first user keeps its `deletedAt` and stays in `changedItems`, because users are not
  // deleted by id. The second has no `is_group` and a null `extra`, which become false and null
  // and are not left out.
  it('converts a user, with the group flag as a boolean and extra as compact JSON text', () => {
    const chunk = convert(ECatalogKey.user, [
      {
        id: 1,
        source_id: 2,
        full_name: 'Иванов И. И.',
        first_name: 'Иван',
        extra: { a: 1 },
        is_group: 1,
        deleted_at: 'D',
      },
      { id: 2, source_id: 2, full_name: 'Группа', extra: null },
    ]);
    expect(chunk).toEqual({
      syncedAt: 'S1',
      deletedItemsIds: [],
      changedItems: [
        {
          id: 1,
          sourceSystemId: 2,
          fullname: 'Иванов И. И.',
          firstname: 'Иван',
          extra: '{"a":1}',
          isGroup: true,
          deletedAt: 'D',
        },
        { id: 2, sourceSystemId: 2, fullname: 'Группа', extra: null, isGroup: false },
      ],
    });
  });

  // A `source_id` of 0 counts as none, just like a missing one, so records 1 and 2 get 4 while
  // record 3 keeps 7. The `deleted_at` of record 3 is dropped, since a type row has no such field.
  it.each([ECatalogKey.documentType, ECatalogKey.taskType])(
    'gives %s without a source system the one being synced',
    (key) => {
      expect(
        convert(key, [
          { id: 1, name: 'A', level: 1 },
          { id: 2, name: 'B', level: 2, source_id: 0 },
          { id: 3, name: 'C', level: 1, source_id: 7, deleted_at: 'D' },
        ]).changedItems,
      ).toEqual([
        { id: 1, sourceSystemId: SOURCE, name: 'A', level: 1 },
        { id: 2, sourceSystemId: SOURCE, name: 'B', level: 2 },
        { id: 3, sourceSystemId: 7, name: 'C', level: 1 },
      ]);
    },
  );

  // The mark is read by truthiness: the date sends id 1 to the deletions, the null leaves id 2
  // among the changes, and neither row carries a `deletedAt`.
  it('deletes off days that carry deleted_at and changes the others', () => {
    expect(
      convert(ECatalogKey.offDays, [
        { id: 1, off_day: '2024-01-01', deleted_at: '2024-02-01' },
        { id: 2, off_day: '2024-01-02', deleted_at: null },
      ]),
    ).toEqual({ syncedAt: 'S1', changedItems: [{ id: 2, offDay: '2024-01-02' }], deletedItemsIds: [1] });
  });

  it('converts deadline rules, leaving a null organization absent', () => {
    expect(
      convert(ECatalogKey.deadlineDays, [
        {
          id: 1,
          source_id: 2,
          instruction_type: 'i',
          control_type: 1,
          days_to_deadline: 5,
          is_calendar_days: true,
          organization: null,
        },
      ]).changedItems,
    ).toEqual([
      { id: 1, sourceSystemId: 2, instructionType: 'i', controlType: 1, daysToDeadline: 5, isCalendarDays: true },
    ]);
  });

  // The null `user_id` and `name` vanish from the row while the null `deleted_at` stays, as the
  // row type allows null for that field alone. There is no `id`, because the back-end's 40 is not
  // the row's own id.
  it('keeps the back-end id of a template as externalId and marks it agreeing with the back-end', () => {
    expect(
      convert(ECatalogKey.templateText, [
        { id: 40, source_id: 2, user_id: null, type: 'comment', text: 'Согласен', name: null, deleted_at: null },
      ]).changedItems,
    ).toEqual([
      { externalId: 40, sourceSystemId: 2, type: 'comment', text: 'Согласен', modifiedAt: '', deletedAt: null },
    ]);
  });

  // The names cross over here: the wire's `deputy_id` becomes `substitutiveId`, the person who
  // stands in, and `replaceable_id` is the one replaced. Different ids, 10 and 11, would reveal a
  // swap.
  it('maps the deputy and the replaced user of a deputy record', () => {
    expect(
      convert(ECatalogKey.deputy, [
        {
          id: 5,
          guid: 'g5',
          source_id: 2,
          replaceable_id: 10,
          deputy_id: 11,
          start_date: 'A',
          end_date: 'B',
          deleted_at: null,
        },
      ]).changedItems,
    ).toEqual([
      {
        id: 5,
        guid: 'g5',
        sourceSystemId: 2,
        replaceableId: 10,
        substitutiveId: 11,
        startDate: 'A',
        endDate: 'B',
        deletedAt: null,
      },
    ]);
  });

  // The page is empty, so the error comes from the key check and not from a record. The arrow
  // function is needed for `toThrow` to catch it.
  it('fails a key outside the catalog table', () => {
    expect(() => convert('weather', [])).toThrow('CatalogSyncKey: weather is not supported');
  });
});

describe('substitutions', () => {
  const substitution = { sourceId: 2, userId: 10, substituteId: 11, startDate: 'A', endDate: 'B' };

  it('sends no guid when the substitution has none', () => {
    expect(convertNewSubstitution(substitution)).toEqual({
      source_id: 2,
      user_id: 10,
      substitute_id: 11,
      start_date: 'A',
      end_date: 'B',
    });
    expect(convertNewSubstitution({ ...substitution, guid: 'g' })).toMatchObject({ guid: 'g' });
  });

  // A failed synchronization is still an ordinary answer: the 'error' status and its detail are
  // copied through, and the converter does not throw.
  it('reads the answer field by field', () => {
    expect(
      convertIncomingSubstitution({
        id: 5,
        guid: 'g',
        source_id: 2,
        user_id: 10,
        substitute_id: 11,
        start_date: 'A',
        end_date: 'B',
        sync_status: 'error',
        sync_status_detail: 'Пересечение периодов',
      }),
    ).toEqual({
      id: 5,
      guid: 'g',
      sourceId: 2,
      userId: 10,
      substituteId: 11,
      startDate: 'A',
      endDate: 'B',
      syncStatus: 'error',
      syncStatusDetail: 'Пересечение периодов',
    });
  });
});
