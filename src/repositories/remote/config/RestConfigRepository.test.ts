/*
 * Runs the configuration repository against a test gateway through a real client and checks the
 * converted answers, the requests that arrived and the messages shown to the user. A fresh
 * repository and signal recorder are made for each test, while the developer-build flag is a
 * shared mutable object that has to be reset. The certificate check takes its GET as a constructor
 * argument, so those tests swap it for a recording or a plain HTTP one.
 */
import http from 'node:http';

import { recordSignals, type SignalRecorder } from '@test/harness/signalRecorder';
import { setUpGatewayClient } from '@test/harness/serviceHarness';
import { RouteParameterError } from '@/api/apiRoutes';
import { HttpFailure } from '@/api/HttpFailure';
import { dictionary } from '@/vocabulary/dictionary';

import { convertConfigsList } from './configConverters';
import type { PinnedGet } from './pinnedGet';
import { RestConfigRepository } from './RestConfigRepository';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory loads the harness module itself instead
// of using the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpGatewayClient();
let repository: RestConfigRepository;
let signals: SignalRecorder;

beforeEach(() => {
  // Reset before each test, because the configuration list tests switch it to false and leave it
  // so.
  buildFlag.isDevelopMode = true;
  repository = new RestConfigRepository({ requestClient: harness.client });
  signals = recordSignals();
});
// Pairs with `recordSignals` in `beforeEach`; without it a recorder would outlive its test.
afterEach(() => signals.stop());

/**
 * Has no `configId`, which is what makes the configuration part of the version answer null; tests
 * that need one spread this object and add it.
 */
const device = {
  deviceId: 'd',
  deviceOs: 'android',
  deviceOsVersion: '14',
  appVersion: '1.0.0',
  deviceKind: 'mobile',
} as const;

describe('checkVersion', () => {
  it('posts without a body and gives config null when the device names no configuration', async () => {
    harness.client.setDeviceInfoHeader(device);
    await expect(repository.checkVersion().response).resolves.toEqual({
      config: null,
      application: {
        status: 'ok',
        statusMessage: null,
        actualVersion: '1.0.0',
        actualUrls: ['https://example.invalid/app/1.0.0'],
      },
      device: { status: 'ok', statusMessage: null, actualVersion: '1' },
    });
    // The empty `rawBody` shows that nothing is posted, not even `{}`: the device is described by
    // the client's header alone.
    expect(harness.gateway.lastRequest()).toMatchObject({
      method: 'POST',
      path: '/configs/check_version',
      rawBody: '',
    });
  });

  // An outdated version still gets the newest one as `actualVersion`: 'v1.3' is answered with
  // 'v1.4'. A current one gets itself back.
  it.each([
    ['v1.4', { status: 'ok', statusMessage: null, actualVersion: 'v1.4' }],
    // The newest version of configuration 2 is current too.
    ['admin-7', { status: 'ok', statusMessage: null, actualVersion: 'admin-7' }],
    ['v1.3', { status: 'soft update', statusMessage: 'Доступна новая версия конфигурации', actualVersion: 'v1.4' }],
  ])('compares config-id %p with the newest configuration', async (configId, expected) => {
    harness.client.setDeviceInfoHeader({ ...device, configId });
    expect((await repository.checkVersion().response).config).toEqual(expected);
  });

  it.each(['application', 'device'])('fails on an answer without %s', async (part) => {
    const body: Record<string, unknown> = {
      application: harness.gateway.state.application,
      device: harness.gateway.state.device,
    };
    // Removes the part from the local `body` only; the gateway's own state keeps both.
    delete body[part];
    harness.gateway.setFault({ kind: 'answer', status: 200, body });
    await expect(repository.checkVersion().response).rejects.toThrow('Ответ проверки версии');
  });
});

describe('the configuration list', () => {
  // The same gateway list gives two entries in a developer build and one in a release build, where
  // the one named 'Admin' is held back.
  it.each([
    [
      true,
      [
        { id: 1, name: 'Основная' },
        { id: 2, name: 'Admin' },
      ],
    ],
    [false, [{ id: 1, name: 'Основная' }]],
  ])('in the developer build %p gives %p', async (developBuild, expected) => {
    buildFlag.isDevelopMode = developBuild;
    await expect(repository.getConfigs().response).resolves.toEqual(expected);
  });

  // The whole name is compared without regard to case: 'aDmIn' is removed, but 'admin1' and 'admin
  // ' with its trailing space stay. An entry without a name stays too, so the comparison must cope
  // with undefined.
  it.each([
    [[{ id: 1, name: 'ADMIN' }], []],
    [[{ id: 1, name: 'aDmIn' }], []],
    [[{ id: 1, name: 'admin1' }], [{ id: 1, name: 'admin1' }]],
    [[{ id: 1, name: 'admin ' }], [{ id: 1, name: 'admin ' }]],
    [
      [{ id: 3 }, { id: 4, name: 'Б' }],
      [{ id: 3 }, { id: 4, name: 'Б' }],
    ],
    [[], []],
  ])('in the release build %j gives %j', (answer, expected) => {
    expect(convertConfigsList(answer, false)).toEqual(expected);
  });
});

