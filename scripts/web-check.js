// Browser check of the web export: Debian's Chromium through playwright-core, loopback only.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { startStaticServer } = require('./staticServer');

const root = path.join(__dirname, '..');
const shotsDir = path.join(root, 'artifacts', 'web');

/**
 * `CHROMIUM_PATH` wins and is returned as given. Otherwise the names are tried in order: `command
 * -v` exits non-zero for an unknown one, which makes `execSync` throw and moves the loop on.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
}

/**
 * Sets the exit code instead of exiting, so later checks still report and the browser and server
 * still get closed.
 */
function fail(message) {
  console.error(`web check failed: ${message}`);
  process.exitCode = 1;
}

async function main() {
  const { server, url } = await startStaticServer(path.join(root, 'dist'));
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ];
  // Chromium will not start as root with its sandbox on. `getuid` does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  try {
    const page = await browser.newPage();
    const pageErrors = [];
    const outsideRequests = [];
    // Both listeners are attached before `goto`, or errors and requests during loading would be
    // missed.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('request', (request) => {
      const { protocol, hostname } = new URL(request.url());
      // `data:` and `blob:` addresses fetch nothing from a host, so only http and https count.
      if (protocol.startsWith('http') && hostname !== '127.0.0.1') outsideRequests.push(request.url());
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.getByTestId('app-root').waitFor({ timeout: 20000 });
    await page.getByText('Данные загружаются').waitFor({ timeout: 5000 });
    fs.mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: path.join(shotsDir, 'root.png') });
    if (pageErrors.length > 0) fail(`page errors: ${pageErrors.join('; ')}`);
    if (outsideRequests.length > 0) fail(`requests outside 127.0.0.1: ${outsideRequests.join(', ')}`);
    if (!process.exitCode) console.log('web check passed: root component mounted, no page errors, loopback only');
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  fail(error.stack ?? String(error));
});
