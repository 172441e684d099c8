/** The 25 tables of the local database, in the order used wherever every table is listed. */
export enum ETableName {
  /**
   * Object.values(ETableName) walks the tables in the order written here, and tables.test.ts pins
   * both that order and the spelling. A new member also needs a column list in
   * fieldNamesByTableName, whose Record type does not compile while a table is absent.
   */
  source_systems = 'source_systems',
  no_sync_catalog_syncs = 'no_sync_catalog_syncs',
  users = 'users',
  task_types = 'task_types',
  document_types = 'document_types',
  no_sync_syncs = 'no_sync_syncs',
  documents = 'documents',
  document_tree = 'document_tree',
  tasks = 'tasks',
  user_decision = 'user_decision',
  attachments = 'attachments',
  attachment_binding = 'attachment_binding',
  attachment_storage = 'attachment_storage',
  decision_stories = 'decision_stories',
  linked_documents = 'linked_documents',
  stages = 'stages',
  stage_member = 'stage_member',
  favorite_documents = 'favorite_documents',
  archive_documents = 'archive_documents',
  viewed_tasks = 'viewed_tasks',
  calendar_off_days = 'calendar_off_days',
  calendar_deadline_days = 'calendar_deadline_days',
  user_template = 'user_template',
  substitute = 'substitute',
  vote_questions = 'vote_questions',
}

/**
 * The id is the number that other tables keep as sourceSystemId: the integration test signs in to
 * source 1, stores a row here with id 1, and then syncs with sourceSystemId 1.
 */
export enum ETableSourceSystemsField {
  id = 'id',
  name = 'name',
}

/**
 * A row names both a source system and a catalog, so the sync time of one catalog can be kept
 * apart for source systems 1 and 2.
 */
export enum ETableCatalogSyncsField {
  id = 'id',
  sourceSystemId = 'sourceSystemId',
  catalogKey = 'catalogKey',
  syncedAt = 'syncedAt',
}

/**
 * Relation names are kept out of the column lists: no relation enumeration is passed to valuesOf
 * below, so sourceSystemId is listed as a column and sourceSystem is not. A relation is named
 * after its id column without the Id ending; attachmentStorage is the one exception.
 */
export enum ETableCatalogSyncsRelation {
  sourceSystem = 'sourceSystem',
}

/**
 * There is a modifiedAt here but no updatedAt. The two are different columns, and only updatedAt
 * puts a table into the set that the test calls incrementally reloaded.
 */
export enum ETableUsersField {
  id = 'id',
  externalId = 'externalId',
  sourceSystemId = 'sourceSystemId',
  isExternal = 'isExternal',
  firstname = 'firstname',
  lastname = 'lastname',
  patronymic = 'patronymic',
  fullname = 'fullname',
  phone = 'phone',
  email = 'email',
  department = 'department',
  position = 'position',
  extra = 'extra',
  createdAt = 'createdAt',
  modifiedAt = 'modifiedAt',
  deletedAt = 'deletedAt',
  isGroup = 'isGroup',
}

export enum ETableUsersRelation {
  sourceSystem = 'sourceSystem',
}

export enum ETableTaskTypesField {
  id = 'id',
  sourceSystemId = 'sourceSystemId',
  level = 'level',
  name = 'name',
  createdAt = 'createdAt',
  modifiedAt = 'modifiedAt',
  /**
   * Membership in the incrementally reloaded set of tables.test.ts is decided by this column
   * alone, so adding it to a table or removing it there changes that set.
   */
  updatedAt = 'updatedAt',
}

export enum ETableTaskTypesRelation {
  sourceSystem = 'sourceSystem',
}

/**
 * The same columns as in task_types, but with name before level. Column lists follow declaration
 * order, so the two lists must not be matched by position.
 */
export enum ETableDocumentTypesField {
  id = 'id',
  sourceSystemId = 'sourceSystemId',
  name = 'name',
  level = 'level',
  createdAt = 'createdAt',
  modifiedAt = 'modifiedAt',
  updatedAt = 'updatedAt',
}

export enum ETableDocumentTypesRelation {
  sourceSystem = 'sourceSystem',
}

/**
 * Progress is held in three separate flags beside the offset. The columns themselves rule out no
 * combination, such as isRequiredFinished set while isFinished is not, so a reader has to look at
 * the flag it means.
 */
