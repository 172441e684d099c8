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

/** The signed-in user of the source system; null when none is stored. */
export const signedInUserId = async (reader: CredentialReader, sourceSystemId: number): Promise<number | null> =>
  userIdNumber((await reader.getCredentials(sourceSystemId)).userId);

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
