/**
 * Deletes the run's temporary folder if the environment names one.
 */
const fs = require('node:fs');

module.exports = async () => {
  const root = process.env.TARVELO_TEST_FS_ROOT;
  if (root) fs.rmSync(root, { recursive: true, force: true });
};
