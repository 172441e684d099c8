// The lanes the browser walk runs its checks on side by side. Each lane has its own Chromium, its
// own test gateway and its own servers of the two builds, so that no scenario sees another's data,
// faults, recorded requests or served files. The builds inline one gateway address: the server
// there hands each request to the gateway of the lane whose page sent it, told by the page's
// origin (or, for a page load without a referrer, by a header the lane's devices add), and fails
// the walk on a request no lane's page sent or a lane's gateway failed to answer.
import http, { type IncomingMessage } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { TestGateway } from '@test/gateway/TestGateway';
import { startStaticServer } from '../staticServer';
import { ROOT } from '../webExport';
import { launchChromium, type SenderTag } from './browser';

/**
 * What one lane takes at its peak, its Chromium with a page of the phone variant over 2,000 tasks
 * and the lane's share of this process: the lanes ask for no more memory than the machine has free.
 */
export const LANE_MEMORY = 1.5 * 2 ** 30;

/**
 * How many lanes: `WEB_CHECK_WORKERS`, else one per core the process may run on (which follows
 * `taskset`) and per `LANE_MEMORY` free; never more than there is work for.
 */
export const laneCount = (
  jobs: number,
  env = process.env.WEB_CHECK_WORKERS,
  cores = os.availableParallelism(),
  free = os.freemem(),
): number => {
  if (env !== undefined && env !== '') {
    const asked = Number(env);
    if (!Number.isInteger(asked) || asked < 1) {
      throw new Error(`WEB_CHECK_WORKERS must be a whole number above 0, not "${env}"`);
    }
    return Math.max(1, Math.min(asked, jobs));
  }
  return Math.max(1, Math.min(cores, Math.floor(free / LANE_MEMORY), jobs));
};

/** The header a lane's devices add to their page loads from the gateway (`SenderTag`): the lane's page origin. */
export const SENDER_HEADER = 'x-web-check-lane';

/** The origin of the lane page a request came from: its lane header, its Origin, else its Referer's. */
const senderOf = (request: IncomingMessage): string | undefined => {
  const { origin, referer, [SENDER_HEADER]: tagged } = request.headers;
  const sender = (typeof tagged === 'string' ? tagged : undefined) ?? origin ?? referer;
  if (sender === undefined || sender === 'null') return undefined;
  try {
    return new URL(sender).origin;
  } catch {
    return undefined;
  }
};

/** The server at the inlined gateway address, and the lanes' gateways it answers for. */
export interface GatewayDispatch {
  /** The inlined address, with its closing slash. */
  url: string;
  /** Pages served from `origin` reach `gateway`. */
  add(origin: string, gateway: TestGateway): void;
  /** Requests no lane's page sent, and requests a lane's gateway failed on: each is a fault of the walk. */
  faults: string[];
  close(): Promise<void>;
}

export const startGatewayDispatch = async (port: number): Promise<GatewayDispatch> => {
  const gateways = new Map<string, TestGateway>();
  const faults: string[] = [];
  const server = http.createServer((request, response) => {
    const sender = senderOf(request);
    const gateway = sender === undefined ? undefined : gateways.get(sender);
    const what = `${request.method} ${request.url} from ${sender ?? 'no origin'}`;
    if (!gateway) {
      faults.push(`${what}: sent by no lane's page`);
      response.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' }).end('sent by no lane');
      return;
    }
    gateway.serve(request, response).catch((error: unknown) => {
      // A page that went away while sending is no fault; any other failure of the gateway is, and
      // is answered rather than left to end the whole walk.
      if (request.socket.destroyed) return;
      faults.push(`${what}: the lane's gateway failed: ${(error as Error).message ?? String(error)}`);
      if (response.headersSent) response.destroy();
      else response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('the gateway failed');
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    add: (origin, gateway) => gateways.set(origin, gateway),
    faults,
    close: () =>
      new Promise<void>((resolve) => {
        // Hung requests included: a fault may have left one open.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};

export interface Lane {
  /** The lane's Chromium; launched again when the previous one went away. */
  browser(): Promise<Browser>;
  /** What its devices add to their page loads from the gateway, so that the dispatch knows the lane. */
  tag: SenderTag;
  /** The lane's gateway; its `url` is the inlined address its pages reach it by. */
  gateway: TestGateway;
  reducedUrl: string;
  phoneUrl: string;
  /** Paths the lane's phone build server has served since the last `clearServed()`. */
  phoneServed(): string[];
  clearServed(): void;
  /** Closes the lane's Chromium, so that whatever a hung check still awaits of it fails; the next `browser()` launches another. */
  discardBrowser(): Promise<void>;
  close(): Promise<void>;
}

/** How long closing a Chromium may take before it is left behind: a wedged one may never answer. */
const CLOSE_MS = 30_000;

const closeBrowser = async (browser: Browser | undefined): Promise<void> => {
  if (!browser) return;
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    browser.close().catch(() => undefined),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, CLOSE_MS);
    }),
  ]);
  clearTimeout(timer);
};

/** Starts one lane: its gateway answers the requests its pages send to the dispatch's address. */
export const startLane = async (dispatch: GatewayDispatch): Promise<Lane> => {
  const gateway = new TestGateway({ cors: true });
  // Links and redirects a scenario hands the page name the address the page knows.
  gateway.url = dispatch.url;
  let served: string[] = [];
  const reduced = await startStaticServer(path.join(ROOT, 'dist'));
  const phone = await startStaticServer(path.join(ROOT, 'dist-phone'), 0, {
    onRequest: (urlPath: string) => served.push(urlPath),
  });
  for (const { url } of [reduced, phone]) dispatch.add(new URL(url).origin, gateway);
  let browser: Browser | undefined;
  return {
    tag: { origin: new URL(dispatch.url).origin, name: SENDER_HEADER, value: new URL(phone.url).origin },
    browser: async () => {
      if (!browser?.isConnected()) browser = await launchChromium();
      return browser;
    },
    gateway,
    reducedUrl: reduced.url,
    phoneUrl: phone.url,
    phoneServed: () => [...served],
    clearServed: () => {
      served = [];
    },
    discardBrowser: async () => {
      const discarded = browser;
      browser = undefined;
      await closeBrowser(discarded);
    },
    close: async () => {
      await closeBrowser(browser);
      reduced.server.close();
      phone.server.close();
    },
  };
};

/** What happens to a check that has not ended by `ms`: `overrun` reports it and frees its lane. */
export interface JobLimit<T, L> {
  ms: number;
  overrun(job: T, lane: L): Promise<void>;
}

/**
 * Runs every job on the first free lane, in the order given; a job reports its own outcome and
 * must not throw. A job that outlasts `limit` is left to `limit.overrun` and its lane takes the
 * next one, so that a hung check cannot hold the walk. Resolves once every lane is idle.
 */
export const runOnLanes = async <T, L>(
  jobs: T[],
  lanes: L[],
  run: (job: T, lane: L) => Promise<void>,
  limit?: JobLimit<T, L>,
) => {
  let next = 0;
  const within = async (job: T, lane: L) => {
    if (!limit) return run(job, lane);
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), limit.ms);
    });
    const outcome = await Promise.race([run(job, lane).then(() => 'ended' as const), late]);
    clearTimeout(timer);
    if (outcome === 'late') await limit.overrun(job, lane);
  };
  await Promise.all(
    lanes.map(async (lane) => {
      while (next < jobs.length) {
        const job = jobs[next]!;
        next += 1;
        await within(job, lane);
      }
    }),
  );
};
