import { archiveDocumentSchema } from './archiveDocument';
import { attachmentSchema } from './attachment';
import { attachmentBindingSchema } from './attachmentBinding';
import { attachmentStorageSchema } from './attachmentStorage';
import { catalogSyncSchema } from './catalogSync';
import { deadlineDaySchema } from './deadlineDay';
import { decisionStorySchema } from './decisionStory';
import { documentSchema } from './document';
import { documentTreeSchema } from './documentTree';
import { documentTypeSchema } from './documentType';
import { favoriteDocumentSchema } from './favoriteDocument';
import { linkedDocumentSchema } from './linkedDocument';
import { offDaySchema } from './offDay';
import { sourceSystemSchema } from './sourceSystem';
import { stageSchema } from './stage';
import { stageMemberSchema } from './stageMember';
import { substituteSchema } from './substitute';
import { syncSchema } from './sync';
import { taskSchema } from './task';
import { taskTypeSchema } from './taskType';
import { userSchema } from './user';
import { userDecisionSchema } from './userDecision';
import { userTemplateSchema } from './userTemplate';
import { viewedTaskSchema } from './viewedTask';
import { voteQuestionSchema } from './voteQuestion';

export * from './archiveDocument';
export * from './attachment';
export * from './attachmentBinding';
export * from './attachmentStorage';
export * from './catalogSync';
export * from './deadlineDay';
export * from './decisionStory';
export * from './document';
export * from './documentTree';
export * from './documentType';
export * from './entityNames';
export * from './favoriteDocument';
export * from './linkedDocument';
export * from './offDay';
export * from './sourceSystem';
export * from './stage';
export * from './stageMember';
export * from './substitute';
export * from './sync';
export * from './task';
export * from './taskType';
export type { JsonColumnValue } from './transformers';
export * from './user';
export * from './userDecision';
export * from './userTemplate';
export * from './viewedTask';
export * from './voteQuestion';

/** The 25 row declarations, in the order in which the data source registers them. */
export const entitySchemas = [
  sourceSystemSchema,
  catalogSyncSchema,
  userSchema,
  taskTypeSchema,
  documentTypeSchema,
  syncSchema,
  documentSchema,
  taskSchema,
  userDecisionSchema,
  attachmentSchema,
  attachmentBindingSchema,
  attachmentStorageSchema,
  stageSchema,
  stageMemberSchema,
  decisionStorySchema,
  linkedDocumentSchema,
  favoriteDocumentSchema,
  archiveDocumentSchema,
  viewedTaskSchema,
  offDaySchema,
  deadlineDaySchema,
  userTemplateSchema,
  substituteSchema,
  voteQuestionSchema,
  documentTreeSchema,
];
