const fs = require('fs');
const path = require('path');

const buildSettings = require('./buildSettings');

// The Firebase project files are a deployment setting, never committed: named only when present,
// so that a bundle builds without them and a native prebuild without them fails with a clear message.
const firebaseFile = (variable, fallback) => {
  const file = process.env[variable] ?? fallback;
  return fs.existsSync(path.resolve(__dirname, file)) ? file : undefined;
};

module.exports = ({ config }) => {
  const googleServicesJson = firebaseFile('GOOGLE_SERVICES_JSON', './google-services.json');
  const googleServiceInfoPlist = firebaseFile('GOOGLE_SERVICE_INFO_PLIST', './GoogleService-Info.plist');
  return {
    ...config,
    android: { ...config.android, ...(googleServicesJson && { googleServicesFile: googleServicesJson }) },
    ios: { ...config.ios, ...(googleServiceInfoPlist && { googleServicesFile: googleServiceInfoPlist }) },
    extra: { ...config.extra, ...buildSettings },
  };
};
