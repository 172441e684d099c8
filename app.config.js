const buildSettings = require('./buildSettings');

module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, ...buildSettings },
});
