/** Sorting the records of one chunk into the lists that are written table by table. */
import type {
  ArchiveDocumentRow,
  AttachmentBindingRow,
  AttachmentRow,
  DecisionStoryRow,
  DocumentRow,
  DocumentTreeRow,
  FavoriteDocumentRow,
  LinkedDocumentRow,
  StageMemberRow,
  StageRow,
  TaskRow,
  ViewedTaskRow,
  VoteQuestionRow,
} from '@/repositories/syncModel/syncRows';
import type { SyncItemRecord } from '@/repositories/local/contracts/syncSaveTypes';

/** A row with the device's time of this write. */
export type Stamped<Row> = Row & { updatedAt: string };

export interface GatheredSyncContent {
  documents: Stamped<DocumentRow>[];
  documentTrees: DocumentTreeRow[];
  voteQuestions: VoteQuestionRow[];
  tasks: Stamped<TaskRow>[];
  viewedTasks: Stamped<ViewedTaskRow>[];
  favorites: Stamped<FavoriteDocumentRow>[];
  attachments: Stamped<AttachmentRow>[];
  decisionStories: Stamped<DecisionStoryRow>[];
  bindings: Stamped<AttachmentBindingRow>[];
  /** Documents whose stored bindings the chunk's bindings replace. */
  replacedBindingDocumentIds: number[];
  deletedBindingIds: number[];
  linkedDocuments: Stamped<LinkedDocumentRow>[];
  stages: Stamped<StageRow>[];
  stageMembers: Stamped<StageMemberRow>[];
  archiveDocuments: Stamped<ArchiveDocumentRow>[];
}

/** A copy of the row with the save's stamp, without the field `omitted` when one is named. */
type Stamp = <Row extends object>(row: Row, omitted?: string) => Stamped<Row>;

/** Appends each element of a list the item may carry (anything else counts as no list), mapped. */
const appendEach = <T, R>(target: R[], value: unknown, map: (element: T) => R): void => {
  if (!Array.isArray(value)) return;
  for (const element of value as T[]) target.push(map(element));
};

const asIs = <T>(element: T): T => element;

/** Adds a row the item carries, stamped, to a list. */
const stampedInto =
  <Row extends object>(pick: (gathered: GatheredSyncContent) => Stamped<Row>[]) =>
  (gathered: GatheredSyncContent, value: unknown, stamp: Stamp): void => {
    if (value) pick(gathered).push(stamp(value as Row));
  };

/** Adds each row of a list the item carries, stamped, to a list. */
const eachStampedInto =
  <Row extends object>(pick: (gathered: GatheredSyncContent) => Stamped<Row>[]) =>
  (gathered: GatheredSyncContent, value: unknown, stamp: Stamp): void =>
    appendEach<Row, Stamped<Row>>(pick(gathered), value, stamp);

/** Adds each element of a list the item carries, as it is, to a list. */
const eachInto =
  <T>(pick: (gathered: GatheredSyncContent) => T[]) =>
  (gathered: GatheredSyncContent, value: unknown): void =>
    appendEach<T, T>(pick(gathered), value, asIs);

type Gatherer = (gathered: GatheredSyncContent, value: unknown, stamp: Stamp) => void;

/**
 * What each field of an item adds to the lists. An item carries one to three of the fifteen
 * fields, so the gathering visits the fields an item has instead of asking it for every one.
 */
const gatherers = new Map<string, Gatherer>(
  Object.entries({
    document: stampedInto((gathered) => gathered.documents),
    documentTree: (gathered, value) => {
      if (value) gathered.documentTrees.push(value as DocumentTreeRow);
    },
    voteQuestions: eachInto((gathered) => gathered.voteQuestions),
    task: stampedInto((gathered) => gathered.tasks),
    viewedTask: stampedInto((gathered) => gathered.viewedTasks),
    favoriteDocument: stampedInto((gathered) => gathered.favorites),
    attachment: stampedInto((gathered) => gathered.attachments),
    decisionStories: eachStampedInto((gathered) => gathered.decisionStories),
    attachmentBinding: eachStampedInto((gathered) => gathered.bindings),
    deletedAttachmentDocIds: eachInto((gathered) => gathered.replacedBindingDocumentIds),
    deletedBindingIds: eachInto((gathered) => gathered.deletedBindingIds),
    linkedDocument: stampedInto((gathered) => gathered.linkedDocuments),
    stage: (gathered, value, stamp) => {
      if (!value) return;
      const stage = value as NonNullable<SyncItemRecord['stage']>;
      gathered.stages.push(stamp<StageRow>(stage, 'stageMembers'));
      appendEach(gathered.stageMembers, stage.stageMembers, (member: StageMemberRow) => stamp(member));
    },
    archiveDocument: stampedInto((gathered) => gathered.archiveDocuments),
  } satisfies Record<keyof SyncItemRecord, Gatherer>),
);

/** Collects every list in item order; every row but the tree entries and the questions is stamped `now`. */
export const gatherSyncContent = (items: readonly SyncItemRecord[], now: string): GatheredSyncContent => {
  const gathered: GatheredSyncContent = {
    documents: [],
    documentTrees: [],
    voteQuestions: [],
    tasks: [],
    viewedTasks: [],
    favorites: [],
    attachments: [],
    decisionStories: [],
    bindings: [],
    replacedBindingDocumentIds: [],
    deletedBindingIds: [],
    linkedDocuments: [],
    stages: [],
    stageMembers: [],
    archiveDocuments: [],
  };
  // A chunk holds thousands of rows: each is copied once, with the stamp set on the copy.
  const stamp: Stamp = (row, omitted) => {
    let stamped: Record<string, unknown>;
    if (omitted === undefined) stamped = Object.assign({}, row) as Record<string, unknown>;
    else {
      stamped = {};
      const fields = row as Record<string, unknown>;
      for (const key of Object.keys(fields)) if (key !== omitted) stamped[key] = fields[key];
    }
    stamped.updatedAt = now;
    return stamped as Stamped<typeof row>;
  };
  items.forEach((item) => {
    if (typeof item !== 'object' || item === null) return;
    const record = item as Record<string, unknown>;
    // A field of any name is looked up in the map alone.
    for (const field in record) gatherers.get(field)?.(gathered, record[field], stamp);
  });
  return gathered;
};

/** A flag as the back-end or the device may give it: true, 1 and their texts count as set. */
export const isTrueFlag = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';
