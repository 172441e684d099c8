const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** "HH:MM" of the date's local hours and minutes, or of its UTC ones. */
export const formatTime = (date: Date, utc = false): string =>
  utc
    ? `${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}`
    : `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;

/**
 * A new date whose local year, month, day, hours and minutes are the UTC ones of `date`, seconds
 * zero: an instant read from "yyyy-mm-ddTHH:MMZ" becomes that very local day and time.
 */
export const getUTCDate = (date: Date = new Date()): Date =>
  new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes());

/** "yyyy-mm-dd" of the date's local calendar day. */
export const toDayText = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

/** "dd.mm.yyyy" of the date's local calendar day. */
export const toShownDayText = (date: Date): string =>
  `${twoDigits(date.getDate())}.${twoDigits(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')}`;
