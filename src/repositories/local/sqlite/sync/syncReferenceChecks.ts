/**
 * Which stages, stage members and bindings of a chunk may be written: those whose referenced
 * rows are stored. The others are left out with their reasons instead of failing the chunk on a
 * foreign key.
 */
import type { AttachmentBindingRow, StageMemberRow, StageRow } from '@/repositories/syncModel/syncRows';
import type { RejectedRecordType, RejectedSyncRecord } from '@/repositories/local/contracts/syncSaveTypes';

export const MISSING_STAGE_DOCUMENT = 'Не найден документ: ';
export const MISSING_MEMBER_STAGE = '- не найден этап: ';
export const MISSING_MEMBER_USER = '- не найден пользователь (memberUserId): ';
export const MISSING_DELEGATED_USER = '- не найден пользователь (delegatedMemberUserId): ';
export const MISSING_FACT_USER = '- не найден пользователь (factMemberUserId): ';
export const MISSING_BINDING_ATTACHMENT = '- не найдено вложение: ';
export const MISSING_BINDING_DOCUMENT = '- не найден документ: ';
export const MISSING_BINDING_STAGE_MEMBER = '- не найден участник этапа: ';

export interface CheckedRecords<Row> {
  accepted: Row[];
  rejected: RejectedSyncRecord[];
}

/** An optional reference counts as given unless it is absent or null; 0 names no row and is rejected. */
const isGiven = (value: unknown): boolean => value !== undefined && value !== null;

const isStored = (stored: ReadonlySet<number>, value: unknown): boolean =>
  typeof value === 'number' && stored.has(value);

/** Accepts the records without reasons; rejects the others with their reasons joined by "; ". */
const sortByReasons = <Row extends { id: number }>(
  records: readonly Row[],
  type: RejectedRecordType,
  reasonsOf: (record: Row) => string[],
): CheckedRecords<Row> => {
  const checked: CheckedRecords<Row> = { accepted: [], rejected: [] };
  records.forEach((record) => {
    const reasons = reasonsOf(record);
    if (reasons.length === 0) checked.accepted.push(record);
    else checked.rejected.push({ type, id: record.id, reason: reasons.join('; ') });
  });
  return checked;
};

export const checkStages = <Row extends StageRow>(
  stages: readonly Row[],
  storedDocumentIds: ReadonlySet<number>,
): CheckedRecords<Row> =>
  sortByReasons(stages, 'Stage', (stage) =>
    isStored(storedDocumentIds, stage.documentId) ? [] : [`${MISSING_STAGE_DOCUMENT}${stage.documentId}`],
  );

/** Every user a member names, each once. */
export const stageMemberUserIds = (members: readonly StageMemberRow[]): number[] => {
  const ids = new Set<number>();
  members.forEach((member) =>
    [member.memberUserId, member.delegatedMemberUserId, member.factMemberUserId].forEach((id) => {
      if (typeof id === 'number') ids.add(id);
    }),
  );
  return [...ids];
};

export const checkStageMembers = <Row extends StageMemberRow>(
  members: readonly Row[],
  storedStageIds: ReadonlySet<number>,
  storedUserIds: ReadonlySet<number>,
): CheckedRecords<Row> =>
  sortByReasons(members, 'StageMember', (member) => {
    const reasons: string[] = [];
    if (!isStored(storedStageIds, member.stageId)) reasons.push(`${MISSING_MEMBER_STAGE}${member.stageId}`);
    // The member is required, so an empty one is reported like a missing user.
    if (!isStored(storedUserIds, member.memberUserId)) reasons.push(`${MISSING_MEMBER_USER}${member.memberUserId}`);
    if (isGiven(member.delegatedMemberUserId) && !isStored(storedUserIds, member.delegatedMemberUserId)) {
      reasons.push(`${MISSING_DELEGATED_USER}${member.delegatedMemberUserId}`);
    }
    if (isGiven(member.factMemberUserId) && !isStored(storedUserIds, member.factMemberUserId)) {
      reasons.push(`${MISSING_FACT_USER}${member.factMemberUserId}`);
    }
    return reasons;
  });

export interface StoredBindingTargets {
  attachmentIds: ReadonlySet<number>;
  documentIds: ReadonlySet<number>;
  stageMemberIds: ReadonlySet<number>;
}

export const checkBindings = <Row extends AttachmentBindingRow>(
  bindings: readonly Row[],
  stored: StoredBindingTargets,
): CheckedRecords<Row> =>
  sortByReasons(bindings, 'AttachmentBinding', (binding) => {
    const reasons: string[] = [];
    if (!isStored(stored.attachmentIds, binding.attachmentId)) {
      reasons.push(`${MISSING_BINDING_ATTACHMENT}${binding.attachmentId}`);
    }
    if (isGiven(binding.documentId) && !isStored(stored.documentIds, binding.documentId)) {
      reasons.push(`${MISSING_BINDING_DOCUMENT}${binding.documentId}`);
    }
    if (isGiven(binding.stageMemberId) && !isStored(stored.stageMemberIds, binding.stageMemberId)) {
      reasons.push(`${MISSING_BINDING_STAGE_MEMBER}${binding.stageMemberId}`);
    }
    return reasons;
  });

/** The given values of one reference column, each once. */
export const givenIds = <Row>(records: readonly Row[], pick: (record: Row) => unknown): number[] => {
  const ids = new Set<number>();
  records.forEach((record) => {
    const value = pick(record);
    if (typeof value === 'number') ids.add(value);
  });
  return [...ids];
};
