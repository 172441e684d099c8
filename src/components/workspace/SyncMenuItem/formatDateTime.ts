import { dictionary } from '@/vocabulary/dictionary';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The time of a sync as the menu shows it, from the date's local fields: "09:07" (with seconds
 * "09:07:42") on today's calendar day, else followed by a space or a line break and "05 мар".
 * Nothing for a missing or unusable date.
 */
export const formatDateTime = ({
  date,
  needNewLine = false,
  withSeconds = false,
  now = new Date(),
}: {
  date?: Date | string | null;
  needNewLine?: boolean;
  withSeconds?: boolean;
  /** Today, for the comparison of calendar days. */
  now?: Date;
}): string | undefined => {
  if (date === undefined || date === null || date === '') return undefined;
  const value = date instanceof Date ? date : new Date(date);
  if (Number.isNaN(value.getTime())) return undefined;
  let time = `${twoDigits(value.getHours())}:${twoDigits(value.getMinutes())}`;
  if (withSeconds) time += `:${twoDigits(value.getSeconds())}`;
  if (sameLocalDay(value, now)) return time;
  const month = dictionary.syncStatusPopup.shortMonths[value.getMonth()];
  return `${time}${needNewLine ? '\n' : ' '}${twoDigits(value.getDate())} ${month}`;
};