export enum ETableSyncsField {
  id = 'id',
  sourceSystemId = 'sourceSystemId',
  syncedAt = 'syncedAt',
  syncId = 'syncId',
  isRequiredFinished = 'isRequiredFinished',
  isFinished = 'isFinished',
  isFailed = 'isFailed',
  offset = 'offset',
  dataKey = 'dataKey',
  errorMessage = 'errorMessage',
}

export enum ETableSyncsRelation {
  sourceSystem = 'sourceSystem',
}

export enum ETableDocumentsField {
  id = 'id',
  guid = 'guid',
  sourceSystemId = 'sourceSystemId',
  /**
   * Five columns hold type ids: this one and one for each of levels 1 to 4. Each has its own
   * relation name in ETableDocumentsRelation.
   */
  typeId = 'typeId',
  typeLevel1Id = 'typeLevel1Id',
  typeLevel2Id = 'typeLevel2Id',
  typeLevel3Id = 'typeLevel3Id',
  typeLevel4Id = 'typeLevel4Id',
  name = 'name',
  authorId = 'authorId',
  signerId = 'signerId',
  performerId = 'performerId',
  controllerId = 'controllerId',
  summary = 'summary',
  executionStatus = 'executionStatus',
  /**
   * Neither rootId nor parentId has a relation name in ETableDocumentsRelation; root and parent
   * documents have theirs in ETableDocumentTreeRelation.
   */
  rootId = 'rootId',
  parentId = 'parentId',
  extra = 'extra',
  createdAt = 'createdAt',
  modifiedAt = 'modifiedAt',
  deletedAt = 'deletedAt',
  hash = 'hash',
  /**
   * The flag is also a column of favorite_documents, where it stands beside a userId. A change to
   * its meaning or storage concerns both tables.
   */
  isFavorite = 'isFavorite',
  updatedAt = 'updatedAt',
}

export enum ETableDocumentsRelation {
  sourceSystem = 'sourceSystem',
  type = 'type',
  typeLevel1 = 'typeLevel1',
  typeLevel2 = 'typeLevel2',
  typeLevel3 = 'typeLevel3',
  typeLevel4 = 'typeLevel4',
  author = 'author',
  signer = 'signer',
  performer = 'performer',
  controller = 'controller',
}

/**
 * Root, parent and the document itself are each given twice, as an id and as a guid, and only the
 * ids have relation names. There is no sourceSystemId, so a filter such as { sourceSystemId: 1 }
 * has no column to work on here.
 */
export enum ETableDocumentTreeField {
  id = 'id',
  guid = 'guid',
  rootDocumentId = 'rootDocumentId',
  rootDocumentGuid = 'rootDocumentGuid',
  parentDocumentId = 'parentDocumentId',
  parentDocumentGuid = 'parentDocumentGuid',
  documentId = 'documentId',
  documentGuid = 'documentGuid',
  level = 'level',
  hash = 'hash',
}

export enum ETableDocumentTreeRelation {
  rootDocument = 'rootDocument',
  parentDocument = 'parentDocument',
  document = 'document',
}

export enum ETableTasksField {
  id = 'id',
  guid = 'guid',
  sourceSystemId = 'sourceSystemId',
  typeId = 'typeId',
  subtypeId = 'subtypeId',
  documentId = 'documentId',
  authorId = 'authorId',
  ownerId = 'ownerId',
  lockerId = 'lockerId',
  name = 'name',
  receivedAt = 'receivedAt',
  isChanged = 'isChanged',
  changedAt = 'changedAt',
  /**
   * Held here and also in viewed_tasks, where the row names the user and the task as well.
   */
  isViewed = 'isViewed',
  isControlled = 'isControlled',
  executeBy = 'executeBy',
  isDelegated = 'isDelegated',
  isOpinionRequested = 'isOpinionRequested',
  isReportCreated = 'isReportCreated',
  sortOrder = 'sortOrder',
  flags = 'flags',
  extra = 'extra',
  createdAt = 'createdAt',
  modifiedAt = 'modifiedAt',
  deletedAt = 'deletedAt',
  isOld = 'isOld',
  hash = 'hash',
  updatedAt = 'updatedAt',
}

