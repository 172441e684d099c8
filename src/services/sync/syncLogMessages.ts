/** The texts of the sync's log entries: the phase marker, the data key and the items a sync is restricted to. */
import type { SyncItemReference } from '@/repositories/syncModel/syncVocabulary';

const referenceText = (reference: SyncItemReference): string =>
  typeof reference === 'number'
    ? String(reference)
    : `${reference.id}${reference.guid ? ` (GUID: ${reference.guid})` : ''}`;

const referenceList = (ids: readonly SyncItemReference[]): string => ids.map(referenceText).join(', ');

/** " по id: 1, 2 (GUID: g)" for a restricted sync; nothing otherwise. */
export const idsPart = (ids?: readonly SyncItemReference[]): string =>
  ids?.length ? ` по id: ${referenceList(ids)}` : '';

/** The same list in the form of failure messages: " по id (1, 2 (GUID: g))". */
export const failureIdsPart = (ids?: readonly SyncItemReference[]): string =>
  ids?.length ? ` по id (${referenceList(ids)})` : '';

export interface SyncLogContext {
  dataKey: string;
  ids?: readonly SyncItemReference[];
  isOptional: boolean;
}

const marker = (isOptional: boolean): string => (isOptional ? 'не' : '');

export const syncLogMessages = {
  start: ({ dataKey, ids }: SyncLogContext): string =>
    `началась синхронизация обязательных данных (${dataKey})${idsPart(ids)}`,
  startOptional: ({ dataKey, ids }: SyncLogContext): string =>
    `началась синхронизация необязательных данных (${dataKey})${idsPart(ids)}`,
  finished: ({ dataKey, ids, isOptional }: SyncLogContext): string =>
    `закончилась синхронизация ${marker(isOptional)}обязательных данных (${dataKey})${idsPart(ids)}`,
  failed: ({ dataKey, ids, isOptional }: SyncLogContext, errorMessage?: string): string =>
    `ошибка синхронизации ${marker(isOptional)}обязательных данных (${dataKey})${failureIdsPart(ids)}: ${errorMessage ?? ''}`,
  requestContent: ({ dataKey, ids, isOptional }: SyncLogContext): string =>
    `запрос ${marker(isOptional)}обязательных данных по результатам синхронизации (${dataKey})${idsPart(ids)}`,
  contentSaved: ({ dataKey, ids, isOptional }: SyncLogContext): string =>
    `получены и сохранены ${marker(isOptional)}обязательные данные (${dataKey})${idsPart(ids)}`,
  contentFailed: ({ dataKey, ids, isOptional }: SyncLogContext, errorText: string): string =>
    `ошибка при получении/сохранении ${marker(isOptional)}обязательных данных (${dataKey})${failureIdsPart(ids)}: ${errorText}`,
};
