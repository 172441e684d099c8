/**
 * Wire records of the generated data set, built the way the back-end sends them. Every record
 * carries a `version`; changing an item raises it, which changes the item's hash.
 */

export type WireRecord = Record<string, unknown> & { id: number };

/** A stable text hash (FNV-1a) of a record's JSON without its hash fields. */
export const hashOf = (value: unknown): string => {
  let hash = 0x811c9dc5;
  // Key order counts: the same fields inserted in another order give another hash. Properties that
  // are undefined drop out of the JSON, so they do not affect it.
  const text = JSON.stringify(value);
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    // Math.imul keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them. The unsigned shift keeps the value non-negative, so the hex text below never gets a
    // minus sign.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  // Padding keeps the length fixed: 0x1a2b becomes h00001a2b.
  return `h${hash.toString(16).padStart(8, '0')}`;
};

/**
 * The hash is taken before the field is added, so it never covers itself. Code that changes a
 * finished record has to strip the old hash first, as rehash in the card content helpers does.
 */
const withHash = <T extends WireRecord>(record: T): T & { hash: string } => ({ ...record, hash: hashOf(record) });

/** When the seeded documents were created: a fixed day, older than every change of the data set. */
export const CREATED_AT = '2024-01-01T00:00:00.000Z';

/**
 * The back-end's time stamp of a data-set clock value. The clock is the gateway's own time in
 * milliseconds, as a back-end stamps with its clock (`SyncDataSet.tick`, `SyncDataSet.now`).
 */
export const stampText = (clock: number): string => new Date(clock).toISOString();

/** The clock value of a stamp the client sent back; -1 (before everything) when there is none. */
export const clockOf = (stamp: unknown): number => {
  // The stamp comes from a request body, so it may be of any type. The result -1 makes a hash run
  // pass every stamp from 0 up and leave out tombstones, since a client without a stamp has
  // nothing to delete.
  if (typeof stamp !== 'string' || stamp === '') return -1;
  const time = Date.parse(stamp);
  // NaN must not get out: every comparison with it is false, so a run would find nothing changed.
  // An unreadable stamp leads to a full run instead.
  return Number.isNaN(time) ? -1 : time;
};

export interface TaskInput {
  id: number;
  sourceId: number;
  documentId: number;
  ownerId: number;
  authorId: number;
  typeId: number;
  sortOrder: number;
  version: number;
  /**
   * Milliseconds; becomes received_at and modified_at, and changed_at as well once the version is
   * above 1.
   */
  clock: number;
}

/**
 * Version 1 is the untouched task; from version 2 on it counts as changed. The viewed flag varies
 * with id and version: task 4 is viewed at version 2 (6 % 3 is 0) but not at version 3 (7 % 3 is
 * 1).
 */
export const taskRecord = (input: TaskInput): WireRecord & { hash: string } =>
  withHash({
    id: input.id,
    guid: `task-${input.id}`,
    source_id: input.sourceId,
    type_id: input.typeId,
    subtype_id: null,
    document_id: input.documentId,
    author_id: input.authorId,
    owner_id: input.ownerId,
    locker_id: null,
    name: `Задача ${input.id}, версия ${input.version}`,
    received_at: stampText(input.clock),
    is_changed: input.version > 1,
    changed_at: input.version > 1 ? stampText(input.clock) : null,
    is_viewed: (input.id + input.version) % 3 === 0,
    is_controlled: false,
    executed_by: null,
    is_delegated: false,
    is_opinion_requested: false,
    is_report_created: false,
    sort_order: input.sortOrder,
    flags: null,
    extra: { version: input.version },
    created_at: CREATED_AT,
    modified_at: stampText(input.clock),
    deleted_at: null,
    is_old: false,
  });

export interface DocumentInput {
  id: number;
  sourceId: number;
  /**
   * Fills both type_id and type_level_1_id; the deeper levels stay null.
   */
  typeId: number;
  authorId: number;
  signerId: number;
  version: number;
  clock: number;
}

/**
 * The version shows in the summary and in extra, so raising it changes the hash even at an equal
 * clock. Code that replaces extra should keep its version, as setVoteQuestions does.
 */
export const documentRecord = (input: DocumentInput): WireRecord & { hash: string } =>
  withHash({
    id: input.id,
    guid: `doc-${input.id}`,
    source_id: input.sourceId,
    type_id: input.typeId,
    type_level_1_id: input.typeId,
    type_level_2_id: null,
    type_level_3_id: null,
    type_level_4_id: null,
    name: `Документ ${input.id}`,
    author_id: input.authorId,
    signer_id: input.signerId,
    performer_id: null,
    controller_id: null,
    summary: `Содержание документа ${input.id}, версия ${input.version}`,
    execution_status: 'На согласовании',
    root_id: null,
    parent_id: null,
    extra: { version: input.version },
    created_at: CREATED_AT,
    modified_at: stampText(input.clock),
    deleted_at: null,
  });

export interface AttachmentInput {
  id: number;
  sourceId: number;
  version: number;
  clock: number;
}

/**
 * The version is a field of its own here, since extra is null. The size comes from the id, between
 * 1024 and 2023: id 2345 gives 1024 + 345 = 1369.
 */
