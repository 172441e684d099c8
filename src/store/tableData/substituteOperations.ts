import type { RequestCredentials } from '@/api/types';
import type { Dependencies } from '@/services/dependencies';
import type { Substitute } from '@/sqlite/entities/substitute';
import { hasToken } from '@/store/auth/authStatuses';
import { onUnauthorized } from '@/store/auth/operations';
import {
  type AppThunkDispatch,
  type OperationHandlers,
  type StoreOperation,
  storeOperation,
} from '@/store/storeOperation';
import { createUnauthorizedError, failureToJson, isUnauthorizedFailure } from '@/vocabulary/failure';
import { ETableName } from '@/vocabulary/tables';

import { loadDataFromDBToStateByTableNamesAsync } from './loadTables';

/** What the add form hands over: the deputies to appoint for the signed-in user of one source system. */
export interface SubstituteFormData {
  sourceId: number;
  /** The signed-in user's id in that source system: the absent user. */
  userId: number;
  substituteIds: number[];
  /** ISO-8601 texts; no end date for an indefinite substitution. */
  startDate: string;
  endDate?: string;
  onError?: (error: string) => void;
  onFinish?: () => void;
}

export const substituteNotFoundMessage = (id: number): string => `Замещение по id = ${id} не найдено в БД`;

/** The stored token of the source system as request credentials for that user; absent without a token. */
const readCredentials = async (
  { authService }: Dependencies,
  sourceId: number,
  userId?: number,
): Promise<RequestCredentials | undefined> => {
  const stored = await authService.getCredentials(sourceId);
  if (!hasToken(stored.token)) return undefined;
  return { userId: userId ?? stored.userId, userToken: stored.token };
};

/**
 * Whether the refused request may go once more: the sign-in of the source is checked again and
 * holds. The caller resends itself, so that the resend can be bounded and awaited.
 */
const mayResend = async (dispatch: AppThunkDispatch, sourceId: number): Promise<boolean> => {
  let confirmed = false;
  await dispatch(
    onUnauthorized({
      sourceId,
      resendRequest: storeOperation(() => {
        confirmed = true;
      }),
    }),
  );
  return confirmed;
};

/**
 * Sends each deputy in order. Refused tokens are collected and the loop goes on; any other
 * failure ends it and is thrown.
 */
const sendEach = async (
  dependencies: Dependencies,
  data: SubstituteFormData,
  substituteIds: readonly number[],
  credentials: RequestCredentials,
): Promise<number[]> => {
  const refused: number[] = [];
  for (const substituteId of substituteIds) {
    try {
      await dependencies.catalogSyncService.sendNewSubstitution(
        {
          sourceId: data.sourceId,
          userId: data.userId,
          substituteId,
          startDate: data.startDate,
          endDate: data.endDate ?? '',
        },
        credentials,
      );
    } catch (failure) {
      if (!isUnauthorizedFailure(failure)) throw failure;
      refused.push(substituteId);
    }
  }
  return refused;
};

/**
 * Appoints the deputies at the back-end and reloads the substitutions. A refused token has the
 * sign-in checked again; while the source stays signed in, only the refused deputies go once
 * more (the others exist already), and a second refusal is a failure.
 */
export const sendNewSubstitutions = (data: SubstituteFormData): StoreOperation =>
  storeOperation(async (dispatch, _getState, dependencies) => {
    const { sourceId, onError, onFinish } = data;
    try {
      const credentials = await readCredentials(dependencies, sourceId, data.userId);
      if (!credentials) {
        onError?.(dependencies.userDecisionService.noCredentialsMessage(sourceId));
        return;
      }
      const refused = await sendEach(dependencies, data, data.substituteIds, credentials);
      if (refused.length === 0) return;
      if (!(await mayResend(dispatch, sourceId))) return;
      const renewed = await readCredentials(dependencies, sourceId, data.userId);
      if (!renewed) {
        onError?.(dependencies.userDecisionService.noCredentialsMessage(sourceId));
        return;
      }
      const refusedAgain = await sendEach(dependencies, data, refused, renewed);
      if (refusedAgain.length > 0) onError?.(failureToJson(createUnauthorizedError()));
    } catch (failure) {
      onError?.(failureToJson(failure));
    } finally {
      await dispatch(loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.substitute] }));
      onFinish?.();
    }
  });

export interface DeleteSubstitutionArgs extends OperationHandlers<[], [error: string]> {
  substituteId: number;
}

/**
 * Deletes a substitution at the back-end and reloads the substitutions. A refused token has the
 * sign-in checked again and the deletion goes once more while the source stays signed in.
 */
export const deleteSubstituionById = ({
  substituteId,
  onSuccess,
  onError,
  onFinally,
}: DeleteSubstitutionArgs): StoreOperation =>
  storeOperation(async (dispatch, getState, dependencies) => {
    try {
      const row = getState().tableData.dataByTable.substitute.dataById[substituteId] as Substitute | undefined;
      if (!row) {
        onError?.(substituteNotFoundMessage(substituteId));
        return;
      }
      const { sourceSystemId } = row;
      const attempt = async (): Promise<'done' | 'refused' | 'noCredentials'> => {
        const credentials = await readCredentials(dependencies, sourceSystemId);
        if (!credentials) return 'noCredentials';
        try {
          await dependencies.catalogSyncService.deleteSubstitution(row, credentials);
          return 'done';
        } catch (failure) {
          if (isUnauthorizedFailure(failure)) return 'refused';
          throw failure;
        }
      };
      let outcome = await attempt();
      if (outcome === 'refused' && (await mayResend(dispatch, sourceSystemId))) outcome = await attempt();
      if (outcome === 'noCredentials') {
        onError?.(dependencies.userDecisionService.noCredentialsMessage(sourceSystemId));
        return;
      }
      if (outcome === 'refused') {
        onError?.(failureToJson(createUnauthorizedError()));
        return;
      }
      await dispatch(loadDataFromDBToStateByTableNamesAsync({ tableNames: [ETableName.substitute] }));
      onSuccess?.();
    } catch (failure) {
      onError?.(failureToJson(failure));
    } finally {
      onFinally?.();
    }
  });
