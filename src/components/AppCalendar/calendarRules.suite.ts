/**
 * The day rules of the month calendar and the time helpers, run once per time zone by the
 * `calendarRules.<zone>.test.ts` files. Local dates are built with the local constructor, so one
 * set of cases holds in every zone.
 */
import { isDateNotInRange } from 'react-native-calendars/src/dateutils';
import { parseDate } from 'react-native-calendars/src/interface';

import { formatTime, getUTCDate, toShownDayText } from '@/utils/dateTime';

import {
  buildBaseMarks,
  type CalendarMode,
  type CalendarPick,
  confirmPick,
  type DayMarks,
  initialisePick,
  isPickConfirmDisabled,
  layPick,
  monthsBetween,
  offDayOf,
  pressDay,
  shiftDay,
  startingPick,
  tabbableDay,
  weekendsOfDayText,
  widgetMaxDate,
} from './calendarRules';
import { getWeekends } from './getWeekends';

/**
 * Made-up strings rather than real colours, so a failed comparison shows which field a mark took
 * its colour from.
 */
const COLORS = { main: '#MAIN00', disabledMain: '#DISMAI', disabledText: '#DISTXT' };
const PERIOD: CalendarMode = { isPeriod: true };
const SINGLE: CalendarMode = {};
/**
 * Can be shared by all cases because `pressDay` returns a new pick and leaves the given one as it
 * was.
 */
const EMPTY: CalendarPick = { selected: [] };

/**
 * Each press works on the pick left by the one before, so the order of `days` matters; pass `from`
 * to continue an earlier sequence.
 */
const press = (mode: CalendarMode, days: string[], from: CalendarPick = EMPTY): CalendarPick =>
  days.reduce((pick, day) => pressDay(pick, day, mode), from);

/**
 * A function, so each call gets its own arrays. The weekends are those of March 2024, and the 13th
 * is an ordinary Wednesday.
 */
const marchMarksInput = () => ({
  weekends: getWeekends(new Date(2024, 2, 1)),
  specificWeekends: [],
  isWeekendsDisabled: false,
  today: '2024-03-13',
  colors: COLORS,
});

const marchMarks = (overrides: Partial<Parameters<typeof buildBaseMarks>[0]> = {}): DayMarks =>
  buildBaseMarks({ ...marchMarksInput(), ...overrides });

/**
 * Reads the local fields, so the same text is expected in every zone. Seconds are not padded,
 * hence the ":0" endings below, and an undefined date stays undefined.
 */
const local = (date: Date | undefined): string | undefined =>
  date && `${toShownDayText(date)} ${formatTime(date)}:${date.getSeconds()}`;

/**
 * The name only labels the cases; the zone itself is set by the Jest environment of the calling
 * file.
 */
