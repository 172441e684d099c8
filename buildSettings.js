// Build settings read once per build: app.json's `extra`, overridable by the
// environment (`API_URL`, `DEPLOY_VARIABLE`) for release and CI builds.
// `WEB_VARIANT` picks what the web platform builds: `reduced` (the product's web build, the
// default), `phone` (the phone build's data layer in a browser, a developer-build test tool) or
// `kit` (the kit gallery, a test page).
const appJson = require('./app.json');

const extra = appJson.expo.extra || {};

module.exports = {
  apiUrl: process.env.API_URL ?? extra.apiUrl,
  deployVariable: process.env.DEPLOY_VARIABLE ?? extra.deployVariable,
  webVariant: process.env.WEB_VARIANT || 'reduced',
  // The support contacts and whether the sign-in screens show the app version: fixed per build.
  supportPhone: extra.supportPhone ?? '',
  supportEmail: extra.supportEmail ?? '',
  isShowAppVersion: extra.isShowAppVersion !== false,
  // The build's own version, for the version line where the platform tells none (the browser).
  appVersion: appJson.expo.version ?? '',
};
