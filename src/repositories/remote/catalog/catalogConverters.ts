/** Pure converters of the catalog protocol: requests, catalog pages and substitutions. */
import { ECatalogKey } from '@/vocabulary/catalogKeys';
import { isJsonObject, rowWithoutAbsent } from '@/repositories/remote/sync/syncConversionSupport';

import type {
  CatalogChunk,
  CatalogRow,
  CatalogToSync,
  DeadlineDayRow,
  IncomingSubstitution,
  LastCatalogSync,
  NewSubstitution,
  OffDayRow,
  SubstituteRow,
  TypeRow,
  UserRow,
  UserTemplateRow,
} from './catalogRows';
import {
  EIncomingCatalogKey,
  EOutgoingCatalogKey,
  type RIncomingCatalogPage,
  type RIncomingCatalogsToSync,
  type RIncomingDeadlineDay,
  type RIncomingDeputy,
  type RIncomingOffDay,
  type RIncomingSubstitution,
  type RIncomingTemplateText,
  type RIncomingType,
  type RIncomingUser,
  type RLastCatalogSync,
  type ROutgoingSubstitution,
} from './catalogWire';

/**
 * Turns an answered wire key back into a catalog. It is `Partial` so that a lookup may give
 * undefined, which the caller must handle. A new catalog needs an entry here as well as a member
 * in `EOutgoingCatalogKey`, or it could be asked for but not recognized in the answer.
 */
const catalogKeyByIncomingKey: Partial<Record<string, ECatalogKey>> = {
  [EIncomingCatalogKey.users]: ECatalogKey.user,
  [EIncomingCatalogKey.document_types]: ECatalogKey.documentType,
  [EIncomingCatalogKey.task_types]: ECatalogKey.taskType,
  [EIncomingCatalogKey.off_days]: ECatalogKey.offDays,
  [EIncomingCatalogKey.deadline_days]: ECatalogKey.deadlineDays,
  [EIncomingCatalogKey.template_text]: ECatalogKey.templateText,
  [EIncomingCatalogKey.deputies]: ECatalogKey.deputy,
  // The back-end answers the calendars under either spelling.
  [EOutgoingCatalogKey.offDays]: ECatalogKey.offDays,
  [EOutgoingCatalogKey.deadlineDays]: ECatalogKey.deadlineDays,
};

/** The wire key of a catalog; none for a key outside the catalog table. */
export const outgoingCatalogKey = (catalogKey: string): EOutgoingCatalogKey | undefined =>
  (EOutgoingCatalogKey as Record<string, EOutgoingCatalogKey | undefined>)[catalogKey];

/**
 * Shared by the page generator and the page converter, so both report an unsupported key in the
 * same words. `String` lets it take a value of whatever type.
 */
export const unsupportedCatalogKeyMessage = (catalogKey: unknown): string =>
  `CatalogSyncKey: ${String(catalogKey)} is not supported`;

/** One entry per catalog in the given order; a catalog without a stored sync sends its key only. */
export const convertLastCatalogSyncList = (list: readonly LastCatalogSync[]): RLastCatalogSync[] =>
  list.flatMap(({ catalogKey, syncedAt }) => {
    // The lookup goes by enum member name, not by value: 'offDays' finds 'calendar_off_days'. The
    // values of `ECatalogKey` must therefore match the member names of `EOutgoingCatalogKey`.
    const key = outgoingCatalogKey(catalogKey);
    // An empty array makes `flatMap` drop the entry, so one unsupported key does not stop the
    // request for the others.
    if (key === undefined) return [];
    return [syncedAt ? { key, synced_at: syncedAt } : { key }];
  });

/** The catalogs to sync, in answer order; a wire key the client does not know gives no `catalogKey`. */
export const convertIncomingCatalogToSyncList = (answer: unknown): CatalogToSync[] => {
  // An answer that is no list counts as "nothing to sync", and entries that are no objects are
  // skipped, so the destructuring below cannot fail on null.
  const entries: RIncomingCatalogsToSync = Array.isArray(answer) ? answer.filter(isJsonObject) : [];
  return entries.map(({ key }) => {
    // A key that is no string becomes text instead of failing: 5 gives '5', which matches no
    // catalog and is passed on as `{ key: '5' }`.
    const text = typeof key === 'string' ? key : String(key);
    const catalogKey = catalogKeyByIncomingKey[text];
    return catalogKey === undefined ? { key: text } : { catalogKey, key: text };
  });
};