export enum ETableTasksRelation {
  sourceSystem = 'sourceSystem',
  type = 'type',
  subtype = 'subtype',
  document = 'document',
  author = 'author',
  owner = 'owner',
  locker = 'locker',
}

export enum ETableUserDecisionField {
  id = 'id',
  /**
   * The integration test finds the sent decision at the gateway under this guid and not under the
   * local id, so the guid has to stay the same from saving to sending.
   */
  guid = 'guid',
  syncStatus = 'syncStatus',
  syncError = 'syncError',
  sourceSystemId = 'sourceSystemId',
  userId = 'userId',
  taskId = 'taskId',
  documentId = 'documentId',
  decision = 'decision',
  extra = 'extra',
  createdAt = 'createdAt',
  modifiedAt = 'modifiedAt',
  isHideTaskAfterCompletion = 'isHideTaskAfterCompletion',
  updatedAt = 'updatedAt',
}

export enum ETableUserDecisionRelation {
  sourceSystem = 'sourceSystem',
  task = 'task',
  document = 'document',
  user = 'user',
}

export enum ETableAttachmentsField {
  id = 'id',
  guid = 'guid',
  size = 'size',
  sourceSystemId = 'sourceSystemId',
  mimeType = 'mimeType',
  name = 'name',
  extension = 'extension',
  type = 'type',
  priority = 'priority',
  extra = 'extra',
  version = 'version',
  hash = 'hash',
  deletedAt = 'deletedAt',
  createdAt = 'createdAt',
  modifiedAt = 'modifiedAt',
  updatedAt = 'updatedAt',
}

export enum ETableAttachmentsRelation {
  sourceSystem = 'sourceSystem',
  /**
   * The attachments table has no attachmentStorageId column. The link is held from the other side,
   * by attachmentId in attachment_storage.
   */
  attachmentStorage = 'attachmentStorage',
}

/**
 * The columns let an attachment be tied to a document or to a stage member. The sort order belongs
 * to the binding and not to the attachment, so one attachment can stand first in one place and
 * third in another.
 */
export enum ETableAttachmentBindingField {
  id = 'id',
  attachmentId = 'attachmentId',
  documentId = 'documentId',
  stageMemberId = 'stageMemberId',
  sortOrder = 'sortOrder',
  updatedAt = 'updatedAt',
}

export enum ETableAttachmentBindingRelation {
  document = 'document',
  attachment = 'attachment',
  stageMember = 'stageMember',
}

export enum ETableAttachmentStorageField {
  id = 'id',
  attachmentId = 'attachmentId',
  /**
   * The integration test reads this as an encoded file URL, through decodeURI and then
   * fileURLToPath. A bare disk path would make fileURLToPath throw.
   */
  path = 'path',
}

export enum ETableAttachmentStorageRelation {
  attachment = 'attachment',
}

export enum ETableDecisionStoriesField {
  id = 'id',
  sourceSystemId = 'sourceSystemId',
  documentId = 'documentId',
  instructionId = 'instructionId',
  userId = 'userId',
  stageId = 'stageId',
  decision = 'decision',
  comment = 'comment',
  createdAt = 'createdAt',
  modifiedAt = 'modifiedAt',
  deletedAt = 'deletedAt',
  decisionDatetime = 'decisionDatetime',
  decisionsHash = 'decisionsHash',
  updatedAt = 'updatedAt',
}

/**
 * The columns instructionId and stageId have no relation name here, so only the source system, the
 * document and the user can be named as relations.
 */
export enum ETableDecisionStoriesRelation {
  sourceSystem = 'sourceSystem',
  document = 'document',
  user = 'user',
}

/**
 * Only parentId has a relation name; documentId, typeId and typeLevel1Id are plain columns. The
 * title and short text are stored on the link itself, and there is no sourceSystemId to filter by.
 */
export enum ETableLinkedDocumentField {
  id = 'id',
  guid = 'guid',
  documentId = 'documentId',
  documentGuid = 'documentGuid',
  parentId = 'parentId',
  parentDocumentGuid = 'parentDocumentGuid',
  shortText = 'shortText',
  title = 'title',
  typeId = 'typeId',
  typeLevel1Id = 'typeLevel1Id',
  linkedDocumentsHash = 'linkedDocumentsHash',
  updatedAt = 'updatedAt',
}

export enum ETableLinkedDocumentRelation {
  parent = 'parent',
}

