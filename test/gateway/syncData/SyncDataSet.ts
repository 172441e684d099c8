/**
 * The generated data set of one source system: tasks with their documents, attachments and
 * approval stages, and the seven catalogs. Every item remembers the data-set clock of its last
 * change, so that a run or a catalog page asked for "since" a stamp serves only what changed
 * after it, and deletions are kept as tombstones for the same purpose. Tests change, delete and
 * add items between syncs through the methods below.
 */
import {
  attachmentContent,
  attachmentRecord,
  CATALOG_WIRE_KEYS,
  type CatalogWireKey,
  catalogRecords,
  documentRecord,
  hashOf,
  stageRecord,
  taskRecord,
  type WireRecord,
} from './records';

export interface SyncDataSetOptions {
  /** The signed-in user the tasks belong to. */
  ownerId: number;
  tasks?: number;
  attachmentsPerDocument?: number;
  membersPerStage?: number;
  /** Users besides the owner; at least enough for the stage members. */
  users?: number;
  documentTypes?: number;
  taskTypes?: number;
  /** Chosen ids of the document types, in place of `documentTypes` generated ones (to fit a mapping entry). */
  documentTypeIds?: number[];
  /** Chosen ids of the task types, in place of `taskTypes` generated ones. */
  taskTypeIds?: number[];
  offDays?: number;
  deadlineDays?: number;
  templates?: number;
  deputies?: number;
}

interface Item {
  record: WireRecord;
  version: number;
  /** Data-set clock of the last change. */
  stamp: number;
}

export interface TaskItem extends Item {
  documentId: number;
}

/** What a document's content record carries beside the document, in the wire forms of the answer. */
export interface DocumentRelations {
  /** The document's place in an instruction tree. */
  documentTree?: WireRecord;
  /** Its decision history. */
  decisions?: WireRecord[];
  /** A link to another document. */
  linkingDocs?: WireRecord;
}

export interface DocumentItem extends Item {
  attachmentIds: number[];
  /** Fields laid over the generated record (`extra` among them), kept through later versions. */
  fields?: Record<string, unknown>;
  relations?: DocumentRelations;
  stage?: Item & { memberIds: number[] };
  /** Clock of the last change to the set of the document's attachments. */
  bindingsStamp: number;
}

export interface AttachmentItem extends Item {
  documentId: number;
  sortOrder: number;
  /** The served file as base64, when a test gave one (`shapeAttachment`). */
  file?: string;
  /** The stage member the attachment is bound to as well. */
  stageMemberId?: number;
}

export type TombstoneName = 'task' | 'document' | 'attachments';

export interface Tombstone {
  name: TombstoneName;
  id: number;
  stamp: number;
}

/** Ids of different source systems never meet: each data set counts from its own base. */
const idBase = (sourceId: number): number => sourceId * 10_000_000;

export class SyncDataSet {
  readonly sourceId: number;
  readonly ownerId: number;
  /**
   * The gateway's time in milliseconds, raised by every change (by at least 1, so that each change
   * has a stamp of its own); the stamps of runs and catalog pages are read from it.
   */
  clock = Date.now();
  readonly tasks = new Map<number, TaskItem>();
  readonly documents = new Map<number, DocumentItem>();
  readonly attachments = new Map<number, AttachmentItem>();
  readonly tombstones: Tombstone[] = [];
  readonly catalogs = new Map<CatalogWireKey, Map<number, Item>>();
  private nextId: number;
  private readonly attachmentsPerDocument: number;
  private readonly membersPerStage: number;
  private readonly userIds: number[] = [];
  private readonly documentTypeIds: number[] = [];
  private readonly taskTypeIds: number[] = [];