export const attachmentRecord = (input: AttachmentInput): WireRecord & { hash: string } =>
  withHash({
    id: input.id,
    guid: `att-${input.id}`,
    source_id: input.sourceId,
    size: 1024 + (input.id % 1000),
    mime_type: 'application/pdf',
    name: `Файл ${input.id}.PDF`,
    extension: 'PDF',
    type: null,
    priority: 1,
    extra: null,
    version: input.version,
    deleted_at: null,
    created_at: CREATED_AT,
    modified_at: stampText(input.clock),
  });

/** The file of an attachment version, as base64 text. */
export const attachmentContent = (id: number, version: number): string =>
  Buffer.from(`Вложение ${id}, версия ${version}`, 'utf8').toString('base64');

export interface StageInput {
  id: number;
  sourceId: number;
  documentId: number;
  /**
   * Their order sets each member's sort_order, starting at 1.
   */
  memberIds: readonly number[];
  /** Ids of the users taking part, one per member. */
  memberUserIds: readonly number[];
  version: number;
  clock: number;
}

/**
 * Members and users pair up by index, so both lists need the same length. Version 1 is a stage in
 * progress with all members waiting; any higher version is done, with every member successful. The
 * stages_hash that hash runs send is not set here; decideMember derives it from this record's hash
 * when it changes a stage.
 */
export const stageRecord = (input: StageInput): WireRecord & { hash: string } =>
  withHash({
    id: input.id,
    guid: `stage-${input.id}`,
    source_id: input.sourceId,
    document_id: input.documentId,
    sort_order: 1,
    stage_type_id: 1,
    stage_type_name: 'Согласование',
    status: input.version > 1 ? 'done' : 'progress',
    is_executed: input.version > 1,
    executed_at: input.version > 1 ? stampText(input.clock) : null,
    stage_members: input.memberIds.map((memberId, index) => ({
      id: memberId,
      sort_order: index + 1,
      member_user_id: input.memberUserIds[index],
      comment: input.version > 1 ? `Согласовано, версия ${input.version}` : null,
      status: input.version > 1 ? 'success' : 'wait',
      delegated_member_user_id: null,
      fact_member_user_id: null,
      executed_at: null,
    })),
    deleted_at: null,
    created_at: CREATED_AT,
    modified_at: stampText(input.clock),
  });

/** The catalog records, by the wire key of their catalog. */
export const catalogRecords = {
  // Catalog records carry no hash, unlike the records above; a new version shows in full_name and
  // extra.
  users: (id: number, sourceId: number, version: number): WireRecord => ({
    id,
    external_id: id + 900000,
    source_id: sourceId,
    is_external: 0,
    first_name: `Имя${id}`,
    last_name: `Фамилия${id}`,
    patronymic: null,
    full_name: `Фамилия${id} Имя${id}, версия ${version}`,
    phone: null,
    email: `user${id}@example.invalid`,
    department: 'Канцелярия',
    position: 'Специалист',
    extra: { version },
    is_group: false,
    created_at: CREATED_AT,
    modified_at: null,
    deleted_at: null,
  }),
  document_types: (id: number, sourceId: number, version: number): WireRecord => ({
    id,
    source_id: sourceId,
    name: `Вид документа ${id}, версия ${version}`,
    level: 1,
    created_at: CREATED_AT,
    modified_at: null,
  }),
  task_types: (id: number, sourceId: number, version: number): WireRecord => ({
    id,
    source_id: sourceId,
    name: `Вид задачи ${id}, версия ${version}`,
    level: 1,
    created_at: CREATED_AT,
    modified_at: null,
  }),
  // Date.UTC rolls extra days into the next months: id 40 at version 1 asks for January 41 and
  // gives 2024-02-10. Each further version moves the day on by one, and ids 365 apart share a day.
  calendar_off_days: (id: number, _sourceId: number, version: number): WireRecord => ({
    id,
    off_day: new Date(Date.UTC(2024, 0, 1 + (id % 365) + version - 1)).toISOString().slice(0, 10),
    deleted_at: null,
  }),
  // The version shows only in the deadline: 6 days at version 1, 7 at version 2.
  calendar_deadline_days: (id: number, sourceId: number, version: number): WireRecord => ({
    id,
    source_id: sourceId,
    instruction_type: `Поручение ${id}`,
    control_type: '1',
    days_to_deadline: 5 + version,
    is_calendar_days: false,
    organization: null,
  }),
  template_text: (id: number, sourceId: number, version: number): WireRecord => ({
    id,
    source_id: sourceId,
    user_id: null,
    type: 'comment',
    text: `Шаблон ${id}, версия ${version}`,
    name: null,
    deleted_at: null,
  }),
  // SubstitutionDesk.delete finds a catalog deputy by this guid, such as deputy-7 for id 7.
  deputies: (id: number, sourceId: number, version: number): WireRecord => ({
    id,
    guid: `deputy-${id}`,
    source_id: sourceId,
    replaceable_id: 0,
    deputy_id: 0,
    start_date: CREATED_AT,
    end_date: stampText(86400 * version),
    deleted_at: null,
  }),
};

/**
 * Derived from the object, so a new builder extends the type and the key list below by itself.
 */
export type CatalogWireKey = keyof typeof catalogRecords;

/**
 * Object.keys is typed as plain strings, hence the cast. The keys come in the order the builders
 * are written, users first.
 */
export const CATALOG_WIRE_KEYS = Object.keys(catalogRecords) as CatalogWireKey[];
