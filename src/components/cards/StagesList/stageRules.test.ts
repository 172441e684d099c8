/*
 * Checks the stage rules as plain functions, without rendering. One table runs the same member
 * through the history lines, the name line and the modal data, so that the three views of who
 * decided are checked against each other. A second group checks how a decision time is worded
 * under different source offsets and device zones.
 */
import { EDecisionStoriesMemberType, historyLines, memberModalData, memberTimeCaption, shownUser } from './stageRules';

/**
 * Position and department are filled in as well, so that each user is a complete StageUser.
 */
const user = (id: number, fullname: string) => ({
  id,
  fullname,
  position: `Должность ${fullname}`,
  department: 'Отдел',
});
/**
 * A is the nominal member in the table below, B the one who decided, and C the one it was
 * delegated to.
 */
const A = user(1, 'Андреев');
const B = user(2, 'Борисов');
const C = user(3, 'Сидоров');

describe('a member and its history', () => {
  // Columns: case name, fields laid over the base member, expected history lines, the name shown,
  // and the decider when it is someone other than A.
  it.each([
    ['fact is the nominal member, not delegated', { factMemberUserId: 1, factMemberUser: A }, [], 'Андреев', undefined],
    [
      'nominal A, fact B, delegated C',
      { factMemberUserId: 2, factMemberUser: B, delegatedMemberUserId: 3, delegatedMemberUser: C },
      [
        { id: 2, fullName: 'Борисов', memberType: EDecisionStoriesMemberType.replacement },
        { id: 3, fullName: 'Сидоров', memberType: EDecisionStoriesMemberType.delegation },
      ],
      'Андреев',
      'Борисов',
    ],
    [
      'nominal A, delegated C',
      { delegatedMemberUserId: 3, delegatedMemberUser: C },
      [{ id: 3, fullName: 'Сидоров', memberType: EDecisionStoriesMemberType.delegation }],
      'Андреев',
      'Сидоров',
    ],
  ])('%s', (_case, change, lines, shown, decider) => {
    const member = { id: 9, memberUserId: 1, memberUser: A, status: 'success', ...change };
    expect(historyLines(member)).toEqual(lines);
    expect(shownUser(member)?.fullname).toBe(shown);
    const modal = memberModalData(member, 'Согласование');
    // With no separate decider, A is the one who decided, and the modal then names nobody as
    // represented. Otherwise the decider takes the main place and A moves to the delegated fields.
    expect(modal?.userFullname).toBe(decider ?? 'Андреев');
    expect(modal?.delegatedUserFullname).toBe(decider ? 'Андреев' : undefined);
    expect(modal?.userTitle).toBe('Принявший решение');
  });

  it('opens no modal in wait, and no title for an automatic approval', () => {
    // The user is present here, so it is the status alone that keeps the modal closed.
    expect(memberModalData({ id: 1, memberUserId: 1, memberUser: A, status: 'wait' })).toBeUndefined();
    expect(
      memberModalData({ id: 1, memberUserId: 1, memberUser: A, status: 'auto_success' })?.userTitle,
    ).toBeUndefined();
    expect(memberModalData({ id: 1, memberUserId: 1, memberUser: A, status: 'reject' })?.userTitle).toBe('Отклонивший');
  });
});

describe('the decision time caption', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });
  // The same captions are expected for each device zone: the result must depend on the source
  // offset and not on where the device is.
  describe.each(['Europe/Moscow', 'UTC'])('on a device in %s', (deviceZone) => {
    beforeAll(() => {
      process.env.TZ = deviceZone;
    });
    // The offset is in minutes: 21:30 UTC plus 180 is 00:30 on the next day. With +03:00 in the
    // string the instant is 18:30 UTC, and 180 minutes bring it back to 21:30. A time without a
    // zone keeps its digits, and an unreadable one gives an empty caption.
    it.each([
      ['2024-03-01T21:30:00Z', 180, '02.03.2024 00:30'],
      ['2024-03-01T21:30:00Z', undefined, '01.03.2024 21:30'],
      ['2024-03-01T21:30:00Z', 0, '01.03.2024 21:30'],
      ['2024-03-01T21:30:00.000Z', 180, '02.03.2024 00:30'],
      ['2024-03-01T21:30:00+03:00', 180, '01.03.2024 21:30'],
      ['2024-03-01T21:30:00', 180, '01.03.2024 21:30'],
      ['not a date', 180, ''],
    ])('%s with %p reads %s', (executedAt, timezoneDiff, caption) => {
      expect(memberTimeCaption({ id: 1, memberUserId: 1, executedAt, status: 'success' }, timezoneDiff)).toBe(caption);
    });
    it('waits without a time or in wait', () => {
      expect(memberTimeCaption({ id: 1, memberUserId: 1, status: 'success' }, 180)).toBe('В ожидании решения');
      // A time is given here, yet the wait status takes precedence over it.
      expect(
        memberTimeCaption({ id: 1, memberUserId: 1, executedAt: '2024-03-01T21:30:00Z', status: 'wait' }, 180),
      ).toBe('В ожидании решения');
    });
  });
});
