/*
 * Runs PingService and AppSettingsService through their REST repositories against the harness
 * gateway, so the checks cover both what the services return and what went over the wire. Settings
 * tests sign in first and pass the resulting credentials to each call, since the service keeps no
 * user of its own.
 */
import { recordSignals, type SignalRecorder } from '@test/harness/signalRecorder';
import { setUpGatewayClient } from '@test/harness/serviceHarness';
import { signInOver } from '@test/harness/signIn';
import { HttpFailure } from '@/api/HttpFailure';
import { RestAppSettingsRepository } from '@/repositories/remote/appSettings/RestAppSettingsRepository';
import { RestPingRepository } from '@/repositories/remote/ping/RestPingRepository';
import { UNAUTHORIZED_MESSAGE } from '@/vocabulary/failure';

import { AppSettingsService } from './AppSettingsService';
import { PingService } from './PingService';

const harness = setUpGatewayClient();
let signals: SignalRecorder;

beforeEach(() => {
  signals = recordSignals();
});
afterEach(() => signals.stop());

describe('PingService', () => {
  const ping = () =>
    new PingService({ remotePingRepository: new RestPingRepository({ requestClient: harness.client }) });

  it('gives the health check body, with no headers of its own', async () => {
    await expect(ping().ping(1000)).resolves.toEqual({ status: 'ok' });
    const headers = harness.gateway.lastRequest('/healthcheck')?.headers ?? {};
    // Filters the request's headers down to the three named ones; an empty list means none of them
    // was sent.
    expect(Object.keys(headers).filter((name) => ['requester', 'isneedusermessage', 'user-id'].includes(name))).toEqual(
      [],
    );
  });

  it('fails on a time-out instead of giving an empty body', async () => {
    // The gateway accepts the request but never answers, so the 50 ms limit is what ends the call.
    harness.gateway.setFault({ kind: 'hang' }, { path: '/healthcheck' });
    await expect(ping().ping(50)).rejects.toBeInstanceOf(HttpFailure);
  });
});

describe('AppSettingsService', () => {
  const settings = () =>
    new AppSettingsService({
      remoteAppSettingsRepository: new RestAppSettingsRepository({ requestClient: harness.client }),
    });

  it('sends and reads back the settings of the user of the given credentials, not of the last sign-in', async () => {
    const first = await signInOver(harness.client);
    // A second sign-in makes another user the latest one, so a service that used the last sign-in
    // would send the wrong `user-id`.
    await signInOver(harness.client, { sourceId: 2, login: 'petrova', password: 'secret-2' });
    await settings().sendUserSettings({ syncArchive: 14 }, first);
    await settings().sendUserSettings({ pushGroupTypes: [3, 5] }, first);
    // Each update carries just the field it was given, and the gateway merges them: the read below
    // returns both the 14 days and groups 3 and 5.
    expect(harness.gateway.requestsTo('/configs/user_setting').map((request) => request.body)).toEqual([
      { sync_archive: 14 },
      { push_group_types: [3, 5] },
    ]);
    await expect(settings().getUserSettings(first)).resolves.toEqual({
      archiveDays: 14,
      pushUserSettings: [{ pushTypeId: 3 }, { pushTypeId: 5 }],
    });
    expect(harness.gateway.lastRequest()?.headers['user-id']).toBe(String(first.userId));
  });

  it('gives no settings for a user the gateway holds none for, and fails for unknown credentials', async () => {
    await expect(settings().getUserSettings(await signInOver(harness.client))).resolves.toEqual({});
    await expect(settings().getUserSettings({})).rejects.toThrow(UNAUTHORIZED_MESSAGE);
    // Empty credentials are still sent, as user '0' with an empty token, so the refusal comes from
    // the gateway and not from a check before the request.
    expect(harness.gateway.lastRequest()?.headers).toMatchObject({ 'user-id': '0', 'user-token': '' });
  });
});
