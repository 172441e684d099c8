/*
 * Runs the ping and settings services through their REST repositories and a RequestClient against
 * one test gateway, so the checks cover both the request that arrived and the value made from its
 * answer. The gateway is started once for all tests and reset before each, when a new client is
 * also pointed at its address. Credentials come from a login through that same client and are then
 * passed to the settings calls explicitly.
 */
import { recordSignals, type SignalRecorder } from '../../test/doubles/signalRecorder';
import { startTestGateway, type TestGateway } from '../../test/gateway/TestGateway';
import { HttpFailure } from '../api/HttpFailure';
import { RequestClient } from '../api/RequestClient';
import { RestAppSettingsRepository } from '../repositories/remote/appSettings/RestAppSettingsRepository';
import { RestAuthRepository } from '../repositories/remote/auth/RestAuthRepository';
import { RestPingRepository } from '../repositories/remote/ping/RestPingRepository';
import { UNAUTHORIZED_MESSAGE } from '../vocabulary/failure';

import { AppSettingsService } from './AppSettingsService';
import { PingService } from './PingService';

let gateway: TestGateway;
let client: RequestClient;
let signals: SignalRecorder;

beforeAll(async () => {
  gateway = await startTestGateway();
});
afterAll(() => gateway.close());
beforeEach(() => {
  // Faults and recorded requests live in the shared gateway, so without the reset a hang set by
  // one test would reach the next.
  gateway.reset();
  client = new RequestClient();
  client.setBaseUrl(gateway.url);
  signals = recordSignals();
});
afterEach(() => signals.stop());

const signIn = async (sourceId: number, login: string, password: string) => {
  const answer = await new RestAuthRepository({ requestClient: client }).login({ sourceId, login, password }).response;
  return { userId: answer.userId, userToken: answer.token };
};

describe('PingService', () => {
  const ping = () => new PingService({ remotePingRepository: new RestPingRepository({ requestClient: client }) });

  it('gives the health check body, with no headers of its own', async () => {
    await expect(ping().ping(1000)).resolves.toEqual({ status: 'ok' });
    const headers = gateway.lastRequest('/healthcheck')?.headers ?? {};
    expect(Object.keys(headers).filter((name) => ['requester', 'isneedusermessage', 'user-id'].includes(name))).toEqual(
      [],
    );
  });

  it('fails on a time-out instead of giving an empty body', async () => {
    gateway.setFault({ kind: 'hang' }, { path: '/healthcheck' });
    // The gateway leaves this path hanging, so the 50 given to ping is what ends the wait.
    await expect(ping().ping(50)).rejects.toBeInstanceOf(HttpFailure);
  });
});

describe('AppSettingsService', () => {
  const settings = () =>
    new AppSettingsService({ remoteAppSettingsRepository: new RestAppSettingsRepository({ requestClient: client }) });

  it('sends and reads back the settings of the user of the given credentials, not of the last sign-in', async () => {
    const first = await signIn(1, 'ivanov', 'secret-1');
    // This later login uses the same client; a client that remembered its last user would send the
    // calls below as petrova.
    await signIn(2, 'petrova', 'secret-2');
    await settings().sendUserSettings({ syncArchive: 14 }, first);
    // Each call sends just the key it was given, yet the read below returns both: the second send
    // does not wipe the first.
    await settings().sendUserSettings({ pushGroupTypes: [3, 5] }, first);
    expect(gateway.requestsTo('/configs/user_setting').map((request) => request.body)).toEqual([
      { sync_archive: 14 },
      { push_group_types: [3, 5] },
    ]);
    await expect(settings().getUserSettings(first)).resolves.toEqual({
      archiveDays: 14,
      pushUserSettings: [{ pushTypeId: 3 }, { pushTypeId: 5 }],
    });
    expect(gateway.lastRequest()?.headers['user-id']).toBe(String(first.userId));
  });

  it('gives no settings for a user the gateway holds none for, and fails for unknown credentials', async () => {
    await expect(settings().getUserSettings(await signIn(1, 'ivanov', 'secret-1'))).resolves.toEqual({});
    await expect(settings().getUserSettings({})).rejects.toThrow(UNAUTHORIZED_MESSAGE);
    // Credentials without a user id still go out, with the id header '0', so the rejection is not
    // a check made before sending.
    expect(gateway.lastRequest()?.headers).toMatchObject({ 'user-id': '0', 'user-token': '' });
  });
});
