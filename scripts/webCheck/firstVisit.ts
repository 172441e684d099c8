import type { Browser, Response } from 'playwright-core';

import { type Forward, forwardedUrl } from './browser';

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
 * Opens the build in a fresh context and sums what it fetched until the network went quiet; its
 * requests to the gateway go where `forward` says.
 */
export const measureFirstVisit = async (browser: Browser, url: string, forward: Forward): Promise<FirstVisit> => {
  const context = await browser.newContext();
  try {
    await context.route(
      (address) => forwardedUrl(address, forward) !== undefined,
      (route) => route.continue({ url: forwardedUrl(new URL(route.request().url()), forward) }),
    );
    const page = await context.newPage();
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    await page.goto(url, { waitUntil: 'networkidle' });
    const visit: FirstVisit = { requests: responses.length, transferred: 0, uncompressed: 0, fonts: 0, plain: [] };
    for (const response of responses) {
      const path = new URL(response.url()).pathname;
      const sizes = await response.request().sizes();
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
