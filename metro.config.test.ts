/*
 * Checks the Metro configuration from outside: each case starts a fresh Node process under its own
 * environment, loads the config there and compares what its resolver answers. A separate process
 * is needed because the config fixes its variant once, while loading, so one loaded copy could not
 * show several. One shared request table is resolved under the different variants, and the
 * expected results line up with it by position. A refused setting comes back as the child's error
 * output, and the last case compares only the cache keys.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = __dirname;

// Loads metro.config.js in a process of its own under the given build settings and resolves each
// request through its resolver. Below it, a plain stand-in of Metro's own resolution: relative
// names to `<path>.ts` (the `.native` file on Android), packages to their folder.
const resolveUnder = (env: Record<string, string>, requests: [string, string, string][]) => {
  const script = `
    const path = require('node:path');
    const config = require('./metro.config.js');
    const context = {
      originModulePath: '',
      resolveRequest: (ctx, name, platform) => name.startsWith('.')
        ? { type: 'sourceFile', filePath: path.resolve(path.dirname(ctx.originModulePath), name) + (platform === 'web' ? '.ts' : '.native.ts') }
        : { type: 'sourceFile', filePath: path.join(__dirname, 'node_modules', name) },
    };
    const requests = ${JSON.stringify(requests)};
    const results = requests.map(([origin, name, platform]) => {
      const answer = config.resolver.resolveRequest({ ...context, originModulePath: path.join(process.cwd(), origin) }, name, platform);
      return answer.type === 'empty' ? 'empty' : path.relative(process.cwd(), answer.filePath);
    });
    console.log(JSON.stringify({ results, cacheVersion: config.cacheVersion }));
  `;
  // The order of the spread decides who wins: the fixed defaults override whatever the calling
  // shell has set, and the case's own `env` overrides the defaults. The working directory must be
  // the root for `./metro.config.js` to be found.
  const child = spawnSync(process.execPath, ['-e', script], {
    cwd: ROOT,
    env: { ...process.env, API_URL: '', DEPLOY_VARIABLE: 'default-deploy', WEB_VARIANT: '', ...env },
    encoding: 'utf8',
  });
  // A throw while the config loads gives a non-zero status, returned as data so that the refusal
  // cases can match its text.
  if (child.status !== 0) return { error: child.stderr };
  return JSON.parse(child.stdout) as { results: string[]; cacheVersion: string };
};

/**
 * Each row is origin file, requested name, platform. The order is a contract with the
 * expectations: the first six rows are for the web, and the reduced case takes just those with
 * `slice(0, 6)`.
 */
const REQUESTS: [string, string, string][] = [
  ['src/services/dependencies/index.ts', './platformDeps', 'web'],
  ['src/sqlite/database.ts', './sqlitePlatform', 'web'],
  ['index.ts', './src/startUp/AppContainer', 'web'],
  ['src/repositories/local/secureStore/SecureStorageAuthRepository.ts', 'expo-secure-store', 'web'],
  ['src/repositories/local/mobile/notifications/pushPermission.ts', '@react-native-firebase/messaging', 'web'],
  ['src/sqlite/sqlitePlatform.native.ts', 'expo-sqlite', 'web'],
  ['src/services/dependencies/index.ts', './platformDeps', 'android'],
  ['index.ts', './src/startUp/AppContainer', 'android'],
  ['src/repositories/local/secureStore/SecureStorageAuthRepository.ts', 'expo-secure-store', 'android'],
];

describe('the bundler configuration', () => {
  it('redirects the phone variant to the device container and the browser doubles on the web only', () => {
    const native = path.join('src', 'services', 'dependencies', 'platformDeps.native.ts');
    expect(resolveUnder({ WEB_VARIANT: 'phone' }, REQUESTS)).toMatchObject({
      results: [
        native,
        path.join('src', 'sqlite', 'sqlitePlatform.native.ts'),
        path.join('test', 'browser', 'phoneEntry.tsx'),
        path.join('test', 'browser', 'secureStore.ts'),
        path.join('test', 'doubles', 'firebaseMessaging.ts'),
        path.join('node_modules', 'expo-sqlite'),
        native,
        path.join('src', 'startUp', 'AppContainer.native.ts'),
        path.join('node_modules', 'expo-secure-store'),
      ],
    });
  });

  it('keeps the reduced web build on its own container, without SQLite', () => {
    expect(resolveUnder({ WEB_VARIANT: 'reduced' }, REQUESTS.slice(0, 6))).toMatchObject({
      results: [
        path.join('src', 'services', 'dependencies', 'platformDeps.ts'),
        path.join('src', 'sqlite', 'sqlitePlatform.ts'),
        path.join('src', 'startUp', 'AppContainer.ts'),
        path.join('node_modules', 'expo-secure-store'),
        path.join('node_modules', '@react-native-firebase', 'messaging'),
        'empty',
      ],
    });
  });

  it('puts the kit gallery in place of the root component in the kit variant, on the web only', () => {
    // The production deploy setting shows that the kit variant, unlike the phone one, is not tied
    // to the developer build.
    expect(resolveUnder({ WEB_VARIANT: 'kit', DEPLOY_VARIABLE: 'production' }, REQUESTS)).toMatchObject({
      results: [
        path.join('src', 'services', 'dependencies', 'platformDeps.ts'),
        path.join('src', 'sqlite', 'sqlitePlatform.ts'),
        path.join('test', 'web', 'kit', 'KitGallery.tsx'),
        path.join('node_modules', 'expo-secure-store'),
        path.join('node_modules', '@react-native-firebase', 'messaging'),
        'empty',
        path.join('src', 'services', 'dependencies', 'platformDeps.native.ts'),
        path.join('src', 'startUp', 'AppContainer.native.ts'),
        path.join('node_modules', 'expo-secure-store'),
      ],
    });
  });

  it.each([
    [{ WEB_VARIANT: 'phone', DEPLOY_VARIABLE: 'production' }, /refused outside the developer build/],
    [{ WEB_VARIANT: 'tablet' }, /WEB_VARIANT must be one of reduced, phone, kit/],
  ])('refuses %p', (env, message) => {
    // No requests are needed, because the config throws at `require`, before anything is resolved.
    expect(resolveUnder(env, [])).toEqual({ error: expect.stringMatching(message) });
  });

  it('keys the transform cache by every inlined build setting', () => {
    const settings: Record<string, string>[] = [
      {},
      { WEB_VARIANT: 'phone' },
      { WEB_VARIANT: 'kit' },
      { API_URL: 'http://127.0.0.1:9000/' },
      { DEPLOY_VARIABLE: 'production' },
    ];
    const versions = settings.map((env) => (resolveUnder(env, []) as { cacheVersion: string }).cacheVersion);
    // A set drops equal strings, so five settings must give five different keys for the sizes to
    // match.
    expect(new Set(versions).size).toBe(versions.length);
  });
});
