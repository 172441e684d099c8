import type { RequestCredentials, RequestOptions } from '@/api/types';
import type { StoredCredentials } from '@/repositories/local/secureStore/credentials';
import { ERequester } from '@/vocabulary/status';

import { hasToken, userIdNumber } from './authResults';

/** The credential reader every service of one source system's changes needs. */
export interface CredentialReader {
  getCredentials(sourceId: number): Promise<StoredCredentials>;
}

export const missingCredentialsMessage = (sourceSystemId: number): string =>
  `No user credentials for sourceSystemId ${sourceSystemId} found`;

/** The stored user id as a number and the token; each absent when none is stored. */
export const toRequestCredentials = (stored: StoredCredentials): RequestCredentials => {
  const credentials: RequestCredentials = {};
  const userId = userIdNumber(stored.userId);
  if (userId !== null) credentials.userId = userId;
  if (hasToken(stored.token)) credentials.userToken = stored.token;
  return credentials;
};

export const readRequestCredentials = async (
  reader: CredentialReader,
  sourceSystemId: number,
): Promise<RequestCredentials> => toRequestCredentials(await reader.getCredentials(sourceSystemId));

/**
 * The options of a request the user may have started: the user's request shows the gateway's
 * messages as the user's; any other says only whether to show them (nothing when not told).
 */
export const userRequestOptions = (isUser?: boolean): RequestOptions => {
  if (isUser === true) return { requester: ERequester.user, isNeedUserMessage: true };
  return isUser === undefined ? {} : { isNeedUserMessage: isUser };
};

/** Groups rows by their source system, in the order each source system first appears. */
export const groupBySourceSystem = <TRow extends { sourceSystemId: number }>(
  rows: readonly TRow[],
): Map<number, TRow[]> => {
  const groups = new Map<number, TRow[]>();
  rows.forEach((row) => {
    const group = groups.get(row.sourceSystemId);
    if (group) group.push(row);
    else groups.set(row.sourceSystemId, [row]);
  });
  return groups;
};

/** The message of a failure as a text, for the functions that report one. */
export const failureMessage = (failure: unknown): string =>
  failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : String(failure);

/** Waits for every task; fails with the first failure in the given order once all have ended. */
export const settleAll = async (tasks: readonly Promise<unknown>[]): Promise<void> => {
  const outcomes = await Promise.allSettled(tasks);
  const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
  if (failed) throw failed.reason;
};
