import { getWeekends } from './weekends';
import { getDateAsString } from '@/vocabulary/dates';
import { isRecord } from '@/vocabulary/records';
import type { TableData } from '@/vocabulary/tableData';
import { ETableName } from '@/vocabulary/tables';

import { formatDate } from './dateRules';
import { EDateFormat } from './vocabulary';

/** How many days an instruction gets, in calendar or working days. */
export interface DeadlineDayRule {
  daysToDeadline?: number | null;
  isCalendarDays?: boolean | null;
}

/** Every walk over days stops after this many steps, at the day it has reached. */
export const MAX_DEADLINE_STEPS = 3660;

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** The device-local calendar date of a day as "yyyy-mm-dd". */
const localDayKey = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;

/** The local calendar day `days` away, at 23:59:59.999 local time. */
const dayEnd = (date: Date, days = 0): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 23, 59, 59, 999);

/**
 * A whole, non-negative number of days: non-finite or negative counts as 0, a fraction rounds up
 * (a count ends on reaching or passing the number), and no count goes beyond the walk's bound.
 */
const dayCount = (value: unknown): number => {
  const days = Number(value);
  return Number.isFinite(days) && days > 0 ? Math.min(Math.ceil(days), MAX_DEADLINE_STEPS) : 0;
};

/**
 * The deadline of a rule counted from today: working days skip the given off days and every
 * Saturday and Sunday; a calendar-day target that is not a working day moves to the working day
 * before it, or after it when no working day lies between today and the target. ISO-8601 UTC
 * text of the deadline day at local 23:59:59.999.
 */
export const getDeadlineDay = ({
  weekend,
  deadlineDay,
}: {
  weekend: string[];
  deadlineDay: DeadlineDayRule;
}): string => {
  const today = dayEnd(new Date());
  const nonWorking = new Set(weekend);
  const monthsSeen = new Set<string>();
  const isWorking = (day: Date): boolean => {
    const month = `${day.getFullYear()}-${day.getMonth()}`;
    if (!monthsSeen.has(month)) {
      monthsSeen.add(month);
      for (const key of getWeekends(day)) nonWorking.add(key);
    }
    return !nonWorking.has(localDayKey(day));
  };
  isWorking(today);
  const days = dayCount(deadlineDay.daysToDeadline);

  let deadline = today;
  if (!deadlineDay.isCalendarDays) {
    for (let counted = 0, step = 0; counted < days && step < MAX_DEADLINE_STEPS; step += 1) {
      deadline = dayEnd(deadline, 1);
      if (isWorking(deadline)) counted += 1;
    }
  } else {
    const target = dayEnd(today, days);
    const dayBefore = dayEnd(target, -1);
    if (isWorking(target)) {
      deadline = target;
    } else if (dayBefore >= today && isWorking(dayBefore)) {
      deadline = dayBefore;
    } else {
      let candidate = dayBefore;
      let step = 0;
      while (candidate > today && !isWorking(candidate) && step < MAX_DEADLINE_STEPS) {
        candidate = dayEnd(candidate, -1);
        step += 1;
      }
      if (candidate > today && isWorking(candidate)) {
        deadline = candidate;
      } else {
        // The walk back reached today: the first working day after the target.
        candidate = target;
        for (step = 0; !isWorking(candidate) && step < MAX_DEADLINE_STEPS; step += 1) candidate = dayEnd(candidate, 1);
        deadline = candidate;
      }
    }
  }
  return getDateAsString(deadline);
};

/** The least of the store state that the deadline reads. */
export interface CalendarState {
  tableData: { dataByTable: Partial<Record<ETableName, TableData>> };
}

export interface GetCalendarValueArgs {
  sourceId?: unknown;
  instructionType?: string | null;
  isControlled?: boolean;
  setValue: (deadline: string) => void;
}

const rowsOf = (table: TableData | undefined): Record<string, unknown>[] =>
  table ? Object.values(table.dataById ?? {}).filter(isRecord) : [];

const CONTROLLED = new Set<unknown>([1, '1', true, 'true']);

/**
 * Fills in the deadline of a date picker from the production calendar: the first rule (by id) of
 * the instruction type, source system and control type, counted over the off days. Without a
 * known source id or instruction type, seven calendar days; with both known but no rule, nothing.
 * Reads the store synchronously and calls `setValue` before it returns.
 */
export const getCalendarValue =
  ({ sourceId, instructionType, isControlled = false, setValue }: GetCalendarValueArgs) =>
  (_dispatch: unknown, getState: () => CalendarState): void => {
    const { dataByTable } = getState().tableData;
    const weekend = rowsOf(dataByTable[ETableName.calendar_off_days])
      .map((row) => formatDate(row.offDay as string, EDateFormat.CALENDAR))
      .filter((key): key is string => key !== undefined);
    const rule = rowsOf(dataByTable[ETableName.calendar_deadline_days])
      .sort((a, b) => Number(a.id) - Number(b.id))
      .find(
        (row) =>
          row.instructionType === instructionType &&
          row.sourceSystemId === sourceId &&
          CONTROLLED.has(row.controlType) === Boolean(isControlled),
      );
    if (rule) {
      setValue(getDeadlineDay({ weekend, deadlineDay: rule as DeadlineDayRule }));
      return;
    }
    if (typeof sourceId !== 'number' || Number.isNaN(sourceId) || !instructionType) {
      setValue(getDeadlineDay({ weekend, deadlineDay: { daysToDeadline: 7, isCalendarDays: true } }));
    }
  };
