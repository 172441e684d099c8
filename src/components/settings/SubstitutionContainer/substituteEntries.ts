import { convertDateToUTC, formatDate, transformLocalDateToUTC } from '@/configuration/dateRules';
import { EDateFormat } from '@/configuration/vocabulary';
import type { SourceAuthStatus } from '@/store/auth/types';
import { compareDates } from '@/vocabulary/dates';

export enum ESubstituteStatus {
  active = 'active',
  pending = 'pending',
}

/** One entry of either list of the substitutes block. */
export interface SubstituteListItem {
  id: number;
  sourceName: string;
  fullName: string;
  status?: ESubstituteStatus;
  /** dd.mm.yyyy texts; absent when the row has none or an unreadable one. */
  startDate?: string;
  endDate?: string;
  /** The signed-in user is the absent user of the row. */
  deleteButtonIsAvailable: boolean;
}

export interface SubstituteLists {
  /** My deputies. */
  substitutedBy: SubstituteListItem[];
  /** Those I stand in for. */
  substituting: SubstituteListItem[];
}

/** A row of table `substitute` as the store holds it, with its two users. */
interface SubstituteRow {
  id: number;
  sourceSystemId: number;
  replaceableId: number;
  substitutiveId: number;
  startDate?: string | null;
  endDate?: string | null;
  deletedAt?: string | null;
  replaceable?: { fullname?: string | null } | null;
  substitutive?: { fullname?: string | null } | null;
}

const isReadable = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '' && !Number.isNaN(new Date(value).getTime());

const startText = (value: string | null | undefined): string | undefined =>
  isReadable(value) ? formatDate(transformLocalDateToUTC(value), EDateFormat.DATE, false) : undefined;

const endText = (value: string | null | undefined): string | undefined =>
  isReadable(value) ? formatDate(convertDateToUTC(transformLocalDateToUTC(value)), EDateFormat.DATE, true) : undefined;

/** A row with an end date has expired once the last second of that local day has passed. */
const isExpired = (endDate: string | null | undefined, now: Date): boolean => {
  if (!isReadable(endDate)) return false;
  const lastSecond = new Date(endDate);
  lastSecond.setHours(23, 59, 59, 0);
  return compareDates(lastSecond, now, 'earlier') === true;
};

/** The signed-in user's id, stored as a number or a text; absent when unset or unreadable. */
export const userIdOf = (status: Pick<SourceAuthStatus, 'userId'>): number | undefined => {
  if (status.userId === undefined || status.userId === null) return undefined;
  const value = Number(status.userId);
  return Number.isNaN(value) ? undefined : value;
};

/**
 * The current substitutions of the signed-in user of every source system, in ascending order of
 * source and row id: the deputies of the user (deletable) and those the user stands in for.
 */
export const buildSubstituteLists = (
  statuses: Record<number, SourceAuthStatus | undefined>,
  rows: Record<number, unknown>,
  now: Date = new Date(),
): SubstituteLists => {
  const lists: SubstituteLists = { substitutedBy: [], substituting: [] };
  const sorted = (Object.values(rows) as SubstituteRow[]).sort((left, right) => left.id - right.id);
  const sources = Object.values(statuses)
    .filter((status): status is SourceAuthStatus => status !== undefined)
    .sort((left, right) => left.sourceId - right.sourceId);
  for (const status of sources) {
    const userId = userIdOf(status);
    for (const row of sorted) {
      if (row.sourceSystemId !== status.sourceId) continue;
      if (row.replaceableId === row.substitutiveId || row.deletedAt || isExpired(row.endDate, now)) continue;
      const base = {
        id: row.id,
        sourceName: status.sourceName ?? '',
        startDate: startText(row.startDate),
        endDate: endText(row.endDate),
      };
      if (userId !== undefined && row.replaceableId === userId) {
        lists.substitutedBy.push({
          ...base,
          fullName: row.substitutive?.fullname ?? '',
          deleteButtonIsAvailable: true,
        });
      } else if (userId !== undefined && row.substitutiveId === userId) {
        lists.substituting.push({
          ...base,
          fullName: row.replaceable?.fullname ?? '',
          status: ESubstituteStatus.active,
          deleteButtonIsAvailable: false,
        });
      }
    }
  }
  return lists;
};

const FIVE_MINUTES_MS = 5 * 60 * 1000;

/**
 * The start to send: a start before now moves to five minutes from now, so that the back-end
 * never gets a substitution that began in the past (a start picked today at local midnight).
 */
export const substitutionStart = (chosen: Date, now: Date = new Date()): Date =>
  chosen.getTime() < now.getTime() ? new Date(now.getTime() + FIVE_MINUTES_MS) : chosen;
