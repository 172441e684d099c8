import { RequestClient } from '../src/api/RequestClient';
import type { BaseAuthRepository } from '../src/repositories/local/secureStore/BaseAuthRepository';
import { RestAuthRepository } from '../src/repositories/remote/auth/RestAuthRepository';

import type { TestGateway } from './gateway/TestGateway';

/** The seeded user of source system 1, who signs in without further steps. */
export const IVANOV = { sourceId: 1, login: 'ivanov', password: 'secret-1', userId: 101 } as const;

/**
 * Signs the seeded user of source system 1 in at the gateway and stores the credentials the way
 * the sign-in does; gives the token. Further users of source system 1 can be given instead.
 */
export const signInAndStore = async (
  gateway: TestGateway,
  localAuthRepository: BaseAuthRepository,
  user: { sourceId: number; login: string; password: string } = IVANOV,
): Promise<string> => {
  const client = new RequestClient();
  client.setBaseUrl(gateway.url);
  const answer = await new RestAuthRepository({ requestClient: client }).login(user).response;
  if (!answer.token) throw new Error(`${user.login} did not get a token`);
  await localAuthRepository.saveCredentials({
    sourceId: user.sourceId,
    userId: String(answer.userId),
    token: answer.token,
  });
  return answer.token;
};
