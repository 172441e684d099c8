/*
 * Checks which stage members and attachment bindings are accepted against sets of stored ids, and
 * how sync items are gathered into one flat list per kind. The row builders give references that
 * are stored, so a case overrides only the fields it is about. Expected reasons are written out
 * instead of imported, so a change to their wording or order fails here.
 */
import type { AttachmentBindingRow, StageMemberRow } from '@/repositories/syncModel/syncRows';
import { gatherSyncContent } from './syncContentGathering';
import { checkBindings, checkStageMembers, stageMemberUserIds } from './syncReferenceChecks';
import type { SyncItemRecord } from '@/repositories/local/contracts/syncSaveTypes';

/**
 * Stage 10 and user 100 are in the stored sets used below. The delegate and the fact member are
 * left out, which counts as not given, so they are not looked up.
 */
const member = (overrides: Partial<StageMemberRow>): StageMemberRow =>
  ({ id: 1, stageId: 10, sortOrder: 1, memberUserId: 100, ...overrides }) as StageMemberRow;

/**
 * Attachment 3 is stored and both optional targets are null, so the row passes unless a case
 * overrides it.
 */
const binding = (overrides: Partial<AttachmentBindingRow>): AttachmentBindingRow =>
  ({
    id: 1,
    attachmentId: 3,
    documentId: null,
    stageMemberId: null,
    sortOrder: 1,
    ...overrides,
  }) as AttachmentBindingRow;

describe('checkStageMembers', () => {
  const stages = new Set([10]);
  const users = new Set([100, 101]);

  // The third column is the complete reason, or undefined for an accepted row. Null passes for the
  // fact member, which is optional, but is rejected for the required memberUserId. Checks do not
  // stop at the first failure, so one row can collect four reasons.
  it.each<[string, Partial<StageMemberRow>, string | undefined]>([
    ['all stored', { delegatedMemberUserId: 101, factMemberUserId: null }, undefined],
    ['unknown stage', { stageId: 11 }, '- не найден этап: 11'],
    ['empty member', { memberUserId: null as never }, '- не найден пользователь (memberUserId): null'],
    ['unknown delegate', { delegatedMemberUserId: 5 }, '- не найден пользователь (delegatedMemberUserId): 5'],
    // 0 names no user: it is checked (and rejected) rather than written into a foreign key.
    ['zero fact member', { factMemberUserId: 0 }, '- не найден пользователь (factMemberUserId): 0'],
    [
      'every reason, in order',
      { stageId: 11, memberUserId: 7, delegatedMemberUserId: 8, factMemberUserId: 9 },
      '- не найден этап: 11; - не найден пользователь (memberUserId): 7; ' +
        '- не найден пользователь (delegatedMemberUserId): 8; - не найден пользователь (factMemberUserId): 9',
    ],
  ])('%s', (_name, overrides, reason) => {
    const checked = checkStageMembers([member(overrides)], stages, users);
    // However many reasons a row has, it gives a single rejected entry with the reasons joined.
    expect(checked.rejected).toEqual(reason ? [{ type: 'StageMember', id: 1, reason }] : []);
    expect(checked.accepted).toHaveLength(reason ? 0 : 1);
  });

  // The order is that of first mention: the first member adds 100 and 101, the second repeats 101
  // and adds 102. Absent references are skipped because they are not numbers.
  it('collects every user a member names, each once', () => {
    expect(
      stageMemberUserIds([
        member({ memberUserId: 100, delegatedMemberUserId: 101 }),
        member({ memberUserId: 101, factMemberUserId: 102 }),
      ]),
    ).toEqual([100, 101, 102]);
  });
});

describe('checkBindings', () => {
  // The three sets share no id, so looking a reference up in the wrong set would reject a valid
  // binding.
  const stored = { attachmentIds: new Set([3]), documentIds: new Set([7]), stageMemberIds: new Set([41]) };

  it.each<[string, Partial<AttachmentBindingRow>, string | undefined]>([
    ['document binding', { documentId: 7 }, undefined],
    ['stage member binding without a document', { stageMemberId: 41 }, undefined],
    ['both', { documentId: 7, stageMemberId: 41 }, undefined],
    ['unknown attachment', { attachmentId: 4 }, '- не найдено вложение: 4'],
    [
      'every reason, in order',
      { attachmentId: 4, documentId: 8, stageMemberId: 42 },
      '- не найдено вложение: 4; - не найден документ: 8; - не найден участник этапа: 42',
    ],
  ])('%s', (_name, overrides, reason) => {
    expect(checkBindings([binding(overrides)], stored).rejected).toEqual(
      reason ? [{ type: 'AttachmentBinding', id: 1, reason }] : [],
    );
  });
});

describe('gatherSyncContent', () => {
  it('collects each list in item order, splits the members off their stage and stamps what has a stamp', () => {
    const now = '2024-06-01T00:00:00.000Z';
    // Each item fills only some of the fields, and documents sit in the first and last items, so
    // the lists must be built across items and cope with absent fields.
    const items = [
      { document: { id: 1 }, voteQuestions: [{ id: 11 }, { id: 12 }], documentTree: { id: 21 } },
      { stage: { id: 31, stageMembers: [{ id: 41 }, { id: 42 }] }, viewedTask: { taskId: 5 } },
      { deletedAttachmentDocIds: [1], deletedBindingIds: [61], attachmentBinding: [{ id: 51 }] },
      { document: { id: 2 } },
    ] as unknown as SyncItemRecord[];
    const gathered = gatherSyncContent(items, now);
    expect(gathered.documents).toEqual([
      { id: 1, updatedAt: now },
      { id: 2, updatedAt: now },
    ]);
    expect(gathered.voteQuestions).toEqual([{ id: 11 }, { id: 12 }]);
    expect(gathered.documentTrees).toEqual([{ id: 21 }]);
    // A stageMembers list left on the stage would fail this comparison; the members are expected
    // in their own list, stamped separately.
    expect(gathered.stages).toEqual([{ id: 31, updatedAt: now }]);
    expect(gathered.stageMembers).toEqual([
      { id: 41, updatedAt: now },
      { id: 42, updatedAt: now },
    ]);
    expect(gathered.viewedTasks).toEqual([{ taskId: 5, updatedAt: now }]);
    expect(gathered.bindings).toEqual([{ id: 51, updatedAt: now }]);
    // The ids given as deletedAttachmentDocIds come out as replacedBindingDocumentIds.
    expect([gathered.replacedBindingDocumentIds, gathered.deletedBindingIds]).toEqual([[1], [61]]);
    // No item holds a task, and the list is then empty rather than undefined.
    expect(gathered.tasks).toEqual([]);
  });
});
