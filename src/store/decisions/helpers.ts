import type { AppThunkDispatch } from '@/store/storeOperation';
import { setDataBaseUpdatingByTableName } from '@/store/tableData/actions';
import { getDateAsString } from '@/vocabulary/dates';
import { EResponseStatus } from '@/vocabulary/status';
import type { ETableName } from '@/vocabulary/tables';

import type { DecisionData } from './types';

/** A decision counts as stored when both its id and its guid are known. */
export const isStored = (data: DecisionData): data is DecisionData & { id: number; guid: string } =>
  typeof data.id === 'number' && typeof data.guid === 'string' && data.guid !== '';

/** The statuses that end sending without a failure. */
export const isDone = (status: string | undefined): boolean =>
  status === EResponseStatus.OK || status === EResponseStatus.FINISH || status === EResponseStatus.WAITING;

export const stamp = (dispatch: AppThunkDispatch, table: ETableName): void => {
  dispatch(setDataBaseUpdatingByTableName({ [table]: getDateAsString() }));
};
