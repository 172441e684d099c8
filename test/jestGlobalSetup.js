// One temporary folder per test run for the file-system double; removed by jestGlobalTeardown.js.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

module.exports = async () => {
  process.env.TARVELO_TEST_FS_ROOT = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvelo-test-'));
};