  constructor(sourceId: number, options: SyncDataSetOptions) {
    this.sourceId = sourceId;
    this.ownerId = options.ownerId;
    this.nextId = idBase(sourceId) + 1;
    this.attachmentsPerDocument = options.attachmentsPerDocument ?? 2;
    this.membersPerStage = options.membersPerStage ?? 3;
    CATALOG_WIRE_KEYS.forEach((key) => this.catalogs.set(key, new Map()));

    this.addCatalogRecordWithId('users', this.ownerId);
    this.userIds.push(this.ownerId);
    const userCount = Math.max(options.users ?? 5, this.membersPerStage + 1);
    for (let index = 0; index < userCount; index += 1) this.userIds.push(this.addCatalogRecord('users'));
    this.addTypes('document_types', this.documentTypeIds, options.documentTypeIds, options.documentTypes);
    this.addTypes('task_types', this.taskTypeIds, options.taskTypeIds, options.taskTypes);
    for (let index = 0; index < (options.offDays ?? 10); index += 1) this.addCatalogRecord('calendar_off_days');
    for (let index = 0; index < (options.deadlineDays ?? 2); index += 1)
      this.addCatalogRecord('calendar_deadline_days');
    for (let index = 0; index < (options.templates ?? 2); index += 1) this.addCatalogRecord('template_text');
    for (let index = 0; index < (options.deputies ?? 1); index += 1) this.addCatalogRecord('deputies');
    for (let index = 0; index < (options.tasks ?? 5); index += 1) this.addTask();
  }

  // Tasks and their documents.

  /** A new task with a new document, its attachments and one stage; returns the task id. */
  addTask(): number {
    const stamp = this.tick();
    const documentId = this.takeId();
    const document: DocumentItem = {
      record: this.documentWire(documentId, 1, stamp),
      version: 1,
      stamp,
      attachmentIds: [],
      bindingsStamp: stamp,
    };
    this.documents.set(documentId, document);
    for (let index = 0; index < this.attachmentsPerDocument; index += 1) this.putAttachment(documentId, stamp);
    if (this.membersPerStage > 0) {
      const memberIds = Array.from({ length: this.membersPerStage }, () => this.takeId());
      document.stage = { record: { id: this.takeId() }, version: 1, stamp, memberIds };
      this.buildStage(documentId);
    }
    const taskId = this.takeId();
    this.tasks.set(taskId, { record: this.taskWire(taskId, documentId, 1, stamp), version: 1, stamp, documentId });
    return taskId;
  }

  changeTask(taskId: number): void {
    const task = this.required(this.tasks, taskId, 'task');
    task.stamp = this.tick();
    task.version += 1;
    task.record = this.taskWire(taskId, task.documentId, task.version, task.stamp);
  }

  changeDocument(documentId: number): void {
    const document = this.required(this.documents, documentId, 'document');
    document.stamp = this.tick();
    document.version += 1;
    document.record = this.documentWire(documentId, document.version, document.stamp, document.fields);
  }

  /**
   * A document that no task of the user names (an instruction issued on one of theirs, a linked
   * document, an expert opinion); it reaches the device only through a documents run by ids.
   */
  addDocument(fields: Record<string, unknown> = {}, relations?: DocumentRelations): number {
    const stamp = this.tick();
    const documentId = this.takeId();
    this.documents.set(documentId, {
      record: this.documentWire(documentId, 1, stamp, fields),
      version: 1,
      stamp,
      attachmentIds: [],
      bindingsStamp: stamp,
      fields,
      relations,
    });
    return documentId;
  }

  /** Lays fields over a document (a new version) and sets what its content record carries beside it. */
  setDocument(documentId: number, fields: Record<string, unknown>, relations?: DocumentRelations): void {
    const document = this.required(this.documents, documentId, 'document');
    document.fields = { ...document.fields, ...fields };
    if (relations) document.relations = { ...document.relations, ...relations };
    this.changeDocument(documentId);
  }

