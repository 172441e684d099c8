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

const listOf = <T>(value: readonly T[] | undefined | null): readonly T[] => (Array.isArray(value) ? value : []);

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
  const stamp = <Row extends object>(row: Row): Stamped<Row> => ({ ...row, updatedAt: now });
  items.forEach((item) => {
    if (typeof item !== 'object' || item === null) return;
    if (item.document) gathered.documents.push(stamp(item.document));
    if (item.documentTree) gathered.documentTrees.push(item.documentTree);
    gathered.voteQuestions.push(...listOf(item.voteQuestions));
    if (item.task) gathered.tasks.push(stamp(item.task));
    if (item.viewedTask) gathered.viewedTasks.push(stamp(item.viewedTask));
    if (item.favoriteDocument) gathered.favorites.push(stamp(item.favoriteDocument));
    if (item.attachment) gathered.attachments.push(stamp(item.attachment));
    gathered.decisionStories.push(...listOf(item.decisionStories).map(stamp));
    gathered.bindings.push(...listOf(item.attachmentBinding).map(stamp));
    gathered.replacedBindingDocumentIds.push(...listOf(item.deletedAttachmentDocIds));
    gathered.deletedBindingIds.push(...listOf(item.deletedBindingIds));
    if (item.linkedDocument) gathered.linkedDocuments.push(stamp(item.linkedDocument));
    if (item.stage) {
      const { stageMembers, ...stage } = item.stage;
      gathered.stages.push(stamp(stage));
      gathered.stageMembers.push(...listOf(stageMembers).map(stamp));
    }
    if (item.archiveDocument) gathered.archiveDocuments.push(stamp(item.archiveDocument));
  });
  return gathered;
};

/** A flag as the back-end or the device may give it: true, 1 and their texts count as set. */
export const isTrueFlag = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';
