/**
 * The date picker's rules, run once per time zone by the `pickerRules.<zone>.test.ts` files. Local
 * dates are built with the local constructor so that one set of cases holds in every zone.
 */
import { EPickerType } from '@/configuration/vocabulary';

import {
  getConfirmedValue,
  getDateBound,
  getOffDays,
  getPickerDates,
  getRangeCorrection,
  isProductionCalendarOn,
} from './pickerRules';

/**
 * Month index 2 is March, so local(5, 9, 30) is 5 March 2024, 09:30 in the zone the tests run in.
 */
const local = (day: number, hours = 0, minutes = 0, seconds = 0, ms = 0) =>
  new Date(2024, 2, day, hours, minutes, seconds, ms);

/**
 * The end of 5 March comes in as literal UTC text, so the day-end rule is checked against a fixed
 * instant and not only against the same local arithmetic. Moscow, at UTC+3, gives 20:59:59.999Z;
 * New York, at UTC-5, gives 04:59:59.999Z on 6 March.
 */
export const describePickerRules = (zone: string, endOfFifthMarch: string): void => {
  describe(`date picker rules in ${zone}`, () => {
    // Some cases freeze the clock; restoring it here works even when such a case fails halfway.
    afterEach(() => jest.useRealTimers());

    it('confirms a date as the end of its local day, a period as whole local days, a moment as it is', () => {
      expect(getConfirmedValue(EPickerType.DATE, { date: local(5, 9, 30) })).toBe(endOfFifthMarch);
      // The missing end falls back to the start, so one picked day becomes a period from its
      // midnight to its last millisecond.
      expect(getConfirmedValue(EPickerType.DATE_PERIOD, { startDate: local(5, 14) })).toEqual([
        local(5).toISOString(),
        local(5, 23, 59, 59, 999).toISOString(),
      ]);
      expect(getConfirmedValue(EPickerType.DATE_PERIOD, { startDate: local(3, 8), endDate: local(5, 8) })).toEqual([
        local(3).toISOString(),
        local(5, 23, 59, 59, 999).toISOString(),
      ]);
      // The pair keeps its shape even when neither end was picked.
      expect(getConfirmedValue(EPickerType.DATE_PERIOD, {})).toEqual([null, null]);
      expect(getConfirmedValue(EPickerType.DATE_TIME, { date: local(5, 9, 30) })).toBe(local(5, 9, 30).toISOString());
      expect(getConfirmedValue(EPickerType.TIME, { date: local(5, 9, 30) })).toBe(local(5, 9, 30).toISOString());
    });

    it('confirms a missing date as now', () => {
      jest.useFakeTimers({ now: local(7, 12) });
      // The current moment is stored as it is, at noon, and is not moved to the end of the day.
      expect(getConfirmedValue(EPickerType.DATE, {})).toBe(local(7, 12).toISOString());
    });

    it('holds a stored date inside the range and sends the bound once', () => {
      const minDate = local(5, 10).toISOString();
      const maxDate = local(20).toISOString();
      const before = local(4, 10).toISOString();
      const shown = getPickerDates({ type: EPickerType.DATE, value: before, minDate, maxDate });
      expect(shown.date).toEqual(local(5, 10));
      const corrected = getRangeCorrection(shown.date, before);
      expect(corrected).toBe(minDate);
      // Feeding the correction back must yield no further one, otherwise the component's effect
      // would send again after each store.
      const again = getPickerDates({ type: EPickerType.DATE, value: corrected, minDate, maxDate });
      expect(getRangeCorrection(again.date, corrected)).toBeUndefined();
      const after = getPickerDates({ type: EPickerType.DATE, value: local(25).toISOString(), minDate, maxDate });
      expect(after.date).toEqual(local(20));
    });

    // Empty text and zero do not count as dates, so they are not raised to the minimum of 5 March
    // but stay without a shown date. The timestamp equals the shown instant, so its numeric form
    // is left alone.
    it.each([
      ['a timestamp in range', local(10).getTime(), false],
      ['an empty text', '', true],
      ['zero', 0, true],
    ])('sends nothing for %s', (_name, value, noDate) => {
      const shown = getPickerDates({
        type: EPickerType.DATE,
        value,
        minDate: local(5).toISOString(),
        maxDate: undefined,
      });
      expect(shown.date === undefined).toBe(noDate);
      expect(getRangeCorrection(shown.date, value)).toBeUndefined();
    });

    // No date can satisfy a minimum of 20 March and a maximum of 5 March. The stored 10 March must
    // then stay untouched instead of being pulled to either bound.
    it('shows nothing when the minimum lies after the maximum', () => {
      const shown = getPickerDates({
        type: EPickerType.DATE,
        value: local(10).toISOString(),
        minDate: local(20).toISOString(),
        maxDate: local(5).toISOString(),
      });
      expect(shown.date).toBeUndefined();
      expect(getRangeCorrection(shown.date, local(10).toISOString())).toBeUndefined();
    });

    // Non-empty text counts as a date value even if it cannot be parsed, so it is read as the
    // current time and a correction is due. The frozen clock makes that time exact.
    it('replaces a value that is no valid date by now', () => {
      jest.useFakeTimers({ now: local(7, 12) });
      const shown = getPickerDates({ type: EPickerType.DATE, value: 'вчера', minDate: undefined, maxDate: undefined });
      expect(getRangeCorrection(shown.date, 'вчера')).toBe(local(7, 12).toISOString());
    });

    it('reads a period from its two entries', () => {
      // Period ends are not clamped: 3 March 2024 is kept although the maximum is 2. The bounds
      // come back as given, and the empty second entry becomes an absent end.
      expect(
        getPickerDates({ type: EPickerType.DATE_PERIOD, value: [local(3).toISOString(), ''], minDate: 1, maxDate: 2 }),
      ).toEqual({ minDate: 1, maxDate: 2, startDate: local(3), endDate: undefined });
      expect(
        getPickerDates({ type: EPickerType.DATE_PERIOD, value: 'x', minDate: 1, maxDate: 2 }).startDate,
      ).toBeUndefined();
    });

    it('takes bounds from expressions over the card, moved to UTC when asked', () => {
      // This createdAt has no offset and is therefore read as local time. With the UTC flag, 10:00
      // local becomes 10:00Z in whichever zone the suite runs.
      const context = { document: { createdAt: '2024-03-05T10:00:00' }, $APP: { today: '2024-03-01' } };
      expect(getDateBound({ expression: '${document.createdAt}', context })).toBe('2024-03-05T10:00:00');
      expect(getDateBound({ expression: '${document.createdAt}', transformToUTC: true, context })).toBe(
        '2024-03-05T10:00:00.000Z',
      );
      expect(getDateBound({ expression: '${$APP.today}', context })).toBe('2024-03-01');
      // A missing field gives no bound at all; the current time is not used in its place.
      expect(getDateBound({ expression: '${document.missing}', transformToUTC: true, context })).toBeUndefined();
      expect(getDateBound({ expression: undefined, context })).toBeUndefined();
    });
  });
};

// These cases do not depend on the zone. They stand outside describePickerRules, so importing the
// module is enough to register them.
describe('the production calendar switch', () => {
  // A table that is set decides alone: an empty one wins over an enabled flag, and a filled one
  // wins over a disabled flag. Null counts as not set, which leaves the decision to the flag.
  it.each([
    [{ table: 'calendar_off_days' }, true],
    [{ table: 'anything', enableProductionCalendar: false }, true],
    [{ table: '', enableProductionCalendar: true }, false],
    [{ enableProductionCalendar: true }, true],
    [{ table: null, enableProductionCalendar: true }, true],
    [{}, false],
  ])('%j is %s', (settings, on) => {
    expect(isProductionCalendarOn(settings)).toBe(on);
  });

  it('lists the off days in row order', () => {
    // The row without an offDay text is dropped and the other two keep their order.
    expect(getOffDays([{ offDay: '2024-03-08' }, { id: 2 }, { offDay: '2024-03-09' }])).toEqual([
      '2024-03-08',
      '2024-03-09',
    ]);
  });
});
