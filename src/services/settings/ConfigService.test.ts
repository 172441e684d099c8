/*
 * Runs ConfigService over the real key-value and REST repositories, with async storage replaced by
 * a double. Two test gateways take part: the harness one, which the request client talks to at
 * first, and `stored`, whose URL plays the base URL kept in storage. Each test starts in the
 * developer build with empty storage, and one that needs the release build clears the flag before
 * it calls the service. Which gateway received a request, or which URL reached `pinnedUrls`, then
 * shows the base URL the service chose.
 */
import { Platform } from 'react-native';

import { asyncStorageDouble } from '@test/doubles/asyncStorage';
import { setApplicationFacts } from '@test/doubles/expoApplication';
import { startTestGateway, type TestGateway } from '@test/gateway/TestGateway';
import { setUpGatewayClient } from '@test/harness/serviceHarness';
import { apiUrl } from '@/api/apiUrl';
import { convertConfig } from '@/configuration/convertConfig';
import type { SystemConfiguration } from '@/configuration/SystemConfiguration';
import { KeyValueConfigRepository } from '@/repositories/local/keyValue/KeyValueConfigRepository';
import { KeyValueStateRepository } from '@/repositories/local/keyValue/KeyValueStateRepository';
import type { PinnedGet } from '@/repositories/remote/config/pinnedGet';
import { RestConfigRepository } from '@/repositories/remote/config/RestConfigRepository';
import { configDocument } from '@test/gateway/seed';

import { ConfigService } from './ConfigService';
import { buildFlag } from '@test/harness/buildFlag';

// Jest lifts this call above the imports, so the factory loads the flag module itself instead of
// using the imported `buildFlag`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpGatewayClient();
/**
 * One server serves the whole file: it starts before the first test, is reset before each one and
 * closes after the last.
 */
let stored: TestGateway;
let service: ConfigService;
let pinnedUrls: string[];

beforeAll(async () => {
  stored = await startTestGateway();
});
afterAll(() => stored.close());
beforeEach(() => {
  stored.reset();
  asyncStorageDouble.reset();
  buildFlag.isDevelopMode = true;
  pinnedUrls = [];
  // Takes the place of the certificate-checking request: it records the URL and resolves, which
  // checkSslCert reports as status ok.
  const pinnedGet: PinnedGet = async (url) => {
    pinnedUrls.push(url);
  };
  service = new ConfigService({
    localConfigRepository: new KeyValueConfigRepository<SystemConfiguration>(),
    localStateStorageRepository: new KeyValueStateRepository(),
    remoteConfigRepository: new RestConfigRepository({ requestClient: harness.client, pinnedGet }),
    requestClient: harness.client,
  });
});

/**
 * The version 'v1.4' given here comes back as the `config-id` header in the device header test.
 */
const config = convertConfig(configDocument(1, 'Основная', 'v1.4'));

describe('configurations', () => {
  // Zero is falsy, so it takes the same path as no id. The last read still gives 'stored' after
  // 'admin-7' was downloaded, which proves that the download left storage alone.
  it('getConfig with no id or 0 gives the stored one; with an id downloads without storing', async () => {
    await expect(service.getConfig()).resolves.toBeNull();
    await service.setConfig({ ...config, versionId: 'stored' });
    await expect(service.getConfig()).resolves.toMatchObject({ versionId: 'stored' });
    await expect(service.getConfig(0)).resolves.toMatchObject({ versionId: 'stored' });
    await expect(service.getConfig(2)).resolves.toMatchObject({ versionId: 'admin-7' });
    await expect(service.getConfig()).resolves.toMatchObject({ versionId: 'stored' });
  });

  // Each part of the look falls back to null by itself: icon id 99 matches nothing, yet both
  // colours stay, and empty colour schemes leave the icon in place.
  it.each([
    [
      'with a splash icon',
      config,
      { icon: expect.stringContaining('<svg'), lightColor: '#FFFFFF', darkColor: '#2B2E33' },
    ],
    [
      'whose splash icon id names no icon',
      { ...config, main: { ...config.main, splashScreenIconId: 99 } },
      { icon: null, lightColor: '#FFFFFF', darkColor: '#2B2E33' },
    ],
    [
      'without colours',
      { ...config, main: { ...config.main, colorSchemes: { light: {}, dark: {} } } },
      { icon: expect.stringContaining('<svg'), lightColor: null, darkColor: null },
    ],
  ])('setConfig %s stores the splash look', async (_label, given, splash) => {
    await service.setConfig(given);
    // A missing key is read as the text 'null', so it fails the comparison with a clear difference
    // instead of a parse error.
    expect(JSON.parse(asyncStorageDouble.get('SplashScreenIcon') ?? 'null')).toEqual(splash);
    expect(JSON.parse(asyncStorageDouble.get('SystemConfiguration') ?? 'null')).toEqual(given);
  });

  it('setConfig(null) removes the configuration and the splash look', async () => {
    await service.setConfig(config);
    await service.setConfig(null);
    expect(asyncStorageDouble.entries()).toEqual({});
  });
});

