/**
 * The date rules, run once per time zone by the `dates.<zone>.test.ts` files (each sets its zone
 * through the time-zone test environment). Local dates are built with the local constructor so
 * that one set of cases holds in every zone.
 */
import { getWeekends } from './weekends';
import type { TableData } from '@/vocabulary/tableData';
import { ETableName } from '@/vocabulary/tables';

import { convertDateToUTC, formatDate, readAsDate, transformLocalDateToUTC } from './dateRules';
import { getCalendarValue, getDeadlineDay, type CalendarState } from './deadline';
import { getValueByExpression } from './expressions';
import { EDateFormat } from './vocabulary';

/** Local end of a day, as the deadline gives it. */
const endOf = (year: number, month: number, day: number): string =>
  new Date(year, month - 1, day, 23, 59, 59, 999).toISOString();

/**
 * Sets Jest's clock to a local time, with the month counted from 1 as in `endOf`. Noon is the
 * default, so "today" is the same calendar day whichever zone runs the case. Call it before the
 * code under test, which reads the clock itself.
 */
const freeze = (year: number, month: number, day: number, hours = 12, minutes = 0): void => {
  jest.useFakeTimers({ now: new Date(year, month - 1, day, hours, minutes) });
};

/**
 * Row ids become the keys of `dataById`, and JavaScript lists integer keys in ascending order:
 * rows written as 5, 2, 9, 3 are read back as 2, 3, 5, 9, while `ids` keeps the written order.
 */
const tableOf = (rows: Record<string, unknown>[]): TableData => ({
  ids: rows.map((row) => row.id as number),
  dataById: Object.fromEntries(rows.map((row) => [row.id, row])),
});

/**
 * @param utcOffsetMinutesInJanuary the zone's offset east of Greenwich in January
 * @param localDayOfLateUtc the local day of the month at 2024-01-10T22:30Z
 */
