const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web worker loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

// The web build keeps its data in IndexedDB and never opens SQLite, but the ORM's browser build
// still names expo-sqlite; resolving it to nothing keeps its engine and worker out of the web bundle.
const resolveDefault = config.resolver.resolveRequest;
// `@/` names src/, as tsconfig.json's `paths` and Jest's moduleNameMapper do; the platform
// variants (`.native`, `.web`) are still chosen by the default resolution.
const SRC_ALIAS = '@/';
const srcFolder = path.join(__dirname, 'src');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && (moduleName === 'expo-sqlite' || moduleName.startsWith('expo-sqlite/'))) {
    return { type: 'empty' };
  }
  const name = moduleName.startsWith(SRC_ALIAS) ? path.join(srcFolder, moduleName.slice(SRC_ALIAS.length)) : moduleName;
  return (resolveDefault ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
