/** ISO-8601 UTC text with milliseconds of the value, or of now when the value is missing or unusable. */
export const getDateAsString = (value?: Date | number | string | null): string => {
  if (value) {
    const date = value instanceof Date ? value : new Date(value);
    if (!Number.isNaN(date.getTime())) return date.toISOString();
  }
  return new Date().toISOString();
};

export type CompareDatesMode = 'earlier' | 'earlierOrSame' | 'same' | 'later' | 'laterOrSame';

const toTime = (value: Date | string | null | undefined): number | undefined => {
  if (value === null || value === undefined) return undefined;
  const time = value instanceof Date ? value.getTime() : new Date(value).getTime();
  return Number.isNaN(time) ? undefined : time;
};

/** Compares two points in time in a named mode; absent when a date is unusable or the mode unknown. */
export const compareDates = (
  first: Date | string | null | undefined,
  second: Date | string | null | undefined,
  mode: CompareDatesMode | string = 'same',
): boolean | undefined => {
  const a = toTime(first);
  const b = toTime(second);
  if (a === undefined || b === undefined) return undefined;
  switch (mode) {
    case 'earlier':
      return a < b;
    case 'earlierOrSame':
      return a <= b;
    case 'same':
      return a === b;
    case 'later':
      return a > b;
    case 'laterOrSame':
      return a >= b;
    default:
      return undefined;
  }
};