  /** Removes a task with its document, the document's attachments and its stage. */
  deleteTask(taskId: number): void {
    const task = this.required(this.tasks, taskId, 'task');
    const stamp = this.tick();
    this.tasks.delete(taskId);
    this.tombstones.push({ name: 'task', id: taskId, stamp });
    const document = this.documents.get(task.documentId);
    if (!document) return;
    document.attachmentIds.forEach((attachmentId) => {
      this.attachments.delete(attachmentId);
      this.tombstones.push({ name: 'attachments', id: attachmentId, stamp });
    });
    this.documents.delete(task.documentId);
    this.tombstones.push({ name: 'document', id: task.documentId, stamp });
  }

  // Attachments and stages.

  addAttachment(documentId: number): number {
    const document = this.required(this.documents, documentId, 'document');
    const stamp = this.tick();
    document.bindingsStamp = stamp;
    return this.putAttachment(documentId, stamp);
  }

  changeAttachment(attachmentId: number): void {
    const attachment = this.required(this.attachments, attachmentId, 'attachment');
    attachment.stamp = this.tick();
    attachment.version += 1;
    attachment.record = attachmentRecord({
      id: attachmentId,
      sourceId: this.sourceId,
      version: attachment.version,
      clock: attachment.stamp,
    });
  }

  deleteAttachment(attachmentId: number): void {
    const attachment = this.required(this.attachments, attachmentId, 'attachment');
    const document = this.required(this.documents, attachment.documentId, 'document');
    const stamp = this.tick();
    this.attachments.delete(attachmentId);
    document.attachmentIds = document.attachmentIds.filter((id) => id !== attachmentId);
    document.bindingsStamp = stamp;
    this.tombstones.push({ name: 'attachments', id: attachmentId, stamp });
  }

  /** Moves the document's stage on (its members decide), which changes the document's stages hash. */
  changeStage(documentId: number): void {
    const document = this.required(this.documents, documentId, 'document');
    if (!document.stage) throw new Error(`document ${documentId} has no stage`);
    document.stage.stamp = this.tick();
    document.stage.version += 1;
    this.buildStage(documentId);
  }

  /** The stage records of a document, `stages_hash` included, as the content answer carries them. */
  stagesOf(documentId: number): WireRecord[] {
    const stage = this.documents.get(documentId)?.stage;
    return stage ? [stage.record] : [];
  }

  stagesHashOf(documentId: number): string | undefined {
    const hash = this.documents.get(documentId)?.stage?.record.stages_hash;
    return typeof hash === 'string' ? hash : undefined;
  }

  attachmentFile(attachmentId: number): string | undefined {
    const attachment = this.attachments.get(attachmentId);
    if (!attachment) return undefined;
    return attachment.file ?? attachmentContent(attachmentId, attachment.version);
  }

  // Catalogs.

  catalog(key: CatalogWireKey): Map<number, Item> {
    return this.catalogs.get(key) ?? new Map();
  }

  /** Adds a generated record to a catalog; returns its id. */
  addCatalogRecord(key: CatalogWireKey): number {
    const id = this.takeId();
    this.addCatalogRecordWithId(key, id);
    return id;
  }

  changeCatalogRecord(key: CatalogWireKey, id: number): void {
    const item = this.required(this.catalog(key), id, key);
    item.stamp = this.tick();
    item.version += 1;
    item.record = { ...this.catalogWire(key, id, item.version), deleted_at: item.record.deleted_at ?? null };
  }

  /** Marks a catalog record deleted: the catalog's next page brings it with `deleted_at`. */
  deleteCatalogRecord(key: CatalogWireKey, id: number): void {
    const item = this.required(this.catalog(key), id, key);
    item.stamp = this.tick();
    item.record = { ...item.record, deleted_at: new Date(Date.UTC(2024, 5, 1)).toISOString() };
  }

  /** Puts a record into a catalog as it is (a substitution that the back-end accepted, for one). */
  putCatalogRecord(key: CatalogWireKey, record: WireRecord): void {
    const existing = this.catalog(key).get(record.id);
    this.catalog(key).set(record.id, { record, version: (existing?.version ?? 0) + 1, stamp: this.tick() });
  }

