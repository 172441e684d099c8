// The sync content answer as a whole: each record's keys converted by the record converters, each
// odd record dropped with a warning, so that one bad record never fails the answer.
import type { SyncContentItem } from '@/repositories/syncModel/syncVocabulary';

import type {
  RIncomingArchiveDocument,
  RIncomingAttachment,
  RIncomingDecision,
  RIncomingDocument,
  RIncomingDocumentTree,
  RIncomingFavoriteDocument,
  RIncomingLinkedDocument,
  RIncomingStage,
  RIncomingTask,
} from './syncContentWire';

import {
  convertDocumentVoteQuestions,
  convertIncomingArchiveDocument,
  convertIncomingAttachment,
  convertIncomingDecision,
  convertIncomingDocument,
  convertIncomingDocumentTree,
  convertIncomingFavoriteDocument,
  convertIncomingLinkedDocument,
  convertIncomingStage,
  convertIncomingTask,
  objectsOf,
} from './syncContentConverters';
import {
  emitSyncConversionWarnings,
  idOf,
  isJsonObject,
  type SyncConversionWarning,
  type WarnSink,
} from './syncConversionSupport';

/** Keys whose value is one record (or null, which gives no field). */
const singleRecordKeys = new Set([
  'document',
  'document_tree',
  'task',
  'favorite_document',
  'archive_document',
  'attachment',
  'linking_docs',
  'stage',
]);

const convertContentRecord = (record: Record<string, unknown>, warn: WarnSink): SyncContentItem => {
  const item: SyncContentItem = {};
  Object.keys(record).forEach((key) => {
    const value = record[key];
    if (key === 'decisions') {
      if (Array.isArray(value)) {
        item.decisionStories = objectsOf<RIncomingDecision>(value, 'decisions', warn).map(convertIncomingDecision);
      } else {
        warn({ message: 'ответ синхронизации: "decisions" не список, история решений пропущена' });
      }
      return;
    }
    if (!singleRecordKeys.has(key)) return;
    if (value === null || value === undefined) {
      // Only the document tree is declared without a null form; a null tree is tolerated as absent.
      if (key === 'document_tree')
        warn({ message: 'ответ синхронизации: "document_tree" равно null, запись пропущена' });
      return;
    }
    if (!isJsonObject(value)) {
      warn({ message: `ответ синхронизации: "${key}" не объект, запись пропущена` });
      return;
    }
    switch (key) {
      case 'document': {
        const document = value as unknown as RIncomingDocument;
        const voteQuestions = convertDocumentVoteQuestions(document, warn);
        if (voteQuestions) item.voteQuestions = voteQuestions;
        item.document = convertIncomingDocument(document);
        break;
      }
      case 'document_tree':
        item.documentTree = convertIncomingDocumentTree(value as unknown as RIncomingDocumentTree);
        break;
      case 'task':
        item.task = convertIncomingTask(value as unknown as RIncomingTask);
        break;
      case 'favorite_document':
        item.favoriteDocument = convertIncomingFavoriteDocument(value as unknown as RIncomingFavoriteDocument);
        break;
      case 'archive_document':
        item.archiveDocument = convertIncomingArchiveDocument(value as unknown as RIncomingArchiveDocument);
        break;
      case 'attachment':
        item.attachment = convertIncomingAttachment(value as unknown as RIncomingAttachment, warn);
        break;
      case 'linking_docs':
        item.linkedDocument = convertIncomingLinkedDocument(value as unknown as RIncomingLinkedDocument);
        break;
      case 'stage':
        item.stage = convertIncomingStage(value as unknown as RIncomingStage, warn);
        break;
    }
  });
  return item;
};

/** Where in the answer a warning arose, so that support can find the record. */
const positionOf = (record: unknown, index: number): string => {
  const parts = [`запись ${index + 1} ответа`];
  if (isJsonObject(record)) {
    const documentId = idOf(record.document);
    const taskId = idOf(record.task);
    if (documentId !== undefined) parts.push(`документ ${documentId}`);
    if (taskId !== undefined) parts.push(`задача ${taskId}`);
  }
  return parts.join(', ');
};

/**
 * The pure core of `convertIncomingSyncItems`: one item per content record, in order, and the
 * warnings for what was tolerated. An answer that is not a list at all fails, so that the
 * items the hash comparison asked for are requested again instead of being taken as stored.
 */
export const convertSyncItemsWithWarnings = (
  answer: unknown,
): { items: SyncContentItem[]; warnings: SyncConversionWarning[] } => {
  if (!Array.isArray(answer)) throw new Error('Content answer is not a list');
  const warnings: SyncConversionWarning[] = [];
  const items = answer.map((record: unknown, index) => {
    const warn: WarnSink = ({ message, objId }) => {
      const located = `${message} (${positionOf(record, index)})`;
      const id = objId ?? idOf(isJsonObject(record) ? record.document : undefined);
      warnings.push(id === undefined ? { message: located } : { message: located, objId: id });
    };
    if (!isJsonObject(record)) {
      warn({ message: 'ответ синхронизации: запись не объект и пропущена' });
      return {};
    }
    return convertContentRecord(record, warn);
  });
  return { items, warnings };
};

/** Converts a content answer; each tolerated oddity writes one WARN log entry. */
export const convertIncomingSyncItems = (answer: unknown): SyncContentItem[] => {
  const { items, warnings } = convertSyncItemsWithWarnings(answer);
  emitSyncConversionWarnings(warnings);
  return items;
};
