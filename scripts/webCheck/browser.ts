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

/** The devices the walk runs as: what people open the app on, each with its own user agent and window. */
export type DeviceKind = 'phone' | 'tablet-landscape' | 'tablet-portrait' | 'desktop';

export interface DeviceProfile {
  userAgent: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  /** Reads the page's viewport meta tag and reports touch, as a phone or tablet browser does. */
  isMobile: boolean;
  hasTouch: boolean;
}

const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.135 Mobile Safari/537.36';
const IPAD_SAFARI =
  'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const DESKTOP_CHROME =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.135 Safari/537.36';

export const DEVICES: Readonly<Record<DeviceKind, DeviceProfile>> = {
  phone: {
    userAgent: ANDROID_CHROME,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  },
  'tablet-landscape': {
    userAgent: IPAD_SAFARI,
    viewport: { width: 1194, height: 834 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  },
  'tablet-portrait': {
    userAgent: IPAD_SAFARI,
    viewport: { width: 834, height: 1194 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  },
  desktop: {
    userAgent: DESKTOP_CHROME,
    viewport: { width: 1440, height: 900 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  },
};

export const DEVICE_KINDS = Object.keys(DEVICES) as DeviceKind[];

/**
 * A fresh device: a browser context of its own (its own storage and OPFS) with one page, watched
 * for page errors, fatal errors on the console, any request that leaves 127.0.0.1 and a page that
 * stays without any text of ours.
 */
export interface Device {
  kind: DeviceKind;
  context: BrowserContext;
  page: Page;
  problems(): string[];
  /** Settles as `work` does, or fails first once a loaded page has shown no text of ours for 10 s. */
  guard<T>(work: Promise<T>): Promise<T>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

export interface DeviceOptions {
  /** The phone when not given. */
  kind?: DeviceKind;
  locale?: string;
  colorScheme?: 'light' | 'dark';
  /** In place of the device's own: a phone's reads as a phone, a desktop's as a desktop. */
  userAgent?: string;
  /** In place of the device's own window. */
  viewport?: { width: number; height: number };
}

/** The options of a new browser context that looks like the device. */
export const contextOptionsOf = (kind: DeviceKind, options: Omit<DeviceOptions, 'kind'> = {}) => {
  const { userAgent, viewport, deviceScaleFactor, isMobile, hasTouch } = DEVICES[kind];
  return {
    userAgent: options.userAgent ?? userAgent,
    viewport: { ...(options.viewport ?? viewport) },
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale: options.locale,
    colorScheme: options.colorScheme ?? 'light',
  };
};

/**
 * A header the device adds to its page loads from `origin`: a frame that sends no referrer names
 * no sender otherwise.
 */
export interface SenderTag {
  origin: string;
  name: string;
  value: string;
}

export const openDevice = async (browser: Browser, options: DeviceOptions = {}, tag?: SenderTag): Promise<Device> => {
  const kind = options.kind ?? 'phone';
  const context = await browser.newContext(contextOptionsOf(kind, options));
  const pageErrors: string[] = [];
  const fatal: string[] = [];
  const outside: string[] = [];
  await context.route('**/*', (route) => {
    const request = route.request();
    const { protocol, hostname, origin } = new URL(request.url());
    if (protocol.startsWith('http') && hostname !== '127.0.0.1') {
      outside.push(request.url());
      return route.abort();
    }
    if (tag && origin === tag.origin && request.isNavigationRequest()) {
      return route.continue({ headers: { ...request.headers(), [tag.name]: tag.value } });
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
  const blank = watchForBlankPages(page);
  return {
    kind,
    context,
    page,
    problems: () => [
      ...pageErrors.map((message) => `page error: ${message}`),
      ...fatal.map((message) => `fatal error: ${message}`),
      ...outside.map((url) => `request outside 127.0.0.1: ${url}`),
      ...blank.problems,
    ],
    guard: (work) => Promise.race([work, blank.failure]),
    screenshot: async (file) => {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      // In layout pixels, whatever the device's pixel ratio, so that shots of all devices compare.
      await page.screenshot({ path: file, scale: 'css' });
    },
    close: async () => {
      blank.stop();
      await context.close();
    },
  };
};

/** How long a loaded page may stay without any text of ours. */
export const BLANK_PAGE_MS = 10000;

/**
 * After every load of the page, waits for text in the app's root element: a page that shows none
 * within `BLANK_PAGE_MS` (a start-up that drew nothing, the browser's own error page) is a failure.
 */
const watchForBlankPages = (page: Page) => {
  const problems: string[] = [];
  let fail: (error: Error) => void = () => undefined;
  const failure = new Promise<never>((_, reject) => {
    fail = reject;
  });
  // Nobody may be racing against it when it fails; the problem is listed all the same.
  failure.catch(() => undefined);
  let loads = 0;
  let stopped = false;
  const showsText = () =>
    page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0).catch(() => false);
  const watch = async (load: number): Promise<void> => {
    const url = page.url();
    const deadline = Date.now() + BLANK_PAGE_MS;
    for (;;) {
      const shown = await showsText();
      if (stopped || load !== loads || shown) return;
      if (Date.now() >= deadline) {
        const problem = `blank page: ${url} showed no text of ours for ${BLANK_PAGE_MS / 1000} s`;
        problems.push(problem);
        fail(new Error(problem));
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  };
  page.on('load', () => {
    loads += 1;
    void watch(loads);
  });
  return {
    problems,
    failure,
    stop: () => {
      stopped = true;
    },
  };
};