export const describeCalendarRules = (zone: string): void => {
  describe(`calendar day rules in ${zone}`, () => {
    it('shows a date at local 01:30 on the 10th as the 10th and 01:30, and confirming it unchanged keeps both', () => {
      // In Tokyo this moment is 16:30 UTC on the 9th, so a day read from UTC would be one too
      // early.
      const date = new Date(2024, 2, 10, 1, 30);
      expect(toShownDayText(date)).toBe('10.03.2024');
      expect(formatTime(date)).toBe('01:30');
      const pick = initialisePick(startingPick({ date }), { date }, SINGLE);
      // Equality holds because the given date has no seconds: the result is rebuilt from the day
      // text and "HH:MM" alone.
      expect(confirmPick(pick, { date }, SINGLE)).toEqual({ date });
    });

    it('turns UTC fields into local ones and writes local or UTC times', () => {
      // In Moscow this instant is already 02:07 on 1 March. The expected 29 February 23:07 shows
      // that the UTC fields are carried over, while the 41.5 seconds are dropped.
      const instant = new Date(Date.UTC(2024, 1, 29, 23, 7, 41, 500));
      expect(local(getUTCDate(instant))).toBe('29.02.2024 23:07:0');
      expect(getUTCDate(instant).getMilliseconds()).toBe(0);
      expect(formatTime(instant, true)).toBe('23:07');
      expect(formatTime(new Date(2024, 0, 1, 9, 5))).toBe('09:05');
      expect(formatTime(new Date(2024, 0, 1, 0, 0))).toBe('00:00');
    });

    it('moves, closes and restarts a period as days are pressed', () => {
      // The 3rd lies before the open start on the 5th, so it becomes the new start instead of
      // closing the period.
      const afterFifthThird = press(PERIOD, ['2024-03-05', '2024-03-03']);
      expect(afterFifthThird).toMatchObject({ start: '2024-03-03', end: undefined, selected: ['2024-03-03'] });
      expect(isPickConfirmDisabled(afterFifthThird, PERIOD)).toBe(true);

      const closed = press(PERIOD, ['2024-03-10'], afterFifthThird);
      expect(closed.start).toBe('2024-03-03');
      expect(closed.end).toBe('2024-03-10');
      // Both ends count: the 3rd to the 10th is eight days, which puts the 10th at index 7.
      expect(closed.selected).toHaveLength(8);
      expect(closed.selected[7]).toBe('2024-03-10');
      expect(isPickConfirmDisabled(closed, PERIOD)).toBe(false);

      // Once both ends are set, the next press begins a new period, even on a day after the old
      // end.
      const restarted = press(PERIOD, ['2024-03-12'], closed);
      expect(restarted).toMatchObject({ start: '2024-03-12', end: undefined, selected: ['2024-03-12'] });
      expect(isPickConfirmDisabled(restarted, PERIOD)).toBe(true);
    });

    it('keeps one range across two months, and a single pick while another month is shown', () => {
      const range = press(PERIOD, ['2024-03-28', '2024-04-02']);
      expect(range.selected).toEqual([
        '2024-03-28',
        '2024-03-29',
        '2024-03-30',
        '2024-03-31',
        '2024-04-01',
        '2024-04-02',
      ]);
      // The base holds April's weekends only, yet 28 March is still marked: the selection is laid
      // over any base without regard to the month shown.
      const april = buildBaseMarks({ ...marchMarksInput(), weekends: weekendsOfDayText('2024-04-01') });
      expect(layPick(april, range.selected, COLORS.main)['2024-03-28']?.selected).toBe(true);

      const single = press(SINGLE, ['2024-03-05']);
      const backInMarch = layPick(marchMarks(), single.selected, COLORS.main);
      expect(backInMarch['2024-03-05']).toMatchObject({ selected: true });
      expect(single.picked).toBe('2024-03-05');
    });

    it('marks today, weekends and off days in that order of precedence', () => {
      // The 16th is a Saturday. Today's mark is written after the weekends and replaces the whole
      // entry, while Sunday the 17th keeps the weekend colour.
      const saturdayToday = marchMarks({ today: '2024-03-16' });
      expect(saturdayToday['2024-03-16']?.customStyles?.container?.backgroundColor).toBe(COLORS.disabledMain);
      expect(saturdayToday['2024-03-17']?.customStyles?.text?.color).toBe(COLORS.disabledText);

      // Off days are written last, so the 8th loses today's disc altogether; the exact comparison
      // would fail if a container style were left.
      const offToday = marchMarks({ today: '2024-03-08', specificWeekends: ['2024-03-08'] });
      expect(offToday['2024-03-08']).toEqual({ customStyles: { text: { color: COLORS.disabledText } } });
    });

    it.each([
      [true, { disabled: true, disableTouchEvent: true }],
      [false, { customStyles: { text: { color: COLORS.disabledText } } }],
    ])('with weekends disabled %s, Saturdays and listed days get %j', (isWeekendsDisabled, mark) => {
      // The listed instant is already the 8th in Moscow and Tokyo, but the mark belongs on the
      // 7th, its UTC date. The 6th is a working day and gets no entry at all.
      const marks = marchMarks({ isWeekendsDisabled, specificWeekends: ['2024-03-07T21:00:00.000Z'] });
      expect(marks['2024-03-02']).toEqual(mark);
      expect(marks['2024-03-07']).toEqual(mark);
      expect(marks['2024-03-06']).toBeUndefined();
    });

    // Midnight at +03:00 is 21:00 UTC the day before, which gives the 7th. A bare date is parsed
    // as UTC and keeps its day, and unreadable text gives undefined, which `buildBaseMarks` skips.
    it.each([
      ['2024-03-07T21:00:00.000Z', '2024-03-07'],
      ['2024-03-08', '2024-03-08'],
      ['2024-03-08T00:00:00+03:00', '2024-03-07'],
      ['не дата', undefined],
    ])('takes the off day of %j as %j', (text, day) => {
      expect(offDayOf(text)).toBe(day);
    });

    // A time given with the value moves to the newly picked day, as 14:05 does from the 1st to the
    // 20th. Without one, a start gets 00:00 and an end or single date 23:59.
    it.each<[string, CalendarMode, { date?: Date; startDate?: Date; endDate?: Date }, string[], object]>([
      [
        'a date at 14:05',
        SINGLE,
        { date: new Date(2024, 2, 1, 14, 5) },
        ['2024-03-20'],
        { date: '20.03.2024 14:05:0' },
      ],
      ['no date', SINGLE, {}, ['2024-03-20'], { date: '20.03.2024 23:59:0' }],
      [
        'a period without dates',
        PERIOD,
        {},
        ['2024-03-03', '2024-03-09'],
        { startDate: '03.03.2024 00:00:0', endDate: '09.03.2024 23:59:0' },
      ],
      ['nothing picked', SINGLE, {}, [], { date: undefined }],
      [
        'the end of a period at 18:30',
        { isEnd: true },
        { endDate: new Date(2024, 2, 1, 18, 30) },
        ['2024-03-04'],
        { startDate: undefined, endDate: '04.03.2024 18:30:0' },
      ],
    ])('confirms %s', (_name, mode, values, days, expected) => {
      // The given values are laid down before the presses, in the order the calendar opens and is
      // used, so a press overrides the initial day.
      const pick = press(mode, days, initialisePick(startingPick(values), values, mode));
      const result = confirmPick(pick, values, mode) as Record<string, Date | undefined>;
      expect(Object.fromEntries(Object.entries(result).map(([key, value]) => [key, local(value)]))).toEqual(expected);
    });

    it('takes a shown month from the reported day text, not from its instant', () => {
      // Parsed as an instant, "2024-03-01" is 19:00 on 29 February in New York and would yield
      // February's weekends.
      const weekends = weekendsOfDayText('2024-03-01');
      expect(weekends[0]).toBe('2024-03-02');
      expect(weekends.every((day) => day.startsWith('2024-03'))).toBe(true);
    });

    it('makes the bound days the first and last pickable ones as the widget reads them', () => {
      // The widget's own range check is used, so the bounds are tested as it reads them. The casts
      // let undefined stand for "no bound".
      const out = (day: string, minDate?: string, maxDate?: string) =>
        Boolean(isDateNotInRange(parseDate(day), minDate as string, maxDate as string));
      // Only the upper bound goes through `widgetMaxDate`; the lower one is handed over as plain
      // day text.
      expect(out('2024-03-10', undefined, widgetMaxDate('2024-03-10'))).toBe(false);
      expect(out('2024-03-11', undefined, widgetMaxDate('2024-03-10'))).toBe(true);
      expect(out('2024-03-09', '2024-03-10')).toBe(true);
      expect(out('2024-03-10', '2024-03-10')).toBe(false);
    });

    it.each([
      ['2024-03-31', 1, '2024-04-01', 1],
      ['2024-03-01', -1, '2024-02-29', -1],
      ['2024-12-29', 7, '2025-01-05', 10],
      // Over the clocks' change in spring, still a week.
      ['2024-03-27', 7, '2024-04-03', 1],
      ['2024-03-13', -7, '2024-03-06', 0],
    ])('an arrow key from %s by %i days lands on %s, %i months from March 2024', (day, by, target, months) => {
      expect(shiftDay(day, by)).toBe(target);
      // Months are counted from March, not from the starting day: 5 January 2025 gives 12 + (1 -
      // 3) = 10.
      expect(monthsBetween('2024-03', target)).toBe(months);
    });

    it.each([
      ['the day last focused', ['2024-03-20', '2024-03-05', '2024-03-13'], '2024-03-20'],
      ['a chosen day when the focused one lies in another month', ['2024-02-20', '2024-03-05'], '2024-03-05'],
      ['today without a chosen day in the month', [undefined, '2024-04-02', '2024-03-13'], '2024-03-13'],
      ['the 1st with none of them in the month', [undefined, '2024-04-02'], '2024-03-01'],
    ])('Tab reaches %s', (_case, candidates, day) => {
      // Order decides among the candidates of the month: the 20th wins over the 5th and the 13th
      // because it comes first, not because it is later. Undefined entries and other months are
      // passed over.
      expect(tabbableDay('2024-03', candidates)).toBe(day);
    });
  });
};
