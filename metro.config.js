const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const buildSettings = require('./buildSettings');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web worker loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

// Every inlined build setting is part of the transform cache key: otherwise a cached module keeps
// the value of an earlier build, and a flipped setting silently builds the other variant.
config.cacheVersion = JSON.stringify({
  apiUrl: buildSettings.apiUrl ?? '',
  deployVariable: buildSettings.deployVariable ?? '',
  webVariant: buildSettings.webVariant,
  supportPhone: buildSettings.supportPhone,
  supportEmail: buildSettings.supportEmail,
  isShowAppVersion: buildSettings.isShowAppVersion,
  appVersion: buildSettings.appVersion,
});

// The web variants. `reduced`: the product's web build, which keeps its data in IndexedDB and never
// opens SQLite; the ORM's browser build still names expo-sqlite, so it resolves to nothing and its
// engine and worker stay out of the bundle. `phone`: the phone build's container, SQLite over
// expo-sqlite's web worker and the device modules' browser doubles, for checks in a browser. It keeps
// credentials in localStorage, so only the developer build may be built that way. `kit`: the
// reduced build with the kit gallery (test/web/kit/) in place of the root component, for checks in
// a browser.
const WEB_VARIANTS = ['reduced', 'phone', 'kit'];
if (!WEB_VARIANTS.includes(buildSettings.webVariant)) {
  throw new Error(`WEB_VARIANT must be one of ${WEB_VARIANTS.join(', ')}, not "${buildSettings.webVariant}"`);
}
const phoneOnWeb = buildSettings.webVariant === 'phone';
if (phoneOnWeb && buildSettings.deployVariable !== 'default-deploy') {
  throw new Error('WEB_VARIANT=phone keeps credentials in localStorage and is refused outside the developer build');
}

const fromRoot = (file) => path.join(__dirname, file);
// Platform modules whose `.native` variant the phone variant takes on the web.
const phonePlatformModules = {
  [fromRoot('src/services/dependencies/platformDeps')]: fromRoot('src/services/dependencies/platformDeps.native.ts'),
  [fromRoot('src/sqlite/sqlitePlatform')]: fromRoot('src/sqlite/sqlitePlatform.native.ts'),
};
// Device packages and the browser doubles that stand in for them (the same doubles as under Jest).
const phoneDevicePackages = {
  'expo-secure-store': fromRoot('test/browser/secureStore.ts'),
  '@react-native-firebase/app': fromRoot('test/doubles/firebaseApp.ts'),
  '@react-native-firebase/messaging': fromRoot('test/doubles/firebaseMessaging.ts'),
  '@react-native-firebase/crashlytics': fromRoot('test/doubles/firebaseCrashlytics.ts'),
};
const withoutExtension = (file) => file.replace(/(\.web|\.native)?\.[jt]sx?$/, '');
// The project entry's root component, wrapped by the variant's test entry (test/browser/phoneEntry.tsx).
const projectEntry = fromRoot('index.ts');
const appModule = fromRoot('src/startUp/AppContainer');
const phoneEntry = fromRoot('test/browser/phoneEntry.tsx');
const kitEntry = fromRoot('test/web/kit/KitGallery.tsx');
const variantEntry = { phone: phoneEntry, kit: kitEntry }[buildSettings.webVariant];
const isVariantEntry = (context, resolution) =>
  variantEntry !== undefined &&
  resolution.type === 'sourceFile' &&
  context.originModulePath === projectEntry &&
  withoutExtension(resolution.filePath) === appModule;

const resolveDefault = config.resolver.resolveRequest;
// `@/` names src/, as tsconfig.json's `paths` and Jest's moduleNameMapper do; the platform
// variants (`.native`, `.web`) are still chosen by the default resolution.
const SRC_ALIAS = '@/';
const srcFolder = path.join(__dirname, 'src');
config.resolver.resolveRequest = (context, requested, platform) => {
  const moduleName = requested.startsWith(SRC_ALIAS)
    ? path.join(srcFolder, requested.slice(SRC_ALIAS.length))
    : requested;
  const resolve = resolveDefault ?? context.resolveRequest;
  if (platform !== 'web') return resolve(context, moduleName, platform);
  if (!phoneOnWeb) {
    if (moduleName === 'expo-sqlite' || moduleName.startsWith('expo-sqlite/')) return { type: 'empty' };
    const resolution = resolve(context, moduleName, platform);
    return isVariantEntry(context, resolution) ? { type: 'sourceFile', filePath: variantEntry } : resolution;
  }
  const double = phoneDevicePackages[moduleName];
  if (double) return { type: 'sourceFile', filePath: double };
  const resolution = resolve(context, moduleName, platform);
  if (isVariantEntry(context, resolution)) return { type: 'sourceFile', filePath: variantEntry };
  const native = resolution.type === 'sourceFile' && phonePlatformModules[withoutExtension(resolution.filePath)];
  return native ? { type: 'sourceFile', filePath: native } : resolution;
};

module.exports = config;