export enum ETableStagesField {
  id = 'id',
  guid = 'guid',
  sourceSystemId = 'sourceSystemId',
  documentId = 'documentId',
  sortOrder = 'sortOrder',
  stageTypeName = 'stageTypeName',
  status = 'status',
  stageTypeId = 'stageTypeId',
  isExecuted = 'isExecuted',
  executedAt = 'executedAt',
  /**
   * A column separate from stagesHash below, so code that compares hashes has to name the one it
   * means; documents and tasks carry only hash.
   */
  hash = 'hash',
  stagesHash = 'stagesHash',
  deletedAt = 'deletedAt',
  createdAt = 'createdAt',
  modifiedAt = 'modifiedAt',
  updatedAt = 'updatedAt',
}

export enum ETableStagesRelation {
  sourceSystem = 'sourceSystem',
  document = 'document',
}

/**
 * Up to three users can be named in one row, each through its own relation, so a reader has to
 * choose which one it needs. The row has no documentId or sourceSystemId; both are found on the
 * stage that stageId points to.
 */
export enum ETableStageMemberField {
  id = 'id',
  stageId = 'stageId',
  sortOrder = 'sortOrder',
  memberUserId = 'memberUserId',
  comment = 'comment',
  status = 'status',
  delegatedMemberUserId = 'delegatedMemberUserId',
  factMemberUserId = 'factMemberUserId',
  executedAt = 'executedAt',
  updatedAt = 'updatedAt',
}

export enum ETableStageMemberRelation {
  stage = 'stage',
  memberUser = 'memberUser',
  factMemberUser = 'factMemberUser',
  delegatedMemberUser = 'delegatedMemberUser',
}

/**
 * The flag is a stored value, so a row can also say that a document is not a favourite. Test
 * isFavorite and not merely whether a row exists.
 */
export enum ETableFavoriteDocumentField {
  id = 'id',
  guid = 'guid',
  sourceSystemId = 'sourceSystemId',
  userId = 'userId',
  documentId = 'documentId',
  userModifiedAt = 'userModifiedAt',
  isFavorite = 'isFavorite',
  hash = 'hash',
  externalId = 'externalId',
  updatedAt = 'updatedAt',
}

export enum ETableFavoriteDocumentRelation {
  sourceSystem = 'sourceSystem',
  document = 'document',
  user = 'user',
}

/**
 * Unlike favorite_documents, this table has no flag column, so a row cannot be switched off by
 * setting one to false.
 */
export enum ETableArchiveDocumentField {
  id = 'id',
  guid = 'guid',
  sourceSystemId = 'sourceSystemId',
  userId = 'userId',
  documentId = 'documentId',
  hash = 'hash',
  updatedAt = 'updatedAt',
  decisionCode = 'decisionCode',
}

export enum ETableArchiveDocumentRelation {
  sourceSystem = 'sourceSystem',
  document = 'document',
  user = 'user',
}

export enum ETableViewedTaskField {
  id = 'id',
  sourceSystemId = 'sourceSystemId',
  userId = 'userId',
  taskId = 'taskId',
  deviceId = 'deviceId',
  modifiedAt = 'modifiedAt',
  isViewed = 'isViewed',
  externalId = 'externalId',
  updatedAt = 'updatedAt',
}

export enum ETableViewedTaskRelation {
  sourceSystem = 'sourceSystem',
  task = 'task',
  user = 'user',
}

/**
 * A row does not say which source system it belongs to, although the integration test syncs the
 * off-days catalog once for each source system; calendar_deadline_days does keep a sourceSystemId.
 */
export enum ETableOffDayField {
  id = 'id',
  offDay = 'offDay',
}

export enum ETableDeadlineDayField {
  id = 'id',
  sourceSystemId = 'sourceSystemId',
  instructionType = 'instructionType',
  controlType = 'controlType',
  /**
   * The number has to be read together with isCalendarDays: a value of 5 does not tell by itself
   * which kind of days is counted.
   */
  daysToDeadline = 'daysToDeadline',
  isCalendarDays = 'isCalendarDays',
  organization = 'organization',
}

export enum ETableDeadlineDayRelation {
  sourceSystem = 'sourceSystem',
}

