const buildSettings = require('./buildSettings');

const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre(file) {
    file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = (api) => {
  // The deploy variant, the gateway's base URL and the web variant are inlined into the bundle so
  // that a release build can drop developer-only code. metro.config.js folds the same settings into
  // the transform cache key, so a changed setting never reuses code built with the old one.
  process.env.EXPO_PUBLIC_DEPLOY_VARIABLE = buildSettings.deployVariable ?? '';
  process.env.EXPO_PUBLIC_API_URL = buildSettings.apiUrl ?? '';
  process.env.EXPO_PUBLIC_WEB_VARIANT = buildSettings.webVariant;
  process.env.EXPO_PUBLIC_SUPPORT_PHONE = buildSettings.supportPhone;
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL = buildSettings.supportEmail;
  process.env.EXPO_PUBLIC_SHOW_APP_VERSION = String(buildSettings.isShowAppVersion);
  process.env.EXPO_PUBLIC_APP_VERSION = buildSettings.appVersion;
  api.cache.using(() =>
    [
      process.env.EXPO_PUBLIC_DEPLOY_VARIABLE,
      process.env.EXPO_PUBLIC_API_URL,
      process.env.EXPO_PUBLIC_WEB_VARIANT,
      process.env.EXPO_PUBLIC_SUPPORT_PHONE,
      process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
      process.env.EXPO_PUBLIC_SHOW_APP_VERSION,
      process.env.EXPO_PUBLIC_APP_VERSION,
    ].join('\n'),
  );
  // Jest runs CommonJS: `import()` must become a require there, which Babel's module transform does
  // only for files marked by the dynamic-import plugin. The bundler keeps `import()` as it is.
  const isJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: isJest ? [dynamicImportAsRequire] : [] };
};
