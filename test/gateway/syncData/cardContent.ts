/**
 * Card content of the generated data set beyond its defaults, in the wire forms the converters
 * read: attachments of a chosen extension, size and content, bound to a document or a stage
 * member; decided, replaced and delegated stage members; vote questions in a document's `extra`.
 * Each change raises the item's version and stamp, so the next sync brings it.
 */
import { hashOf, stampText, type WireRecord } from './records';
import type { SyncDataSet } from './SyncDataSet';

const rehash = (record: WireRecord): WireRecord => {
  const { hash: _hash, stages_hash: _stagesHash, ...fields } = record;
  return { ...fields, hash: hashOf(fields) };
};

const MIME_TYPES: Record<string, string> = {
  txt: 'text/plain',
  png: 'image/png',
  pdf: 'application/pdf',
};

export interface AttachmentShape {
  extension: string;
  /** The size the record declares; the served file's length when absent. */
  size?: number;
  name?: string;
  /** The file: a text (served as its UTF-8 bytes) or base64 bytes. */
  content?: string | { base64: string };
  /** Binds the attachment to this stage member of its document as well. */
  stageMemberId?: number;
}

/** Gives an attachment its extension, size, name and file. */
export const shapeAttachment = (data: SyncDataSet, attachmentId: number, shape: AttachmentShape): void => {
  const item = data.attachments.get(attachmentId);
  if (!item) throw new Error(`no attachment ${attachmentId}`);
  const file =
    typeof shape.content === 'object'
      ? shape.content.base64
      : shape.content !== undefined
        ? Buffer.from(shape.content, 'utf8').toString('base64')
        : undefined;
  item.stamp = data.tick();
  item.version += 1;
  item.file = file;
  item.stageMemberId = shape.stageMemberId;
  item.record = rehash({
    ...item.record,
    extension: shape.extension,
    name: shape.name ?? `Файл ${attachmentId}.${shape.extension}`,
    mime_type: MIME_TYPES[shape.extension] ?? 'application/octet-stream',
    size: shape.size ?? (file !== undefined ? Buffer.from(file, 'base64').length : item.record.size),
    version: item.version,
    modified_at: stampText(item.stamp),
  });
  const document = data.documents.get(item.documentId);
  if (document) document.bindingsStamp = item.stamp;
};

export interface MemberDecision {
  status: 'wait' | 'success' | 'reject' | 'auto_success';
  comment?: string | null;
  executedAt?: string | null;
  factMemberUserId?: number | null;
  delegatedMemberUserId?: number | null;
}

/** The member ids of a document's stage, in their order. */
export const stageMemberIdsOf = (data: SyncDataSet, documentId: number): number[] =>
  data.documents.get(documentId)?.stage?.memberIds ?? [];

/** The user id of a member, as the stage record carries it. */
export const memberUserIdOf = (data: SyncDataSet, documentId: number, memberId: number): number | undefined => {
  const members = data.documents.get(documentId)?.stage?.record.stage_members as
    { id: number; member_user_id: number }[] | undefined;
  return members?.find((member) => member.id === memberId)?.member_user_id;
};

/** Decides for one member of a document's stage; the stage and its hash change with it. */
export const decideMember = (data: SyncDataSet, documentId: number, memberId: number, decision: MemberDecision) => {
  const stage = data.documents.get(documentId)?.stage;
  if (!stage) throw new Error(`document ${documentId} has no stage`);
  stage.stamp = data.tick();
  stage.version += 1;
  const members = (stage.record.stage_members as WireRecord[]).map((member) =>
    member.id === memberId
      ? {
          ...member,
          status: decision.status,
          comment: decision.comment ?? null,
          executed_at: decision.executedAt ?? null,
          fact_member_user_id: decision.factMemberUserId ?? null,
          delegated_member_user_id: decision.delegatedMemberUserId ?? null,
        }
      : member,
  );
  const record = rehash({ ...stage.record, stage_members: members, modified_at: stampText(stage.stamp) });
  stage.record = { ...record, stages_hash: hashOf([record.hash]) };
};

export interface VoteQuestionWire {
  id: number;
  text: string;
  order?: number | null;
  description?: string | null;
  solution?: string | null;
}

/** Puts vote questions into a document's `extra`. */
export const setVoteQuestions = (data: SyncDataSet, documentId: number, questions: VoteQuestionWire[]): void => {
  const document = data.documents.get(documentId);
  if (!document) throw new Error(`no document ${documentId}`);
  document.stamp = data.tick();
  document.version += 1;
  const extra = (document.record.extra as Record<string, unknown> | null) ?? {};
  document.record = rehash({
    ...document.record,
    extra: { ...extra, version: document.version, vote_questions: questions },
    modified_at: stampText(document.stamp),
  });
};
