const buildSettings = require('./buildSettings');

module.exports = (api) => {
  // The deploy variant and the gateway's base URL are inlined into the bundle so that a
  // release build can drop developer-only code; a change of either needs a fresh bundler cache.
  process.env.EXPO_PUBLIC_DEPLOY_VARIABLE = buildSettings.deployVariable ?? '';
  process.env.EXPO_PUBLIC_API_URL = buildSettings.apiUrl ?? '';
  api.cache.using(() => `${process.env.EXPO_PUBLIC_DEPLOY_VARIABLE}\n${process.env.EXPO_PUBLIC_API_URL}`);
  return { presets: ['babel-preset-expo'] };
};
