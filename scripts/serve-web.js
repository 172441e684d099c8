/**
 * Serves the built `dist` folder on loopback, at `PORT` or else 8081.
 */
const path = require('node:path');

const { startStaticServer } = require('./staticServer');

const port = Number(process.env.PORT ?? 8081);

startStaticServer(path.join(__dirname, '..', 'dist'), port).then(({ url }) => {
  console.log(`Web build served at ${url}`);
});
