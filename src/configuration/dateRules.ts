import { EDateFormat } from './vocabulary';

const ISO_DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;

const MINUTE_MS = 60 * 1000;

/**
 * A value read as a date: a number is milliseconds since the epoch; a text is ISO-8601, where a
 * date-only text is midnight UTC, a date-time without offset is device-local time and one with
 * "Z" or an offset is that instant; null is the instant 0; anything else is an invalid date.
 */
export const readAsDate = (value: unknown): Date => {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  if (value === null) return new Date(0);
  if (typeof value === 'string' && (ISO_DATE_ONLY.test(value) || ISO_DATE_TIME.test(value))) return new Date(value);
  return new Date(Number.NaN);
};

export const isValidDate = (date: Date): boolean => !Number.isNaN(date.getTime());

const pad2 = (value: number): string => String(value).padStart(2, '0');
const fullYear = (value: number): string => String(value).padStart(4, '0');

/**
 * "yyyy-mm-dd" (`CALENDAR`) or "dd.mm.yyyy" (`DATE`) of a date, from its UTC calendar fields, or
 * from the device-local ones when `utc` is false. Another format, or a value that does not read
 * as a date, gives absent.
 */
export const formatDate = (
  value: Date | string | number | null | undefined,
  format: EDateFormat | string = EDateFormat.CALENDAR,
  utc = true,
): string | undefined => {
  if (format !== EDateFormat.CALENDAR && format !== EDateFormat.DATE) return undefined;
  const date = readAsDate(value);
  if (!isValidDate(date)) return undefined;
  const year = fullYear(utc ? date.getUTCFullYear() : date.getFullYear());
  const month = pad2((utc ? date.getUTCMonth() : date.getMonth()) + 1);
  const day = pad2(utc ? date.getUTCDate() : date.getDate());
  return format === EDateFormat.CALENDAR ? `${year}-${month}-${day}` : `${day}.${month}.${year}`;
};

/**
 * The date-to-UTC conversion of expressions (`dateInUTC`) and of the date picker's
 * `needTransformMinDateToUTC` / `needTransformMaxDateToUTC`: the result is the instant whose UTC
 * calendar and clock fields equal the local fields of the given date, that is the instant moved
 * by the device's offset from UTC at that date (Moscow 10:00 local becomes 10:00 UTC). A date that
 * is not valid comes back invalid.
 */
export const convertDateToUTC = (date: Date): Date => new Date(date.getTime() - date.getTimezoneOffset() * MINUTE_MS);

/**
 * A text ending in "+00:00" or "Z" is that instant as it is; any other value (now when empty or
 * absent) is read as a date and moved so that its UTC fields equal its local fields.
 */
export const transformLocalDateToUTC = (value?: unknown): Date => {
  if (typeof value === 'string' && (value.endsWith('+00:00') || value.endsWith('Z'))) return readAsDate(value);
  const date = value === undefined || value === null || value === '' ? new Date() : readAsDate(value);
  return convertDateToUTC(date);
};
