const buildSettings = require('./buildSettings');

module.exports = (api) => {
  // The deploy variant is inlined into the bundle so that a release build can drop
  // developer-only code; a change of it needs a fresh bundler cache.
  process.env.EXPO_PUBLIC_DEPLOY_VARIABLE = buildSettings.deployVariable ?? '';
  api.cache.using(() => process.env.EXPO_PUBLIC_DEPLOY_VARIABLE);
  return { presets: ['babel-preset-expo'] };
};