/**
 * For columns whose row type allows a missing value but no null. The test is for null itself, so 0
 * and '' pass through.
 */
const nullToAbsent = <T>(value: T | null | undefined): T | undefined => (value === null ? undefined : value);

/**
 * `extra` and `isGroup` get a value in every row: a missing or null `extra` becomes null, anything
 * else JSON text, so `{ a: 1 }` gives '{"a":1}' and a plain string gains quotes. `isGroup` turns 1
 * into true and 0, null or a missing flag into false. The other fields are copied as they come,
 * null included.
 */
const convertUser = (record: RIncomingUser): UserRow =>
  rowWithoutAbsent<UserRow>({
    id: record.id,
    externalId: record.external_id,
    sourceSystemId: record.source_id,
    isExternal: record.is_external,
    firstname: record.first_name,
    lastname: record.last_name,
    patronymic: record.patronymic,
    fullname: record.full_name,
    phone: record.phone,
    email: record.email,
    department: record.department,
    position: record.position,
    extra: record.extra === undefined || record.extra === null ? null : JSON.stringify(record.extra),
    isGroup: Boolean(record.is_group),
    createdAt: record.created_at,
    modifiedAt: record.modified_at,
    deletedAt: record.deleted_at,
  });

/** A type without its own source system belongs to the one being synced. */
const convertType = (record: RIncomingType, sourceSystemId: number): TypeRow =>
  rowWithoutAbsent<TypeRow>({
    id: record.id,
    sourceSystemId: record.source_id || sourceSystemId,
    name: record.name,
    level: record.level,
    createdAt: record.created_at,
    modifiedAt: record.modified_at,
  });

const convertDeadlineDay = (record: RIncomingDeadlineDay): DeadlineDayRow =>
  rowWithoutAbsent<DeadlineDayRow>({
    id: record.id,
    sourceSystemId: record.source_id,
    instructionType: record.instruction_type,
    controlType: record.control_type,
    daysToDeadline: record.days_to_deadline,
    isCalendarDays: record.is_calendar_days,
    organization: nullToAbsent(record.organization),
  });

/**
 * The back-end's id goes to `externalId`, and no `id` is set. `modifiedAt` is written as ''
 * whatever the record holds, which marks the row as agreeing with the back-end.
 */
const convertTemplateText = (record: RIncomingTemplateText): UserTemplateRow =>
  rowWithoutAbsent<UserTemplateRow>({
    externalId: record.id,
    sourceSystemId: record.source_id,
    userId: nullToAbsent(record.user_id),
    type: record.type,
    text: record.text,
    name: nullToAbsent(record.name),
    modifiedAt: '',
    deletedAt: record.deleted_at,
  });

/**
 * Renames `deputy_id` to `substitutiveId`. A deputy record carries no synchronization status, so
 * both status fields are undefined, while a null `deletedAt` or date is kept.
 */
const convertDeputy = (record: RIncomingDeputy): SubstituteRow =>
  rowWithoutAbsent<SubstituteRow>({
    id: record.id,
    guid: record.guid,
    sourceSystemId: record.source_id,
    replaceableId: record.replaceable_id,
    substitutiveId: record.deputy_id,
    startDate: record.start_date,
    endDate: record.end_date,
    syncStatus: undefined,
    syncStatusDetail: undefined,
    deletedAt: record.deleted_at,
  });

/**
 * The part of a chunk that depends on the records; `convertIncomingCatalog` adds the stamp
 * afterwards.
 */
type ConvertedDelta = Pick<CatalogChunk, 'changedItems' | 'deletedItemsIds'>;

/** Off days marked deleted leave through `deletedItemsIds`; every other catalog keeps its `deletedAt`. */
const splitOffDays = (records: RIncomingOffDay[]): ConvertedDelta => {
  const changedItems: OffDayRow[] = [];
  const deletedItemsIds: number[] = [];
  records.forEach((record) => {
    // A null, missing or empty `deleted_at` means the day still stands. A record goes into exactly
    // one of the two lists, and both keep the order of `delta`.
    if (record.deleted_at) deletedItemsIds.push(record.id);
    else changedItems.push({ id: record.id, offDay: record.off_day });
  });
  return { changedItems, deletedItemsIds };
};

