// Build settings read once per build: app.json's `extra`, overridable by the
// environment (`API_URL`, `DEPLOY_VARIABLE`) for release and CI builds.
const appJson = require('./app.json');

const extra = appJson.expo.extra || {};

module.exports = {
  apiUrl: process.env.API_URL ?? extra.apiUrl,
  deployVariable: process.env.DEPLOY_VARIABLE ?? extra.deployVariable,
};
