/*
 * Turns stage and member rows into what the approval sheet displays, using pure functions with no
 * state of their own. A member can involve up to three users: the nominal one, the one who in fact
 * decided, and the one it was delegated to. The choice between them made in `actualDecider` feeds
 * both the name line and the modal, while the history lines are built from the ids. Missing data
 * yields undefined or an empty string instead of an error.
 */
import { EDateFormat } from '@/configuration/vocabulary';
import { formatDate } from '@/configuration/dateRules';
import { formatTime } from '@/utils/dateTime';
import { decisionTimeToShow } from '@/utils/timezone';
import { dictionary } from '@/vocabulary/dictionary';

/** A user as the stage rows carry it. */
export interface StageUser {
  id: number;
  fullname?: string | null;
  position?: string | null;
  department?: string | null;
}

/** A member of a stage as the store's stage rows carry it. */
export interface StageMemberRow {
  id: number;
  /**
   * The nominal member. The other two user ids are compared with this one to tell whether somebody
   * else was involved.
   */
  memberUserId: number;
  factMemberUserId?: number | null;
  delegatedMemberUserId?: number | null;
  memberUser?: StageUser | null;
  factMemberUser?: StageUser | null;
  delegatedMemberUser?: StageUser | null;
  comment?: string | null;
  status?: string | null;
  executedAt?: string | null;
}

/** A stage row with its members in their order. */
export interface StageRow {
  id: number;
  stageTypeName?: string | null;
  status?: string | null;
  stageMembers?: StageMemberRow[] | null;
}

/**
 * The keys are the status codes found in rows and the values are the captions shown, so a code is
 * looked up by key.
 */
export enum EStageStatus {
  progress = 'В процессе',
  done = 'Завершено',
  waiting = 'Ожидает',
}

export enum EStageMemberStatus {
  wait = 'wait',
  reject = 'reject',
  success = 'success',
  auto_success = 'auto_success',
}

export enum EDecisionStoriesMemberType {
  replacement = 'replacement',
  delegation = 'delegation',
}

/** One line of a member's history: who decided in place of the member, or to whom it went. */
export interface DecisionStoriesLine {
  /**
   * The id of the user named in the line, not of the stage member.
   */
  id: number;
  fullName: string;
  memberType: EDecisionStoriesMemberType;
}

/**
 * The own-property check keeps a status such as "toString" from reaching an inherited member of
 * the enum object. "done" gives "Завершено"; an unknown, empty or null status gives undefined.
 */
export const stageStatusText = (status: string | null | undefined): string | undefined =>
  status && Object.prototype.hasOwnProperty.call(EStageStatus, status)
    ? EStageStatus[status as keyof typeof EStageStatus]
    : undefined;

/**
 * Compares with the enum's values; the cast only satisfies `includes`, and null or an unknown code
 * gives false.
 */
export const isMemberStatus = (status: string | null | undefined): status is EStageMemberStatus =>
  Object.values(EStageMemberStatus).includes(status as EStageMemberStatus);

/**
 * Lists the replacement first and the delegation second. For nominal 1, fact 2 and delegated 3
 * there are two lines; for nominal 1 and fact 1 with no delegate there are none.
 */
export const historyLines = (member: StageMemberRow): DecisionStoriesLine[] => {
  const lines: DecisionStoriesLine[] = [];
  const { memberUserId, factMemberUserId, delegatedMemberUserId } = member;
  // Compared with null and undefined explicitly, so an id of 0 would still count.
  if (factMemberUserId !== null && factMemberUserId !== undefined && factMemberUserId !== memberUserId) {
    lines.push({
      id: factMemberUserId,
      fullName: member.factMemberUser?.fullname ?? '',
      memberType: EDecisionStoriesMemberType.replacement,
    });
  }
  // Needs the delegated user's record as well as the id, whereas a replacement without a record
  // still gets a line with an empty name. A delegate who is also the fact member is left out, so
  // the same user is not listed twice.
  if (
    delegatedMemberUserId !== null &&
    delegatedMemberUserId !== undefined &&
    member.delegatedMemberUser &&
    delegatedMemberUserId !== factMemberUserId &&
    delegatedMemberUserId !== memberUserId
  ) {
    lines.push({
      id: delegatedMemberUserId,
      fullName: member.delegatedMemberUser.fullname ?? '',
      memberType: EDecisionStoriesMemberType.delegation,
    });
  }
  return lines;
};

/**
 * Works from the user records, not the ids: the first record present wins, in the order fact,
 * delegated, nominal.
 */
export const actualDecider = (member: StageMemberRow): StageUser | undefined =>
  member.factMemberUser ?? member.delegatedMemberUser ?? member.memberUser ?? undefined;

/** The user of the name line. */
export const shownUser = (member: StageMemberRow): StageUser | undefined =>
  member.factMemberUserId === member.memberUserId ? actualDecider(member) : (member.memberUser ?? undefined);

/** The caption of a member's decision time, in the source system's zone when `timezoneDiff` is given. */
export const memberTimeCaption = (member: StageMemberRow, timezoneDiff?: number | null): string => {
  if (!member.executedAt || member.status === EStageMemberStatus.wait) return dictionary.stagesList.decisionPending;
  const shown = decisionTimeToShow(member.executedAt, timezoneDiff);
  // A time that cannot be shown gives an empty caption, not the pending text.
  return shown ? `${formatDate(shown, EDateFormat.DATE, true) ?? ''} ${formatTime(shown, true)}` : '';
};

export interface StageMemberModalData {
  memberId: number;
  stageTypeName?: string;
  userTitle?: string;
  userFullname?: string;
  userPosition?: string;
  userDepartment?: string;
  /**
   * The `delegatedUser` fields hold the nominal member when someone else decided, not the person
   * in `delegatedMemberUser`.
   */
  delegatedUserFullname?: string;
  delegatedUserPosition?: string;
  delegatetUserDepartment?: string;
  stageDate?: string;
  stageComment?: string;
}

/**
 * Turns null into undefined to fit the optional fields; an empty string passes through.
 */
const given = (value: string | null | undefined): string | undefined => value ?? undefined;

/** What the member modal shows, or absent when it cannot open (status `wait`, nobody decided). */
export const memberModalData = (member: StageMemberRow, stageTypeName?: string): StageMemberModalData | undefined => {
  const decider = actualDecider(member);
  if (member.status === EStageMemberStatus.wait || !decider) return undefined;
  // Set only when the decider is another user. With nominal 1 and fact 2, user 2 fills the main
  // fields and user 1 the delegated ones; when the ids match, the delegated fields stay undefined.
  const onBehalf = decider.id !== member.memberUserId ? member.memberUser : undefined;
  // Remains undefined for `auto_success` and for unknown statuses, so the modal opens without a
  // title for the user.
  let userTitle: string | undefined;
  if (member.status === EStageMemberStatus.success) userTitle = dictionary.stagesList.modalAcceptUserTitle;
  if (member.status === EStageMemberStatus.reject) userTitle = dictionary.stagesList.modalRejectUserTitle;
  return {
    memberId: member.id,
    stageTypeName,
    userTitle,
    userFullname: given(decider.fullname),
    userPosition: given(decider.position),
    userDepartment: given(decider.department),
    delegatedUserFullname: given(onBehalf?.fullname),
    delegatedUserPosition: given(onBehalf?.position),
    delegatetUserDepartment: given(onBehalf?.department),
    stageDate: given(member.executedAt),
    stageComment: given(member.comment),
  };
};
