import { RequestClient } from '@/api/RequestClient';
import type { BaseAuthRepository } from '@/repositories/local/secureStore/BaseAuthRepository';
import { RestAuthRepository } from '@/repositories/remote/auth/RestAuthRepository';

import type { TestGateway } from '../gateway/TestGateway';

/** The seeded user of source system 1, who signs in without further steps. */
export const IVANOV = { sourceId: 1, login: 'ivanov', password: 'secret-1', userId: 101 } as const;

/** A second user of source system 2 without second factor or disclaimers, added to the gateway per test. */
export const SIDOROV = { sourceId: 2, login: 'sidorov', password: 'secret-3', userId: 203 } as const;

/** Adds Sidorov to source 2 of the gateway, for a test that signs him in. */
export const addSidorov = (gateway: TestGateway): void => {
  gateway.state.sources[1]?.users.push({
    userId: SIDOROV.userId,
    login: SIDOROV.login,
    password: SIDOROV.password,
    permissions: ['read'],
    disclaimers: [],
  });
};

type SignInUser = { sourceId: number; login: string; password: string };

/**
 * Signs a user (the seeded user of source system 1 by default) in over the given client and gives
 * the credentials the requests of that user carry; the client's common headers stay as the
 * sign-in left them.
 */
export const signInOver = async (
  client: RequestClient,
  { sourceId, login, password }: SignInUser = IVANOV,
): Promise<{ userId: number | undefined; userToken: string | undefined }> => {
  const answer = await new RestAuthRepository({ requestClient: client }).login({ sourceId, login, password }).response;
  return { userId: answer.userId, userToken: answer.token };
};

/**
 * Signs the seeded user of source system 1 in at the gateway and stores the credentials the way
 * the sign-in does; gives the token. Further users of source system 1 can be given instead.
 */
export const signInAndStore = async (
  gateway: TestGateway,
  localAuthRepository: BaseAuthRepository,
  user: SignInUser = IVANOV,
): Promise<string> => {
  const client = new RequestClient();
  client.setBaseUrl(gateway.url);
  const { userId, userToken } = await signInOver(client, user);
  if (!userToken) throw new Error(`${user.login} did not get a token`);
  await localAuthRepository.saveCredentials({ sourceId: user.sourceId, userId, token: userToken });
  return userToken;
};
