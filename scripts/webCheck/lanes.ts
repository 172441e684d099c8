// The lanes the browser walk runs its scenarios on side by side. Each lane has its own Chromium, its
// own test gateway and its own servers of the two builds, so that no scenario sees another's data,
// faults, recorded requests or served files. The builds inline one gateway address; each lane's
// devices forward requests to that address to the lane's gateway, and a catcher listens there to
// tell any request that slipped past the forwarding.
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startTestGateway, type TestGateway } from '@test/gateway/TestGateway';
import { startStaticServer } from '../staticServer';
import { ROOT } from '../webExport';
import { type Forward, launchChromium } from './browser';

export interface Lane {
  index: number;
  /** The lane's Chromium; launched again when the previous one went away. */
  browser(): Promise<Browser>;
  /** The lane's gateway, its `url` the inlined address the page reaches it by. */
  gateway: TestGateway;
  forward: Forward;
  reducedUrl: string;
  phoneUrl: string;
  /** Paths the lane's phone build server has served since the last `clearServed()`. */
  phoneServed(): string[];
  clearServed(): void;
  close(): Promise<void>;
}

/** How many lanes: `WEB_CHECK_WORKERS`, else one per core the process may run on, never more than there is work for. */
export const laneCount = (jobs: number, env = process.env.WEB_CHECK_WORKERS): number => {
  const asked = env === undefined || env === '' ? os.availableParallelism() : Number(env);
  if (!Number.isInteger(asked) || asked < 1)
    throw new Error(`WEB_CHECK_WORKERS must be a whole number above 0, not "${env}"`);
  return Math.max(1, Math.min(asked, jobs));
};

const originOf = (url: string): string => new URL(url).origin;

/** Starts one lane whose gateway the page reaches at `publicUrl` (the address the builds inline). */
export const startLane = async (index: number, publicUrl: string): Promise<Lane> => {
  const gateway = await startTestGateway({ cors: true });
  const forward = { from: originOf(publicUrl), to: originOf(gateway.url) };
  // Links and redirects the walk hands the page name the address the page knows.
  gateway.url = publicUrl;
  let served: string[] = [];
  const reduced = await startStaticServer(path.join(ROOT, 'dist'));
  const phone = await startStaticServer(path.join(ROOT, 'dist-phone'), 0, {
    onRequest: (urlPath: string) => served.push(urlPath),
  });
  let browser: Browser | undefined;
  return {
    index,
    browser: async () => {
      if (!browser?.isConnected()) browser = await launchChromium();
      return browser;
    },
    gateway,
    forward,
    reducedUrl: reduced.url,
    phoneUrl: phone.url,
    phoneServed: () => [...served],
    clearServed: () => {
      served = [];
    },
    close: async () => {
      await browser?.close();
      reduced.server.close();
      phone.server.close();
      await gateway.close();
    },
  };
};

/**
 * Runs every job on the first free lane, in the order given; a job reports its own outcome and
 * must not throw. Resolves once every lane is idle.
 */
export const runOnLanes = async <T>(jobs: T[], lanes: Lane[], run: (job: T, lane: Lane) => Promise<void>) => {
  let next = 0;
  await Promise.all(
    lanes.map(async (lane) => {
      while (next < jobs.length) {
        const job = jobs[next]!;
        next += 1;
        await run(job, lane);
      }
    }),
  );
};

/** What listens at the inlined gateway address: every request there missed its lane's gateway. */
export interface StrayCatcher {
  strays: string[];
  close(): Promise<void>;
}

export const startStrayCatcher = async (port: number): Promise<StrayCatcher> => {
  const strays: string[] = [];
  const server = http.createServer((request, response) => {
    strays.push(`${request.method} ${request.url}`);
    response.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not forwarded to a lane');
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    strays,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};
