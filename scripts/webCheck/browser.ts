import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

const findChromium = (): string => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH (set CHROMIUM_PATH)');
};

/** Debian's Chromium, headless, with every host name but 127.0.0.1 unresolvable. */
export const launchChromium = (): Promise<Browser> => {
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
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), args });
};

/**
 * A fresh device: a browser context of its own (its own storage and OPFS) with one page, watched
 * for page errors, fatal errors on the console and any request that leaves 127.0.0.1.
 */
export interface Device {
  context: BrowserContext;
  page: Page;
  problems(): string[];
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

export interface DeviceOptions {
  locale?: string;
  colorScheme?: 'light' | 'dark';
}

export const openDevice = async (browser: Browser, options: DeviceOptions = {}): Promise<Device> => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: options.locale,
    colorScheme: options.colorScheme ?? 'light',
  });
  const pageErrors: string[] = [];
  const fatal: string[] = [];
  const outside: string[] = [];
  await context.route('**/*', (route) => {
    const { protocol, hostname } = new URL(route.request().url());
    if (protocol.startsWith('http') && hostname !== '127.0.0.1') {
      outside.push(route.request().url());
      return route.abort();
    }
    return route.continue();
  });
  context.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    if (protocol.startsWith('http') && hostname !== '127.0.0.1' && !outside.includes(request.url())) {
      outside.push(request.url());
    }
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  page.on('console', (message) => {
    if (/fatal error/i.test(message.text())) fatal.push(message.text());
  });
  return {
    context,
    page,
    problems: () => [
      ...pageErrors.map((message) => `page error: ${message}`),
      ...fatal.map((message) => `fatal error: ${message}`),
      ...outside.map((url) => `request outside 127.0.0.1: ${url}`),
    ],
    screenshot: async (file) => {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      await page.screenshot({ path: file });
    },
    close: () => context.close(),
  };
};
