import type { DecisionSyncResult } from '@/repositories/remote/userDecision/userDecisionWire';
import { EResponseStatus } from '@/vocabulary/status';

/**
 * Whether a stored decision still has to be sent: never answered yet (`syncStatus` null: saved,
 * then the app stopped or the network was gone before any answer), still being processed
 * (`waiting`) or refused or failed (`error`). Only `finish` is done.
 */
export const isUserDecisionPending = (decision: { syncStatus?: string | null }): boolean => {
  const { syncStatus } = decision;
  return (
    syncStatus === null ||
    syncStatus === undefined ||
    syncStatus === EResponseStatus.WAITING ||
    syncStatus === EResponseStatus.ERROR
  );
};

/** A copy of the row holding the result's status and error; a result without an error clears the stored one. */
export const getUserDecisionDataWithSyncResult = <TRow extends { syncStatus: string | null; syncError: string | null }>(
  row: TRow,
  result: DecisionSyncResult,
): TRow => ({ ...row, syncStatus: result.syncStatus, syncError: result.syncError ?? null });