describe('getConfig', () => {
  // Covers dot segments written plainly, percent-encoded in either case, mixed and encoded twice,
  // besides the empty id. The error has to arrive as a rejection of `response`; a throw from
  // `getConfig` itself would fail the test.
  it.each(['..', '.', '', '%2e%2e', '%2E', '.%2e', '%252e%252e'])(
    'never sends a request for the id %p, which would name another route',
    async (configId) => {
      await expect(repository.getConfig(configId).response).rejects.toBeInstanceOf(RouteParameterError);
      expect(harness.gateway.requests).toEqual([]);
    },
  );

  it('downloads and converts one configuration', async () => {
    const config = await repository.getConfig(1).response;
    expect(config).toMatchObject({ versionId: 'v1.4', main: { splashScreenIconId: 5 } });
    expect(harness.gateway.lastRequest()?.path).toBe('/configs/1');
  });

  // Two effects are expected of one failure: the caller gets the `HttpFailure`, and the user's
  // message has already been recorded by then.
  it('fails with the HTTP failure for an unknown id, after the message', async () => {
    await expect(repository.getConfig(99).response).rejects.toBeInstanceOf(HttpFailure);
    expect(signals.messages[0]?.message).toContain('Конфигурация не найдена');
  });

  // The answer is a success by status and has a version, so the failure comes from the conversion,
  // which names the missing group.
  it('fails when the answer lacks a group the app reads', async () => {
    harness.gateway.setFault({ kind: 'answer', status: 200, body: { version_id: 'x' } });
    await expect(repository.getConfig(1).response).rejects.toThrow('нет раздела main');
  });
});

describe('checkSslCert', () => {
  // Builds a GET that notes the URL before it succeeds or throws, so failed attempts are listed as
  // well.
  const recordingGet = (result: 'ok' | 'fail') => {
    const urls: string[] = [];
    const get: PinnedGet = async (url) => {
      urls.push(url);
      if (result === 'fail') throw new Error('certificate mismatch');
    };
    return { urls, get };
  };

  // Both spellings must give the same URL, with exactly one slash before `healthcheck`.
  it.each([
    ['the given base URL', 'http://gw.example/api', 'http://gw.example/api/healthcheck'],
    ['the given base URL with a slash', 'http://gw.example/api/', 'http://gw.example/api/healthcheck'],
  ])('joins healthcheck to %s with the client rule', async (_label, base, url) => {
    const pinned = recordingGet('ok');
    const result = await new RestConfigRepository({
      requestClient: harness.client,
      pinnedGet: pinned.get,
    }).checkSslCert(base).response;
    expect(pinned.urls).toEqual([url]);
    expect(result).toEqual({ sslCert: { status: 'ok', statusMessage: null } });
  });

  // One repository makes both calls, with the client's base URL changed in between. The second URL
  // differs, which shows that the base is read at each check and not stored by the constructor.
  // The rejected GET turns into a 'hard update' result, so `response` still resolves.
  it("takes the client's base URL, else the bare route, and reports a failure as hard update", async () => {
    const pinned = recordingGet('fail');
    const pinnedRepository = new RestConfigRepository({ requestClient: harness.client, pinnedGet: pinned.get });
    await pinnedRepository.checkSslCert().response;
    jest.spyOn(harness.client, 'getBaseUrl').mockReturnValue('');
    const result = await pinnedRepository.checkSslCert().response;
    expect(pinned.urls).toEqual([`${harness.gateway.url}healthcheck`, 'healthcheck']);
    expect(result).toEqual({ sslCert: { status: 'hard update', statusMessage: dictionary.app.sslErrorMessage } });
  });

  it('goes outside the client: no common headers, no messages', async () => {
    // Gives the client a header it would add to its own requests, so that its absence below proves
    // the check bypassed the client.
    harness.client.setAuthorizationHeader({ userId: 3, userToken: 'secret' });
    // `resume` discards the body; without a reader the answer would not reach 'end' and the
    // promise would stay pending.
    const plainGet: PinnedGet = (url) =>
      new Promise((resolve, reject) =>
        http.get(url, (answer) => answer.resume().on('end', resolve)).on('error', reject),
      );
    const result = await new RestConfigRepository({ requestClient: harness.client, pinnedGet: plainGet }).checkSslCert()
      .response;
    expect(result.sslCert.status).toBe('ok');
    expect(harness.gateway.lastRequest()?.headers).not.toHaveProperty('user-token');
    expect(signals.messages).toEqual([]);
  });

  // No `pinnedGet` is passed, so the repository's default is used. The gateway is running, yet the
  // result has to be 'hard update'.
  it('without a pinned certificate in the build never reports the server as verified', async () => {
    const result = await repository.checkSslCert().response;
    expect(result.sslCert.status).toBe('hard update');
  });
});
