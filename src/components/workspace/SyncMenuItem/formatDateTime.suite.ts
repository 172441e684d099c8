import { formatDateTime } from './formatDateTime';

/** What the device's zone makes of the instants below. */
export interface LocalReadings {
  /** 2024-03-05T06:07:42Z as hours and minutes. */
  march: string;
  /** 2024-05-01T02:30:05Z as hours and minutes, and as day and month. */
  mayTime: string;
  mayDay: string;
}

/** The sync time texts on a device in `zone` (the file's test environment sets it). */
export const describeFormatDateTime = (zone: string, local: LocalReadings): void => {
  describe(`formatDateTime on a device in ${zone}`, () => {
    const march = '2024-03-05T06:07:42.000Z';
    const laterDay = new Date('2024-03-09T12:00:00.000Z');

    it('gives the time alone on the same local day, with seconds when asked', () => {
      const sameDay = new Date(new Date(march).getTime() + 60_000);
      expect(formatDateTime({ date: march, now: sameDay })).toBe(local.march);
      expect(formatDateTime({ date: new Date(march), withSeconds: true, now: sameDay })).toBe(`${local.march}:42`);
      expect(formatDateTime({ date: march, needNewLine: true, now: sameDay })).toBe(local.march);
    });

    it('adds the two-digit day and short month on another day, after a space or a line break', () => {
      expect(formatDateTime({ date: march, now: laterDay })).toBe(`${local.march} 05 мар`);
      expect(formatDateTime({ date: march, needNewLine: true, now: laterDay })).toBe(`${local.march}\n05 мар`);
      expect(formatDateTime({ date: '2024-05-01T02:30:05Z', withSeconds: true, now: laterDay })).toBe(
        `${local.mayTime}:05 ${local.mayDay}`,
      );
    });

    it('gives nothing without a usable date', () => {
      expect(formatDateTime({ date: undefined })).toBeUndefined();
      expect(formatDateTime({ date: null })).toBeUndefined();
      expect(formatDateTime({ date: 'вчера' })).toBeUndefined();
    });
  });
};
