import { isRecord } from '@/vocabulary/records';

import { getValueByKeysString } from '@/configuration/paths';
import type { AdditionalInfo, CardRecord } from './types';

/** The part of one source system's sign-in state that `$APP` reads. */
export interface AdditionalInfoStatus {
  sourceId?: number;
  sourceName?: string;
  userId?: number;
  permissions?: unknown;
  timezone?: string;
  timezoneOffset?: number | null;
  isAuthorized?: boolean;
}

export interface GetAdditionalInfoArgs {
  cardData?: CardRecord | null;
  sourceId?: number | null;
  statusesBySourceId: Readonly<Record<number, AdditionalInfoStatus>>;
  isDevelopMode: boolean;
}

/** A list as it is, a record as its values, any other present value as a list of one. */
const valuesOf = (value: unknown): unknown[] => {
  if (Array.isArray(value)) return value;
  if (isRecord(value)) return Object.values(value);
  return value === null || value === undefined ? [] : [value];
};

const pickStatus = (
  statusesBySourceId: Readonly<Record<number, AdditionalInfoStatus>>,
  sourceId: number | null | undefined,
  cardData: CardRecord | null | undefined,
): AdditionalInfoStatus | undefined => {
  const statuses = Object.values(statusesBySourceId);
  if (statuses.length === 1) return statuses[0];
  const documentSourceId = getValueByKeysString(cardData, 'document.sourceSystemId');
  for (const id of [sourceId, documentSourceId, 0]) {
    if (typeof id !== 'number' && typeof id !== 'string') continue;
    const status = Object.prototype.hasOwnProperty.call(statusesBySourceId, id)
      ? statusesBySourceId[id as number]
      : undefined;
    if (status) return status;
  }
  // Nothing names a source (a filter over every folder): the user is the one of the only source
  // signed in, so that "my tasks" still means theirs while another source merely stays listed.
  const signedIn = statuses.filter((status) => status.isAuthorized);
  return signedIn.length === 1 ? signedIn[0] : undefined;
};

/** The device's offset from UTC in minutes, positive east of Greenwich. */
export const getDeviceTimezone = (): number => -new Date().getTimezoneOffset() || 0;

/** The record expressions and rules see as `$APP`, for one card and source system. */
export const getAdditionalInfo = ({
  cardData,
  sourceId,
  statusesBySourceId,
  isDevelopMode,
}: GetAdditionalInfoArgs): AdditionalInfo => {
  const status = pickStatus(statusesBySourceId, sourceId, cardData);
  const deviceTimezone = getDeviceTimezone();
  const sourceOffset = status?.timezoneOffset;
  const hasSourceOffset = typeof sourceOffset === 'number' && sourceOffset !== 0;
  const userPermissions = new Set(valuesOf(status?.permissions));
  const documentPermissions = valuesOf(getValueByKeysString(cardData, 'document.extra.permissions'));
  const cardId = cardData?.id;
  return {
    currentUser: { id: status?.userId ?? 0, permissions: status?.permissions },
    currentSource: {
      id: status?.sourceId,
      name: status?.sourceName,
      timezone: status?.timezone,
      timezoneOffset: sourceOffset ?? undefined,
      timezoneDiffWithDevice: hasSourceOffset ? sourceOffset - deviceTimezone : null,
    },
    currentDocument: {
      id: typeof cardId === 'number' ? cardId : undefined,
      permissions: documentPermissions,
      isUserPermissionsEnough: documentPermissions.every((permission) => userPermissions.has(permission)),
    },
    device: {
      timezone: deviceTimezone,
      timezoneDiffWithSource: hasSourceOffset ? deviceTimezone - sourceOffset : null,
    },
    isDevelopMode,
  };
};