  /** Users a stage member or a deputy can be, besides the owner. */
  get otherUserIds(): number[] {
    return this.userIds.slice(1);
  }

  /** A fresh id of this data set. */
  takeId(): number {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }

  tick(): number {
    this.clock = Math.max(this.clock + 1, Date.now());
    return this.clock;
  }

  /** The stamp of a run or a catalog page: now, and never before a change already made. */
  now(): number {
    this.clock = Math.max(this.clock, Date.now());
    return this.clock;
  }

  /** The chosen type ids as catalog records, else `count` new ones (3 by default). */
  private addTypes(key: CatalogWireKey, ids: number[], chosen: number[] | undefined, count = 3): void {
    if (chosen) {
      chosen.forEach((id) => this.addCatalogRecordWithId(key, id));
      ids.push(...chosen);
      return;
    }
    for (let index = 0; index < count; index += 1) ids.push(this.addCatalogRecord(key));
  }

  private addCatalogRecordWithId(key: CatalogWireKey, id: number): void {
    this.catalog(key).set(id, { record: this.catalogWire(key, id, 1), version: 1, stamp: this.tick() });
  }

  private catalogWire(key: CatalogWireKey, id: number, version: number): WireRecord {
    const record = catalogRecords[key](id, this.sourceId, version);
    if (key === 'deputies') {
      record.replaceable_id = this.ownerId;
      record.deputy_id = this.userIds[1] ?? this.ownerId;
    }
    return record;
  }

  private putAttachment(documentId: number, stamp: number): number {
    const document = this.required(this.documents, documentId, 'document');
    const id = this.takeId();
    document.attachmentIds.push(id);
    this.attachments.set(id, {
      record: attachmentRecord({ id, sourceId: this.sourceId, version: 1, clock: stamp }),
      version: 1,
      stamp,
      documentId,
      sortOrder: document.attachmentIds.length,
    });
    return id;
  }

  private buildStage(documentId: number): void {
    const stage = this.documents.get(documentId)?.stage;
    if (!stage) return;
    const others = this.otherUserIds;
    const record = stageRecord({
      id: stage.record.id,
      sourceId: this.sourceId,
      documentId,
      memberIds: stage.memberIds,
      memberUserIds: stage.memberIds.map((_id, index) => others[index % others.length] ?? this.ownerId),
      version: stage.version,
      clock: stage.stamp,
    });
    // One stage per document here, so the document's stages hash is that of its one stage.
    stage.record = { ...record, stages_hash: hashOf([record.hash]) };
  }

  private taskWire(id: number, documentId: number, version: number, clock: number): WireRecord {
    return taskRecord({
      id,
      sourceId: this.sourceId,
      documentId,
      ownerId: this.ownerId,
      authorId: this.otherUserIds[id % this.otherUserIds.length] ?? this.ownerId,
      typeId: this.taskTypeIds[id % this.taskTypeIds.length] ?? 0,
      sortOrder: id % 100,
      version,
      clock,
    });
  }

  private documentWire(id: number, version: number, clock: number, fields?: Record<string, unknown>): WireRecord {
    const record = documentRecord({
      id,
      sourceId: this.sourceId,
      typeId: this.documentTypeIds[id % this.documentTypeIds.length] ?? 0,
      authorId: this.otherUserIds[id % this.otherUserIds.length] ?? this.ownerId,
      signerId: this.ownerId,
      version,
      clock,
    });
    if (!fields) return record;
    const { hash: _hash, ...plain } = { ...record, ...fields };
    return { ...plain, id, hash: hashOf(plain) };
  }

  private required<T>(map: Map<number, T>, id: number, kind: string): T {
    const value = map.get(id);
    if (value === undefined) throw new Error(`no ${kind} ${id} in source system ${this.sourceId}`);
    return value;
  }
}
