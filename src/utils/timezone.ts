/**
 * The zone helpers of decision times. Offsets are minutes east of UTC; "current" names the
 * device's zone.
 */

const MINUTE_MS = 60000;
export const CURRENT_TIMEZONE = 'current';
export const UTC_TIMEZONE = 'UTC';

/** A date-time with seconds and a zone, found anywhere in a text; fractional seconds do not match. */
export const iso8601PatternWithTimezone = /\d{4}-[0-1]\d-[0-3]\dT[0-2]\d:[0-5]\d:[0-5]\d+(?:Z|[+-][0-2]\d:[0-5]\d)/;

/** The same with fractional seconds, as the app writes its own times ("…T21:30:00.000Z"). */
const fractionalPatternWithTimezone = /\d{4}-[0-1]\d-[0-3]\dT[0-2]\d:[0-5]\d:[0-5]\d\.\d+(?:Z|[+-][0-2]\d:[0-5]\d)/;

const zoneOffset = (zone: string, at: Date): number | undefined => {
  if (zone === CURRENT_TIMEZONE) return -at.getTimezoneOffset();
  if (zone === UTC_TIMEZONE) return 0;
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    }).formatToParts(at);
    const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
    const wall = Date.UTC(field('year'), field('month') - 1, field('day'), field('hour'), field('minute'));
    const offset = Math.round((wall - Math.floor(at.getTime() / MINUTE_MS) * MINUTE_MS) / MINUTE_MS);
    return Number.isFinite(offset) ? offset : undefined;
  } catch {
    return undefined;
  }
};

/** Offset of zone `first` minus that of zone `second`, in minutes; absent when either is unknown. */
export const getTimezoneDifference = (
  first: string = UTC_TIMEZONE,
  second: string = CURRENT_TIMEZONE,
  at: Date = new Date(),
): number | undefined => {
  const a = zoneOffset(first, at);
  const b = zoneOffset(second, at);
  return a === undefined || b === undefined ? undefined : a - b;
};

/** `date` moved by `timezoneDiff` minutes, or by the difference of the two zones when not given. */
export const convertDateToOtherTimezone = ({
  date,
  fromTimezone = CURRENT_TIMEZONE,
  toTimezone = UTC_TIMEZONE,
  timezoneDiff,
}: {
  date: Date;
  fromTimezone?: string;
  toTimezone?: string;
  timezoneDiff?: number | null;
}): Date | undefined => {
  const difference = timezoneDiff ?? getTimezoneDifference(toTimezone, fromTimezone, date);
  return difference === undefined ? undefined : new Date(date.getTime() + difference * MINUTE_MS);
};

/** `date` plus the device's offset at that date (UTC minus local time): its local fields read as UTC. */
export const getDateWithTimezoneOffset = (date: Date): Date =>
  new Date(date.getTime() + date.getTimezoneOffset() * MINUTE_MS);

/**
 * The instant a decision time shows: a text with a zone (fractional seconds too) is that instant
 * plus `timezoneDiff` when given; any other text is read by the platform and its own fields kept.
 * Absent when the text does not read as a date.
 */
export const decisionTimeToShow = (executedAt: string, timezoneDiff?: number | null): Date | undefined => {
  const zoned = iso8601PatternWithTimezone.exec(executedAt) ?? fractionalPatternWithTimezone.exec(executedAt);
  const shown = zoned
    ? ((): Date | undefined => {
        const instant = new Date(zoned[0]);
        return timezoneDiff === undefined || timezoneDiff === null
          ? instant
          : convertDateToOtherTimezone({ date: instant, timezoneDiff });
      })()
    : getDateWithTimezoneOffset(new Date(executedAt));
  return shown && !Number.isNaN(shown.getTime()) ? shown : undefined;
};
