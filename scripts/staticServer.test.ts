/*
 * Exercises the static server over real HTTP, against a small site written to a temporary folder:
 * a page, a script with a hashed name and a picture. The server is started once, on a free port,
 * and the cases share it and the folder. They read raw responses through one helper, so headers
 * and compressed bytes can be checked as sent.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startStaticServer } from './staticServer';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Node's plain `http` client adds no `Accept-Encoding` and does not decompress, so a case controls
 * what is offered and sees the body exactly as it travelled.
 */
const get = (url: string, headers: Record<string, string> = {}): Promise<Answer> =>
  new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });

/**
 * Sixteen hex digits taken twice give the 32 that the server's hashed-name pattern requires; a
 * shorter run would be served as `no-cache`.
 */
const BUNDLE = `_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
/**
 * The repetition lets the compressed size fall below a tenth of the original. The Cyrillic word
 * takes two bytes a letter, so a line is 23 characters but 29 bytes: 58000 bytes in all, which
 * puts the limit at 5800.
 */
const script = 'console.log("Задача");\n'.repeat(2000);

let root: string;
let server: http.Server;
let url: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
  fs.mkdirSync(path.join(root, path.dirname(BUNDLE)), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(root, BUNDLE), script);
  fs.writeFileSync(path.join(root, 'picture.png'), Buffer.from([137, 80, 78, 71]));
  ({ server, url } = await startStaticServer(root));
});

afterAll(() => {
  server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('static server', () => {
  it.each<[string, string | undefined, (body: Buffer) => Buffer]>([
    ['brotli', 'gzip, deflate, br', (body) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip, deflate', (body) => zlib.gunzipSync(body)],
    ['nothing', undefined, (body) => body],
  ])('sends a script compressed with %s as the browser accepts', async (_name, accept, decode) => {
    const answer = await get(`${url}${BUNDLE}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(accept ? _name.replace('brotli', 'br') : undefined);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decode(answer.body).toString()).toBe(script);
    if (accept) expect(answer.body.length).toBeLessThan(Buffer.byteLength(script) / 10);
  });

  it('lets a file named by its content hash be kept, and has the page and other files checked again', async () => {
    expect((await get(`${url}${BUNDLE}`)).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // No such file exists, so the answer is `index.html`, with the page's own caching and
    // compression.
    const page = await get(`${url}some/deep/link`, { 'Accept-Encoding': 'br' });
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(zlib.brotliDecompressSync(page.body).toString()).toContain('<title>app</title>');
    const picture = await get(`${url}picture.png`, { 'Accept-Encoding': 'br' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers['cache-control']).toBe('no-cache');
  });

  it('refuses a path outside its folder', async () => {
    // The slashes are encoded so that URL parsing does not fold the `..` parts away. The server
    // decodes them afterwards, and the path then resolves above its folder.
    expect((await get(`${url}..%2f..%2fetc%2fpasswd`)).status).toBe(403);
  });
});