export const describeDateRules = (
  timeZone: string,
  utcOffsetMinutesInJanuary: number,
  localDayOfLateUtc: number,
): void => {
  describe(`dates in ${timeZone}`, () => {
    // Puts the real clock back even after a failed case, so a frozen day cannot leak into the next
    // one.
    afterEach(() => {
      jest.useRealTimers();
    });

    it('runs in the zone it names', () => {
      // `getTimezoneOffset` counts minutes west of UTC, hence the sign change: 180 for Moscow is
      // reported as -180. The comparison uses `===` inside because in UTC the right side is -0,
      // which `toBe` would tell apart from 0.
      expect(new Date(2025, 0, 10).getTimezoneOffset() === -utcOffsetMinutesInJanuary).toBe(true);
    });

    describe('formatDate and reading dates', () => {
      // At 22:30Z the local day is already the 11th in Moscow and Tokyo, so the 10th proves that
      // UTC fields are used. "January 10, 2024" is refused by the ISO patterns before the `Date`
      // parser could accept it.
      it.each([
        ['2024-01-10T22:30:00.000Z', EDateFormat.CALENDAR, true, '2024-01-10'],
        ['2024-01-10T22:30:00.000Z', EDateFormat.DATE, true, '10.01.2024'],
        ['2024-01-10', EDateFormat.DATE, true, '10.01.2024'],
        ['not a date', EDateFormat.DATE, true, undefined],
        ['January 10, 2024', EDateFormat.DATE, true, undefined],
        ['2024-01-10T22:30:00.000Z', 'yyyy/mm/dd', true, undefined],
      ])('%s as %s (utc %s) gives %s', (value, format, utc, expected) => {
        expect(formatDate(value, format, utc)).toBe(expected);
      });

      it('writes local fields when asked', () => {
        // The two times sit at opposite edges of the day: 00:30 in Moscow is still the 9th in UTC,
        // and 23:30 in New York is already the 11th. Reading UTC fields by mistake would fail in
        // one zone or the other.
        expect(formatDate(new Date(2024, 0, 10, 0, 30), EDateFormat.CALENDAR, false)).toBe('2024-01-10');
        expect(formatDate(new Date(2024, 0, 10, 23, 30), EDateFormat.DATE, false)).toBe('10.01.2024');
      });

      it('reads a date-time without offset as local time and a date alone as UTC midnight', () => {
        expect(readAsDate('2024-01-10T10:00:00').getHours()).toBe(10);
        expect(readAsDate('2024-01-10').toISOString()).toBe('2024-01-10T00:00:00.000Z');
        expect(readAsDate('2024-01-10T10:00:00+03:00').toISOString()).toBe('2024-01-10T07:00:00.000Z');
        expect(readAsDate(null).getTime()).toBe(0);
        expect(Number.isNaN(readAsDate(undefined).getTime())).toBe(true);
      });

      it('moves local fields to UTC, leaving UTC texts as they are', () => {
        // In Moscow this is 2024-01-09T21:30Z with an offset of -180 minutes; subtracting the
        // offset adds three hours and gives 00:30Z on the 10th.
        const local = new Date(2024, 0, 10, 0, 30);
        expect(convertDateToUTC(local).toISOString()).toBe('2024-01-10T00:30:00.000Z');
        expect(transformLocalDateToUTC('2024-01-10T10:00:00').toISOString()).toBe('2024-01-10T10:00:00.000Z');
        expect(transformLocalDateToUTC('2024-01-10T22:30:00Z').toISOString()).toBe('2024-01-10T22:30:00.000Z');
        expect(transformLocalDateToUTC('2024-01-10T22:30:00+00:00').toISOString()).toBe('2024-01-10T22:30:00.000Z');
        // Empty and absent values mean the current time, so the clock has to stand still before
        // the last two checks.
        freeze(2024, 1, 10, 0, 30);
        expect(transformLocalDateToUTC('').toISOString()).toBe('2024-01-10T00:30:00.000Z');
        expect(transformLocalDateToUTC().toISOString()).toBe('2024-01-10T00:30:00.000Z');
      });
    });

    describe('the date functions of expressions', () => {
      const context = {
        utc: '2024-01-10T22:30:00.000Z',
        earlyLocal: '2024-01-10T00:30:00',
        lateLocal: '2024-01-10T23:30:00',
      };

      // `toBe` keeps two empty results apart: a call whose argument is not a readable date gives
      // null, while naming the function without calling it gives undefined. A null argument is a
      // date, the epoch, and so prints 01.01.1970.
      it.each([
        ['${$APP.dateToLocalString(utc)}', '10.01.2024'],
        ['${$APP.transformDateToUTC(utc)}', '10.01.2024'],
        ['${$APP.transformDateToUTC(lateLocal)}', '10.01.2024'],
        ['${$APP.dateInUTC(earlyLocal)}', '10.01.2024'],
        ['${$APP.dateInUTC(lateLocal)}', '10.01.2024'],
        ['Срок: ${$APP.dateInUTC("2024-01-10T12:00:00")}', 'Срок: 10.01.2024'],
        ['${$APP.dateToLocalString(null)}', '01.01.1970'],
        ['${$APP.dateToLocalString(missing)}', null],
        ['${$APP.dateInUTC("soon")}', null],
        ['${$APP.dateInUTC}', undefined],
      ])('%s gives %j', (expression, expected) => {
        expect(getValueByExpression(context, expression)).toBe(expected);
      });

      it('gives the local calendar date of an instant through both conversions to UTC', () => {
        const day = `${String(localDayOfLateUtc).padStart(2, '0')}.01.2024`;
        // `dateInUTC` moves even a text ending in "Z": 22:30Z is 01:30 on the 11th in Moscow, so
        // the day becomes 11, while New York, at 17:30, stays on the 10th.
        expect(getValueByExpression(context, '${$APP.dateInUTC(utc)}')).toBe(day);
        // The same instant is passed as a number here, because `transformDateToUTC` leaves a text
        // ending in "Z" unmoved and would give the 10th in every zone.
        expect(getValueByExpression({ t: Date.UTC(2024, 0, 10, 22, 30) }, '${$APP.transformDateToUTC(t)}')).toBe(day);
      });

      it('keeps the date functions over a $APP field of the same name', () => {
        expect(
          getValueByExpression({ $APP: { dateInUTC: 'field' }, d: '2024-01-10T12:00:00' }, '${$APP.dateInUTC(d)}'),
        ).toBe('10.01.2024');
      });
    });

    describe('getWeekends', () => {
      it('lists the ten weekend days of a 31-day month that begins on a Saturday', () => {
        // The date passed is the 14th, yet the list starts at the 1st: the result covers the whole
        // month, not the days that remain.
        expect(getWeekends(new Date(2025, 2, 14))).toEqual(
          [1, 2, 8, 9, 15, 16, 22, 23, 29, 30].map((day) => `2025-03-${String(day).padStart(2, '0')}`),
        );
      });

      it('lists nine in February of a leap year that begins on a Saturday', () => {
        const weekends = getWeekends(new Date(2020, 1, 3));
        expect(weekends).toHaveLength(9);
        expect(weekends.at(-1)).toBe('2020-02-29');
      });

      // Both dates fall in another month when seen in UTC from some zone: 00:05 on 1 March in
      // Moscow is still February there, and 23:30 on 28 February in New York is already March.
      it.each([
        ['just after local midnight on the 1st', new Date(2025, 2, 1, 0, 5), '2025-03-01'],
        ['at 23:30 on the last day', new Date(2025, 1, 28, 23, 30), '2025-02-01'],
      ])('keeps the local month %s', (_label, date, first) => {
        expect(getWeekends(date)[0]).toBe(first);
      });
    });

    describe('getDeadlineDay', () => {
      // Counts from the current clock, so each case calls `freeze` first. `weekend` holds extra
      // off days as "yyyy-mm-dd"; Saturdays and Sundays need not be listed.
      const deadline = (daysToDeadline: number, isCalendarDays: boolean, weekend: string[] = []) =>
        getDeadlineDay({ weekend, deadlineDay: { daysToDeadline, isCalendarDays } });

      it('counts five working days from a Thursday to the next Thursday', () => {
        freeze(2025, 3, 6);
        // The start day is not counted: the 7th, 10th, 11th, 12th and 13th make five. In New York
        // the clocks go forward on the 9th, which the expected value survives because days are
        // built from local fields, not by adding 24 hours.
        expect(deadline(5, false)).toBe(endOf(2025, 3, 13));
      });

      it('gives the Friday before a Saturday target of seven calendar days', () => {
        freeze(2025, 3, 1);
        expect(deadline(7, true)).toBe(endOf(2025, 3, 7));
      });

      it('walks back from a Sunday target to a working Friday', () => {
        freeze(2025, 3, 2);
        // The target is Sunday the 9th and the day before it is a Saturday, so the loop has to
        // step back once more to reach Friday the 7th.
        expect(deadline(7, true)).toBe(endOf(2025, 3, 7));
      });

      it('goes to the Monday after the target when the walk back reaches today', () => {
        freeze(2025, 3, 6);
        // The target is Sunday the 9th; the 8th is a Saturday and the 7th is listed as off, so the
        // walk back arrives at today, the 6th. Today is not an acceptable answer, and the search
        // turns forward from the target to Monday the 10th.
        expect(deadline(3, true, ['2025-03-07'])).toBe(endOf(2025, 3, 10));
      });

      it('skips off days when counting working days', () => {
        freeze(2025, 3, 6);
        expect(deadline(1, false, ['2025-03-07'])).toBe(endOf(2025, 3, 10));
      });

      it('honours the weekends of the next month', () => {
        freeze(2025, 3, 27);
        // Nine days on is Saturday 5 April, outside the month of the start day. Its weekend is
        // known only because each month's weekends are added when a walk first enters it.
        expect(deadline(9, true)).toBe(endOf(2025, 4, 4));
        expect(deadline(5, false)).toBe(endOf(2025, 4, 3));
      });

      it('treats Saturday and Sunday as the weekend just after local midnight', () => {
        freeze(2025, 3, 8, 0, 10);
        expect(deadline(1, false)).toBe(endOf(2025, 3, 10));
        // A count of zero takes no step, so today is returned even though it is a Saturday.
        expect(deadline(0, false)).toBe(endOf(2025, 3, 8));
      });

      it('ends on the local day at 23:59:59.999', () => {
        freeze(2025, 1, 9);
        const text = deadline(1, false);
        expect(text).toBe(endOf(2025, 1, 10));
        // A literal value for one zone checks the result without going through `endOf`, which
        // builds its dates much as the tested code does.
        if (timeZone === 'Europe/Moscow') expect(text).toBe('2025-01-10T20:59:59.999Z');
      });

      // Negative and non-finite counts become 0 and give today. 2.5 rounds up to 3, which lands on
      // the 11th after the 7th and the 10th.
      it.each([
        [-1, endOf(2025, 3, 6)],
        [Number.NaN, endOf(2025, 3, 6)],
        [Number.POSITIVE_INFINITY, endOf(2025, 3, 6)],
        [2.5, endOf(2025, 3, 11)],
      ])('returns for %s working days', (days, expected) => {
        freeze(2025, 3, 6);
        expect(deadline(days, false)).toBe(expected);
      });

      // Only a returned text is asserted. The count 1e12 lies far outside the range of `Date` and
      // gives a valid day only because it is capped at `MAX_DEADLINE_STEPS`.
      it.each([[-1], [Number.NaN], [Number.POSITIVE_INFINITY], [2.5], [1e12]])(
        'returns for %s calendar days',
        (days) => {
          freeze(2025, 3, 6);
          expect(typeof deadline(days, true)).toBe('string');
        },
      );

      it('stops a walk at its bound when every day is off', () => {
        freeze(2025, 3, 6);
        // 4000 days starting tomorrow outlast the 3660-step bound, so no walk can find a working
        // day. The keys use local fields because the walk looks days up by their local date.
        const everyDay = Array.from(
          { length: 4000 },
          (_, index) => formatDate(new Date(2025, 2, 7 + index), EDateFormat.CALENDAR, false) as string,
        );
        expect(typeof deadline(5, false, everyDay)).toBe('string');
        expect(typeof deadline(3, true, everyDay)).toBe('string');
      });
    });

    describe('getCalendarValue', () => {
      // Rules 2 and 9 differ only in their id and day count, so the result shows which was chosen.
      // Rule 3 holds its source id as text, and the off day is midnight UTC, which must still mean
      // the 7th west of Greenwich.
      const state: CalendarState = {
        tableData: {
          dataByTable: {
            [ETableName.calendar_off_days]: tableOf([{ id: 1, sourceSystemId: 1, offDay: '2025-03-07T00:00:00.000Z' }]),
            [ETableName.calendar_deadline_days]: tableOf([
              {
                id: 5,
                sourceSystemId: 1,
                instructionType: 'Поручение',
                controlType: '1',
                daysToDeadline: 3,
                isCalendarDays: false,
              },
              {
                id: 2,
                sourceSystemId: 1,
                instructionType: 'Поручение',
                controlType: 0,
                daysToDeadline: 1,
                isCalendarDays: false,
              },
              {
                id: 9,
                sourceSystemId: 1,
                instructionType: 'Поручение',
                controlType: 0,
                daysToDeadline: 20,
                isCalendarDays: true,
              },
              {
                id: 3,
                sourceSystemId: '1',
                instructionType: 'Приказ',
                controlType: 0,
                daysToDeadline: 2,
                isCalendarDays: false,
              },
            ]),
          },
        },
      };

      // Calls the returned thunk with a stub dispatch and the fixed state. The mock can be checked
      // at once because `setValue` is called synchronously.
      const run = (args: { sourceId?: unknown; instructionType?: string; isControlled?: boolean }) => {
        const setValue = jest.fn();
        getCalendarValue({ ...args, setValue })(
          () => undefined,
          () => state,
        );
        return setValue;
      };

      // From Thursday the 6th with the 7th off, one working day ends on the 10th, two on the 11th
      // and three on the 12th. The fallback is seven calendar days, the 13th.
      it.each([
        [
          'an uncontrolled instruction takes the first uncontrolled rule by id',
          { sourceId: 1, instructionType: 'Поручение' },
          endOf(2025, 3, 10),
        ],
        [
          'a controlled one takes the rule of control type "1"',
          { sourceId: 1, instructionType: 'Поручение', isControlled: true },
          endOf(2025, 3, 12),
        ],
        ['a text source id matches only a text id', { sourceId: '1', instructionType: 'Приказ' }, endOf(2025, 3, 11)],
        ['without a source id, seven calendar days', { instructionType: 'Поручение' }, endOf(2025, 3, 13)],
        ['without an instruction type, seven calendar days', { sourceId: 1, instructionType: '' }, endOf(2025, 3, 13)],
      ])('%s', (_label, args, expected) => {
        freeze(2025, 3, 6);
        const setValue = run(args);
        expect(setValue).toHaveBeenCalledTimes(1);
        expect(setValue).toHaveBeenCalledWith(expected);
      });

      it.each([
        ['a numeric source id against a text one', { sourceId: 1, instructionType: 'Приказ' }],
        ['an unknown instruction type', { sourceId: 1, instructionType: 'Служебная записка' }],
      ])('leaves the value alone with both inputs known and no rule: %s', (_label, args) => {
        freeze(2025, 3, 6);
        // Ids are matched with strict equality, so 1 does not find "1". As both inputs are known,
        // the seven-day fallback is skipped too.
        expect(run(args)).not.toHaveBeenCalled();
      });

      it('works over a store without the calendar tables', () => {
        freeze(2025, 3, 6);
        const setValue = jest.fn();
        // Missing tables count as having no rows, and with no source id the fallback still
        // applies.
        getCalendarValue({ setValue })(
          () => undefined,
          () => ({ tableData: { dataByTable: {} } }),
        );
        expect(setValue).toHaveBeenCalledWith(endOf(2025, 3, 13));
      });
    });
  });
};