export enum ETableUserTemplateField {
  id = 'id',
  externalId = 'externalId',
  sourceSystemId = 'sourceSystemId',
  /**
   * A plain column: ETableUserTemplateRelation names no user relation, unlike the enumerations of
   * favorite_documents and viewed_tasks.
   */
  userId = 'userId',
  type = 'type',
  text = 'text',
  name = 'name',
  modifiedAt = 'modifiedAt',
  deletedAt = 'deletedAt',
  syncStatus = 'syncStatus',
  syncError = 'syncError',
  updatedAt = 'updatedAt',
}

export enum ETableUserTemplateRelation {
  sourceSystem = 'sourceSystem',
}

export enum ETableSubstituteField {
  id = 'id',
  guid = 'guid',
  sourceSystemId = 'sourceSystemId',
  replaceableId = 'replaceableId',
  substitutiveId = 'substitutiveId',
  startDate = 'startDate',
  endDate = 'endDate',
  syncStatus = 'syncStatus',
  /**
   * The column beside syncStatus is called syncError in user_decision and user_template, so code
   * shared between these tables cannot use one name for all three.
   */
  syncStatusDetail = 'syncStatusDetail',
  deletedAt = 'deletedAt',
}

export enum ETableSubstituteRelation {
  sourceSystem = 'sourceSystem',
  replaceable = 'replaceable',
  substitutive = 'substitutive',
}

/**
 * Has no relation enumeration, so sourceSystemId and documentId serve as plain id columns in this
 * vocabulary.
 */
export enum ETableVoteQuestionField {
  id = 'id',
  sourceSystemId = 'sourceSystemId',
  documentId = 'documentId',
  text = 'text',
  sortOrder = 'sortOrder',
  description = 'description',
  solution = 'solution',
  answer = 'answer',
  comment = 'comment',
}

/**
 * A string enumeration has no reverse mapping at run time, so Object.values gives just the
 * declared values in declaration order: ETableOffDayField becomes ['id', 'offDay']. A numeric
 * enumeration would add its member names to the list, and the bound on T keeps such an argument
 * out. The cast only narrows the type from string and checks nothing.
 */
const valuesOf = <T extends Record<string, string>>(enumeration: T): T[keyof T][] =>
  Object.values(enumeration) as T[keyof T][];

/** Column names per table, in each column enumeration's order. */
export const fieldNamesByTableName: Record<ETableName, string[]> = {
  [ETableName.source_systems]: valuesOf(ETableSourceSystemsField),
  [ETableName.no_sync_catalog_syncs]: valuesOf(ETableCatalogSyncsField),
  [ETableName.users]: valuesOf(ETableUsersField),
  [ETableName.task_types]: valuesOf(ETableTaskTypesField),
  [ETableName.document_types]: valuesOf(ETableDocumentTypesField),
  [ETableName.no_sync_syncs]: valuesOf(ETableSyncsField),
  [ETableName.documents]: valuesOf(ETableDocumentsField),
  [ETableName.tasks]: valuesOf(ETableTasksField),
  [ETableName.user_decision]: valuesOf(ETableUserDecisionField),
  [ETableName.attachments]: valuesOf(ETableAttachmentsField),
  [ETableName.attachment_binding]: valuesOf(ETableAttachmentBindingField),
  [ETableName.attachment_storage]: valuesOf(ETableAttachmentStorageField),
  [ETableName.decision_stories]: valuesOf(ETableDecisionStoriesField),
  [ETableName.linked_documents]: valuesOf(ETableLinkedDocumentField),
  [ETableName.stages]: valuesOf(ETableStagesField),
  [ETableName.stage_member]: valuesOf(ETableStageMemberField),
  [ETableName.favorite_documents]: valuesOf(ETableFavoriteDocumentField),
  [ETableName.archive_documents]: valuesOf(ETableArchiveDocumentField),
  [ETableName.viewed_tasks]: valuesOf(ETableViewedTaskField),
  [ETableName.calendar_off_days]: valuesOf(ETableOffDayField),
  [ETableName.calendar_deadline_days]: valuesOf(ETableDeadlineDayField),
  [ETableName.user_template]: valuesOf(ETableUserTemplateField),
  [ETableName.substitute]: valuesOf(ETableSubstituteField),
  [ETableName.vote_questions]: valuesOf(ETableVoteQuestionField),
  [ETableName.document_tree]: valuesOf(ETableDocumentTreeField),
};
