import type { RequestCredentials, RequestOptions, SyncUser } from '@/api/types';
import type { StoredCredentials } from '@/repositories/local/secureStore/credentials';
import { ERequester } from '@/vocabulary/status';

import { hasToken } from './authResults';

/** Request credentials with both parts present. */
export interface SendableCredentials extends RequestCredentials {
  userId: number;
  userToken: string;
}

/** The credential reader every service of one source system's changes needs. */
export interface CredentialReader {
  getCredentials(sourceId: number): Promise<StoredCredentials>;
}

export const missingCredentialsMessage = (sourceSystemId: number): string =>
  `No user credentials for sourceSystemId ${sourceSystemId} found`;

/** The stored user id and token; each absent when none is stored. */
export const toRequestCredentials = (stored: StoredCredentials): RequestCredentials => {
  const credentials: RequestCredentials = {};
  if (stored.userId !== null) credentials.userId = stored.userId;
  if (hasToken(stored.token)) credentials.userToken = stored.token;
  return credentials;
};

/** The user id and token of a source system that requests can be sent for; absent unless both are stored. */
export const sendableCredentialsOf = (stored: StoredCredentials): SendableCredentials | undefined => {
  const { userId, token } = stored;
  return userId !== null && hasToken(token) ? { userId, userToken: token } : undefined;
};

/** As `sendableCredentialsOf`, failing when the source system has no signed-in user. */
export const requireSendableCredentials = async (
  reader: CredentialReader,
  sourceSystemId: number,
): Promise<SendableCredentials> => {
  const credentials = sendableCredentialsOf(await reader.getCredentials(sourceSystemId));
  if (!credentials) throw new Error(missingCredentialsMessage(sourceSystemId));
  return credentials;
};

/** The signed-in user as the sync requests carry it; a missing or empty user id or token fails. */
export const toSyncUser = (stored: StoredCredentials, sourceSystemId: number): SyncUser => {
  const { userId, token } = stored;
  if (!userId || !hasToken(token)) throw new Error(missingCredentialsMessage(sourceSystemId));
  return { id: userId, token };
};

/** The signed-in user of the source system; null when none is stored. */
export const signedInUserId = async (reader: CredentialReader, sourceSystemId: number): Promise<number | null> =>
  (await reader.getCredentials(sourceSystemId)).userId;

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
