import type { SyncUser } from '@/api/types';

import { missingCredentialsMessage } from '@/services/auth/sourceCredentials';
import type { CredentialsWithUserId } from '@/services/auth/AuthService';

/** What the catalog and sync services read of the authentication service. */
export interface SignedInUserReader {
  getCredentials(sourceId: number): Promise<CredentialsWithUserId>;
}

/** The signed-in user of a source system; a missing or empty user id or token fails. */
export const syncUserOf = (credentials: CredentialsWithUserId, sourceSystemId: number): SyncUser => {
  const { userId, token } = credentials;
  if (!userId || !token) throw new Error(missingCredentialsMessage(sourceSystemId));
  return { id: userId, token };
};
