/*
 * Holds the shared test cases for the substitute lists and the start rule, so that the same
 * expectations run under more than one time zone. A calling test file fixes the zone through its
 * jest environment and then calls describeSubstituteEntries, which registers the cases. Dates are
 * built from local parts and the current time is passed in, so the results depend neither on the
 * zone nor on the day of the run.
 */
import type { SourceAuthStatus } from '@/store/auth/types';

import { buildSubstituteLists, ESubstituteStatus, substitutionStart } from './substituteEntries';

/**
 * The user id of source 2 is a text on purpose of the case: row 5 is matched only if '202' is
 * turned into the number 202 first.
 */
const STATUSES: Record<number, SourceAuthStatus> = {
  2: { sourceId: 2, sourceName: 'СЭД Договоры', isAuthorized: true, userId: '202' as unknown as number },
  1: { sourceId: 1, sourceName: 'СЭД Канцелярия', isAuthorized: true, userId: 101 },
};
/**
 * 101 and 202 are the signed-in users of sources 1 and 2; 7 and 8 are other people.
 */
const users = { 101: 'Иванов И. И.', 202: 'Петрова П. П.', 7: 'Семёнов С. С.', 8: 'Орлова О. О.' };
/**
 * The extra fields are spread last, so a case can override a default such as endDate or deletedAt.
 */
const row = (id: number, sourceSystemId: number, replaceableId: number, substitutiveId: number, extra = {}) => ({
  id,
  sourceSystemId,
  replaceableId,
  substitutiveId,
  startDate: '2027-03-10T09:00:00.000Z',
  endDate: '2027-03-20T09:00:00.000Z',
  deletedAt: null,
  replaceable: { fullname: users[replaceableId as keyof typeof users] },
  substitutive: { fullname: users[substitutiveId as keyof typeof users] },
  ...extra,
});

/** The lists and the start rule, run under the time zone of the file that calls it. */
export const describeSubstituteEntries = (zone: string) => {
  // The zone only labels the results here; passing another name does not change the clock.
  describe(`substitute entries in ${zone}`, () => {
    it('splits the rows of each source into my deputies and whom I stand in for, dropping the dead ones', () => {
      // Months count from 0, so this is noon on 15 March, inside the default period of 10 to 20
      // March.
      const now = new Date(2027, 2, 15, 12, 0);
      const rows = {
        5: row(5, 2, 7, 202),
        3: row(3, 1, 101, 7),
        4: row(4, 1, 8, 101, { startDate: '', endDate: null }),
        6: row(6, 1, 101, 101),
        9: row(9, 1, 101, 8, { deletedAt: '2027-03-12T10:00:00.000Z' }),
        10: row(10, 1, 7, 8),
      };
      // Rows 6 (the same user on both sides), 9 (deleted) and 10 (user 101 on neither side) drop
      // out. Row 4 has an empty start and a null end, which become undefined texts. Row 5 comes
      // after row 4 because entries go by source first, then by row id.
      expect(buildSubstituteLists(STATUSES, rows, now)).toEqual({
        substitutedBy: [
          {
            id: 3,
            sourceName: 'СЭД Канцелярия',
            fullName: 'Семёнов С. С.',
            startDate: '10.03.2027',
            endDate: '20.03.2027',
            deleteButtonIsAvailable: true,
          },
        ],
        substituting: [
          {
            id: 4,
            sourceName: 'СЭД Канцелярия',
            fullName: 'Орлова О. О.',
            status: ESubstituteStatus.active,
            startDate: undefined,
            endDate: undefined,
            deleteButtonIsAvailable: false,
          },
          expect.objectContaining({ id: 5, sourceName: 'СЭД Договоры', fullName: 'Семёнов С. С.' }),
        ],
      });
    });

    // The end is at 10:00, yet the row counts until 23:59:59 of that local day: at 23:59:00 it is
    // listed, two minutes and one second later it is gone.
    it.each([
      ['ends today, late in the evening', new Date(2027, 2, 20, 23, 59, 0), true],
      ['ended yesterday', new Date(2027, 2, 21, 0, 0, 1), false],
    ])('a substitution that %s is listed: %s', (_name, now, listed) => {
      const endDate = new Date(2027, 2, 20, 10, 0).toISOString();
      const lists = buildSubstituteLists(STATUSES, { 3: row(3, 1, 101, 7, { endDate }) }, now);
      expect(lists.substitutedBy.map((entry) => entry.id)).toEqual(listed ? [3] : []);
    });

    // A start before now becomes now plus five minutes, so 02:58 seen at 03:02 gives 03:07; a
    // later start passes unchanged.
    it.each([
      // Opened at 02:58 local, added at 03:02: in zones east of UTC the two lie on different UTC days.
      [
        'a start a few minutes ago',
        new Date(2027, 2, 10, 2, 58),
        new Date(2027, 2, 10, 3, 2),
        new Date(2027, 2, 10, 3, 7),
      ],
      ['a start at midnight today', new Date(2027, 2, 10), new Date(2027, 2, 10, 15, 0), new Date(2027, 2, 10, 15, 5)],
      ['a start on a later day', new Date(2027, 2, 11), new Date(2027, 2, 10, 15, 0), new Date(2027, 2, 11)],
    ])('%s is sent as the start', (_name, chosen, now, sent) => {
      expect(substitutionStart(chosen, now)).toEqual(sent);
    });
  });
};
