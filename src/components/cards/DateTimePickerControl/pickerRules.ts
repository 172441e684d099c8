import { convertDateToUTC, isValidDate, readAsDate } from '@/configuration/dateRules';
import { getValueByExpression } from '@/configuration/expressions';
import { EPickerType } from '@/configuration/vocabulary';
import { getDateAsString } from '@/vocabulary/dates';
import { isGiven } from '@/vocabulary/records';

/** What the picker confirms: one date, or the two ends of a period. */
export interface PickerResult {
  date?: Date;
  startDate?: Date;
  endDate?: Date;
}

/** The settings that switch the production calendar. */
export interface CalendarSwitch {
  table?: unknown;
  enableProductionCalendar?: unknown;
}

/**
 * Whether the off days come from the calendar table: a `table` that is set decides by being
 * non-empty (an empty one switches the calendar off); without one, `enableProductionCalendar` does.
 */
export const isProductionCalendarOn = ({ table, enableProductionCalendar }: CalendarSwitch): boolean =>
  table !== undefined && table !== null ? table !== '' : Boolean(enableProductionCalendar);

/** The off-day texts of the calendar rows, in row order. */
export const getOffDays = (rows: readonly Record<string, unknown>[] | undefined): string[] =>
  (rows ?? []).map((row) => row.offDay).filter((day): day is string => typeof day === 'string');

/** A value that stands for a date: a non-empty text or a non-zero number. */
const isDateValue = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);

/** The date a value stands for; one that reads as no valid date is now. */
const readValue = (value: unknown): Date | undefined => {
  if (!isDateValue(value)) return undefined;
  const date = readAsDate(value);
  return isValidDate(date) ? date : new Date();
};

export interface BoundInput {
  expression?: unknown;
  transformToUTC?: unknown;
  context: Record<string, unknown>;
}

/**
 * One bound of the range: the expression's value over the card, or, with the UTC flag, the ISO
 * text of that value moved so that its UTC fields equal its local ones.
 */
export const getDateBound = ({ expression, transformToUTC, context }: BoundInput): unknown => {
  if (!isGiven(expression)) return undefined;
  const result = getValueByExpression(context, expression);
  if (!isGiven(result)) return undefined;
  if (!transformToUTC) return result;
  const date = readAsDate(result);
  return isValidDate(date) ? getDateAsString(convertDateToUTC(date)) : undefined;
};

export interface PickerDates {
  minDate: unknown;
  maxDate: unknown;
  date?: Date;
  startDate?: Date;
  endDate?: Date;
}

export interface PickerDatesInput {
  type?: EPickerType | string;
  value: unknown;
  minDate: unknown;
  maxDate: unknown;
}

const boundAsDate = (bound: unknown): Date | undefined => {
  if (!isGiven(bound)) return undefined;
  const date = readAsDate(bound);
  return isValidDate(date) ? date : undefined;
};

/** The shown date (or period) of a value, held inside the range; nothing when the range is empty. */
export const getPickerDates = ({ type, value, minDate, maxDate }: PickerDatesInput): PickerDates => {
  const min = boundAsDate(minDate);
  const max = boundAsDate(maxDate);
  if (min && max && min.getTime() > max.getTime()) return { minDate, maxDate };
  if (type === EPickerType.DATE_PERIOD) {
    if (!Array.isArray(value)) return { minDate, maxDate };
    return { minDate, maxDate, startDate: readValue(value[0]), endDate: readValue(value[1]) };
  }
  let date = readValue(value);
  if (date && min && date.getTime() < min.getTime()) date = min;
  if (date && max && date.getTime() > max.getTime()) date = max;
  return { minDate, maxDate, date };
};

/**
 * The value to store so that the stored one matches the shown date: the shown date's ISO text when
 * it differs from a stored date value, else absent.
 */
export const getRangeCorrection = (shown: Date | undefined, value: unknown): string | undefined => {
  if (!shown || !isDateValue(value)) return undefined;
  const stored = readAsDate(value);
  return isValidDate(stored) && stored.getTime() === shown.getTime() ? undefined : getDateAsString(shown);
};

const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
const endOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);

/** The value a confirmation stores: a period's local day bounds, a date's local day end, or the moment. */
export const getConfirmedValue = (type: EPickerType | string | undefined, result: PickerResult): unknown => {
  if (type === EPickerType.DATE_PERIOD) {
    const start = result.startDate ?? result.endDate;
    const end = result.endDate ?? result.startDate;
    return [start ? startOfDay(start).toISOString() : null, end ? endOfDay(end).toISOString() : null];
  }
  if (type === EPickerType.DATE) return getDateAsString(result.date ? endOfDay(result.date) : undefined);
  return getDateAsString(result.date);
};