describe('the base URL', () => {
  it('setBaseUrl(null) removes the stored URL and restores the build setting', async () => {
    await service.setBaseUrl(stored.url);
    expect(service.getBaseUrl()).toBe(stored.url);
    await service.setBaseUrl(null);
    expect(asyncStorageDouble.get('BaseURL')).toBeUndefined();
    expect(service.getBaseUrl()).toBe(apiUrl);
  });

  // In the release build setBaseUrl hands the client null whatever URL it was given, so the client
  // falls back to `apiUrl`.
  it('the release build keeps talking to the gateway it was built for', async () => {
    buildFlag.isDevelopMode = false;
    harness.client.setBaseUrl(null);
    await service.setBaseUrl(stored.url);
    expect(service.getBaseUrl()).toBe(apiUrl);
  });

  it.each([
    [true, 'stored'],
    [false, 'built-in'],
  ] as const)(
    'checkVersion with a stored BaseURL, developer build %p, asks the %s gateway',
    async (developBuild, which) => {
      buildFlag.isDevelopMode = developBuild;
      // Written straight to storage, so the client still points at the harness gateway until
      // checkVersion itself reads the stored URL.
      asyncStorageDouble.set('BaseURL', stored.url);
      await service.checkVersion();
      expect(stored.requestsTo('/configs/check_version')).toHaveLength(which === 'stored' ? 1 : 0);
      expect(harness.gateway.requestsTo('/configs/check_version')).toHaveLength(which === 'stored' ? 0 : 1);
    },
  );

  it('in the developer build checkVersion without a stored URL returns to the build setting', async () => {
    // The request goes to the build setting's address, not to a test gateway, so its outcome is
    // ignored and just the base URL is checked.
    await service.checkVersion().catch(() => undefined);
    expect(harness.client.getBaseUrl()).toBe(apiUrl);
  });

  // The expected bases are functions because the table is built while tests are being declared,
  // before beforeAll has assigned `stored`.
  it.each([
    [true, () => stored.url],
    [false, () => harness.gateway.url],
  ])('checkSslCert in the developer build %p checks the right base URL', async (developBuild, expectedBase) => {
    buildFlag.isDevelopMode = developBuild;
    asyncStorageDouble.set('BaseURL', stored.url);
    await expect(service.checkSslCert()).resolves.toEqual({ sslCert: { status: 'ok', statusMessage: null } });
    expect(pinnedUrls).toEqual([`${expectedBase()}healthcheck`]);
  });
});

describe('checkVersion', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('sends the device headers of the stored configuration, which stay for later requests', async () => {
    // With no URL stored, the developer build would move the client to `apiUrl`; the release build
    // leaves it on the harness gateway, where the headers can be inspected.
    buildFlag.isDevelopMode = false;
    Platform.OS = 'android';
    setApplicationFacts({ androidId: 'a-77', nativeApplicationVersion: '2.3.0' });
    await service.setConfig(config);
    const result = await service.checkVersion();
    expect(result.config).toEqual({ status: 'ok', statusMessage: null, actualVersion: 'v1.4' });
    // A plain request made outside the service shows that the headers stay on the client after the
    // version check.
    await harness.client.get('healthcheck').response;
    harness.gateway.requests.forEach((request) =>
      expect(request.headers).toMatchObject({
        'device-id': 'a-77',
        'config-id': 'v1.4',
        'device-os': 'android',
        'device-os-version': '14',
        'app-version': '2.3.0',
        'device-kind': 'mobile',
      }),
    );
  });

  it('fails when the stored configuration cannot be read', async () => {
    buildFlag.isDevelopMode = false;
    // A lone brace is invalid JSON, so the read throws before the headers are set or the version
    // request is made.
    asyncStorageDouble.set('SystemConfiguration', '{');
    await expect(service.checkVersion()).rejects.toThrow(SyntaxError);
    expect(harness.gateway.requests).toEqual([]);
  });
});
