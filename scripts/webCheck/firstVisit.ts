import type { Browser, Request } from 'playwright-core';

/** What a browser with an empty cache fetches to show the first screen of a build. */
export interface FirstVisit {
  requests: number;
  /** Bytes that travelled: bodies as sent (compressed where the server compressed them) and headers. */
  transferred: number;
  /** The same bodies uncompressed. */
  uncompressed: number;
  fonts: number;
  /** Scripts, styles and fonts that came without compression. */
  plain: string[];
}

const COMPRESSIBLE = /\.(js|css|html|json|ttf|wasm)$/;

/**
 * The page and the files it loads from the build's own server; not the app's own calls (the
 * gateway's routes, the network probe that fetches the page's address).
 */
const isBuildFile = (request: Request, origin: string): boolean => {
  const { origin: from, pathname } = new URL(request.url());
  return from === origin && (request.isNavigationRequest() || /\.[a-z0-9]+$/i.test(pathname));
};

/**
 * Opens the build in a fresh context until its first screen, the configuration choice, stands
 * with its texts in their fonts, and sums the build's files it fetched for that.
 */
export const measureFirstVisit = async (browser: Browser, url: string): Promise<FirstVisit> => {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const origin = new URL(url).origin;
    const requests: Request[] = [];
    page.on('request', (request) => {
      if (isBuildFile(request, origin)) requests.push(request);
    });
    await page.goto(url, { waitUntil: 'load' });
    await page.getByText('Выберите конфигурацию', { exact: true }).waitFor({ timeout: 30000 });
    await page.getByText('Admin', { exact: true }).waitFor({ timeout: 30000 });
    await page.evaluate(() => document.fonts.ready);
    const visit: FirstVisit = { requests: requests.length, transferred: 0, uncompressed: 0, fonts: 0, plain: [] };
    for (const request of requests) {
      const response = await request.response();
      if (!response) throw new Error(`no answer for ${request.url()}`);
      await response.finished();
      const path = new URL(response.url()).pathname;
      const sizes = await request.sizes();
      visit.transferred += sizes.responseBodySize + sizes.responseHeadersSize;
      visit.uncompressed += (await response.body().catch(() => Buffer.alloc(0))).length;
      if (path.endsWith('.ttf')) visit.fonts += 1;
      const headers = await response.allHeaders();
      if (COMPRESSIBLE.test(path) && !headers['content-encoding']) visit.plain.push(path);
    }
    return visit;
  } finally {
    await context.close();
  }
};

const kilobytes = (bytes: number): string => `${Math.round(bytes / 1024).toLocaleString('en-US')} KB`;

export const describeFirstVisit = (visit: FirstVisit): string =>
  `first visit: ${visit.requests} requests, ${kilobytes(visit.transferred)} transferred ` +
  `(${kilobytes(visit.uncompressed)} uncompressed), ${visit.fonts} font files`;
