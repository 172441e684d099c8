// Serves a web export on 127.0.0.1; unknown paths fall back to index.html so that deep links of
// the single-page build load. No cross-origin isolation headers: the database's asynchronous API,
// the only one the app uses, runs without them. Text, fonts and WebAssembly go out compressed
// (brotli, else gzip, as the browser accepts); files whose names carry the bundler's content hash
// may be kept for good, every other file is checked again on each visit.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.wasm', '.map', '.txt']);

/** The bundler names every built file `<name>-<hash>.js` or `<name>.<hash>.<ext>` (32 hex digits). */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The encoding to send: brotli when the browser takes it, else gzip, else none. */
const encodingFor = (acceptEncoding) => {
  const accepted = String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, quality]) => !quality || Number(quality.split('=')[1]) > 0)
    .map(([name]) => name.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return undefined;
};

/** Compressed bodies by file, encoding, size and change time: each file is compressed once. */
const compressedCache = new Map();

const compressedBody = (file, stat, encoding) => {
  const key = `${file}\u0000${encoding}\u0000${stat.size}\u0000${stat.mtimeMs}`;
  let body = compressedCache.get(key);
  if (!body) {
    const content = fs.readFileSync(file);
    body =
      encoding === 'br'
        ? zlib.brotliCompressSync(content, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          })
        : zlib.gzipSync(content, { level: 9 });
    compressedCache.set(key, body);
  }
  return body;
};

/**
 * Listens on 127.0.0.1 (port 0 takes a free one) and fails when the port is taken.
 * `onRequest(urlPath)` hears the path of every request, for checks of what a page fetched.
 *
 * @param {string} root
 * @param {number} [port]
 * @param {{ onRequest?: (urlPath: string) => void }} [options]
 * @returns {Promise<{ server: import('node:http').Server, url: string }>}
 */
function startStaticServer(root, port = 0, { onRequest } = {}) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url, 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    onRequest?.(urlPath);
    let file = path.resolve(base, `.${urlPath}`);
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(base, 'index.html');
    if (!fs.existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const extension = path.extname(file).toLowerCase();
    const headers = {
      'Content-Type': types[extension] ?? 'application/octet-stream',
      'Cache-Control': HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const stat = fs.statSync(file);
    const encoding = COMPRESSIBLE.has(extension) ? encodingFor(req.headers['accept-encoding']) : undefined;
    if (COMPRESSIBLE.has(extension)) headers.Vary = 'Accept-Encoding';
    if (encoding) {
      const body = compressedBody(file, stat, encoding);
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': stat.size });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}/` }));
  });
}

module.exports = { startStaticServer };