/**
 * For the catalogs that delete nothing by id: a deleted user, template or deputy travels as a
 * changed row with its `deletedAt` set.
 */
const changed = (changedItems: CatalogRow[]): ConvertedDelta => ({ changedItems, deletedItemsIds: [] });

/**
 * Picks the converter by catalog. The casts check nothing at run time; that the entries are
 * objects is ensured by the caller's filter. There is no default case, so a new member of
 * `ECatalogKey` needs its own, or the function would return undefined.
 */
const convertDelta = (catalogKey: ECatalogKey, delta: unknown[], sourceSystemId: number): ConvertedDelta => {
  switch (catalogKey) {
    case ECatalogKey.user:
      return changed((delta as RIncomingUser[]).map(convertUser));
    case ECatalogKey.documentType:
    case ECatalogKey.taskType:
      // The wrapping arrow matters: passed straight to `map`, `convertType` would receive the
      // array index as its `sourceSystemId`.
      return changed((delta as RIncomingType[]).map((record) => convertType(record, sourceSystemId)));
    case ECatalogKey.offDays:
      return splitOffDays(delta as RIncomingOffDay[]);
    case ECatalogKey.deadlineDays:
      return changed((delta as RIncomingDeadlineDay[]).map(convertDeadlineDay));
    case ECatalogKey.templateText:
      return changed((delta as RIncomingTemplateText[]).map(convertTemplateText));
    case ECatalogKey.deputy:
      return changed((delta as RIncomingDeputy[]).map(convertDeputy));
  }
};

export interface IncomingCatalog {
  catalogKey: ECatalogKey | string;
  incomingCatalog: RIncomingCatalogPage | null | undefined;
  /** The source system being synced: the owner of types that name none. */
  sourceSystemId: number;
}

/** One page of one catalog as rows of its table, in `delta` order. */
export const convertIncomingCatalog = ({
  catalogKey,
  incomingCatalog,
  sourceSystemId,
}: IncomingCatalog): CatalogChunk => {
  // Comes first so that an unsupported key fails even on an empty or null page, and so that the
  // cast to `ECatalogKey` below holds.
  if (outgoingCatalogKey(catalogKey) === undefined) throw new Error(unsupportedCatalogKeyMessage(catalogKey));
  // A null page gives an empty chunk instead of an error. Entries that are no objects are dropped,
  // so a chunk can hold fewer rows than the page had records.
  const delta = Array.isArray(incomingCatalog?.delta) ? incomingCatalog.delta.filter(isJsonObject) : [];
  const chunk: CatalogChunk = convertDelta(catalogKey as ECatalogKey, delta, sourceSystemId);
  // Only an absent stamp is left out; a null one is copied, so readers of `syncedAt` must expect
  // both.
  if (incomingCatalog?.synced_at !== undefined) chunk.syncedAt = incomingCatalog.synced_at;
  return chunk;
};

export const convertNewSubstitution = (substitution: NewSubstitution): ROutgoingSubstitution => {
  const body: ROutgoingSubstitution = {
    source_id: substitution.sourceId,
    user_id: substitution.userId,
    substitute_id: substitution.substituteId,
    start_date: substitution.startDate,
    end_date: substitution.endDate,
  };
  // Leaves the key out of the body instead of setting it to undefined. An empty string is not
  // undefined and would be sent.
  return substitution.guid === undefined ? body : { guid: substitution.guid, ...body };
};

/**
 * Serves the answers of creating, reading and deleting a substitution alike, which is why each
 * field of the result is optional.
 */
export const convertIncomingSubstitution = (answer: unknown): IncomingSubstitution => {
  // An answer that is no object, such as null or text, is read as a record without fields and does
  // not throw, so callers must not count on `id` or `syncStatus`.
  const record: RIncomingSubstitution = isJsonObject(answer) ? answer : {};
  return rowWithoutAbsent<IncomingSubstitution>({
    id: record.id,
    guid: record.guid,
    sourceId: record.source_id,
    userId: record.user_id,
    substituteId: record.substitute_id,
    startDate: record.start_date,
    endDate: record.end_date,
    syncStatus: record.sync_status,
    syncStatusDetail: record.sync_status_detail,
    deletedAt: record.deleted_at,
  });
};
