import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { type Fault, faultEffect, FaultSwitches } from './faults';
import { defaultRoutes } from './routes';
import { createSeedState, type GatewayState } from './seed';
import type { GatewayAnswer, GatewayRequest, RecordedRequest, RouteDefinition } from './types';

interface CompiledRoute extends RouteDefinition {
  segments: string[];
  hasParams: boolean;
}

const compile = (route: RouteDefinition): CompiledRoute => {
  const segments = route.path.split('/');
  return { ...route, segments, hasParams: segments.some((segment) => segment.startsWith(':')) };
};

const matchParams = (route: CompiledRoute, path: string): Record<string, string> | undefined => {
  const parts = path.split('/');
  if (parts.length !== route.segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let index = 0; index < parts.length; index += 1) {
    const pattern = route.segments[index]!;
    const part = parts[index]!;
    if (pattern.startsWith(':')) {
      if (part === '') return undefined;
      params[pattern.slice(1)] = decodeURIComponent(part);
    } else if (pattern !== part) {
      return undefined;
    }
  }
  return params;
};

const parseBody = (rawBody: string): unknown => {
  if (rawBody === '') return undefined;
  try {
    return JSON.parse(rawBody) as unknown;
  } catch {
    return rawBody;
  }
};

const readBody = (request: IncomingMessage): Promise<string> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });

const send = (response: ServerResponse, answer: GatewayAnswer): void => {
  if (answer.drop) {
    response.socket?.destroy();
    return;
  }
  const status = answer.status ?? 200;
  if (answer.text !== undefined) {
    response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...answer.headers });
    response.end(answer.text);
    return;
  }
  response.writeHead(status, { ...answer.headers, 'Content-Type': 'application/json; charset=utf-8' });
  response.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
};

export interface TestGatewayOptions {
  state?: GatewayState;
  routes?: RouteDefinition[];
  /** Answers cross-origin requests from pages served on loopback (the app in a browser). */
  cors?: boolean;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const CORS_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

/** The CORS headers for a loopback origin; none for any other origin or none at all. */
const corsHeaders = (request: IncomingMessage): Record<string, string> => {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return {};
  const requested = request.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': CORS_METHODS,
    ...(typeof requested === 'string' && { 'Access-Control-Allow-Headers': requested }),
    'Access-Control-Max-Age': '600',
  };
};

/**
 * A small HTTP peer that speaks the gateway's wire forms over loopback, keeps a seeded data
 * set, records every request and can be told to fail on purpose.
 */
export class TestGateway {
  state: GatewayState;
  readonly faults = new FaultSwitches();
  readonly requests: RecordedRequest[] = [];
  url = '';
  private routes: CompiledRoute[] = [];
  private server: http.Server | undefined;
  private readonly sockets = new Set<Socket>();
  private readonly cors: boolean;
  private awaitingRequest: ((request: RecordedRequest) => void)[] = [];

  constructor({ state = createSeedState(), routes = defaultRoutes, cors = false }: TestGatewayOptions = {}) {
    this.state = state;
    this.cors = cors;
    this.addRoutes(routes);
  }

  /** Adds routes; a later route with the same method and path takes the place of the earlier one. */
  addRoutes(routes: RouteDefinition[]): this {
    routes.forEach((route) => {
      this.routes = this.routes.filter(
        (existing) => !(existing.method === route.method && existing.path === route.path),
      );
      this.routes.push(compile(route));
    });
    return this;
  }

  /** Switches a fault on; see `Fault` for the kinds. */
  setFault(fault: Fault, options: { path?: string; method?: string; times?: number } = {}): void {
    this.faults.set(fault, options);
  }

  /** Requests received for a path (leading slash, no query). */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  lastRequest(path?: string): RecordedRequest | undefined {
    const list = path === undefined ? this.requests : this.requestsTo(path);
    return list[list.length - 1];
  }

  /** Completes with the next request the gateway receives, so a test need not poll for it. */
  nextRequest(): Promise<RecordedRequest> {
    return new Promise((resolve) => this.awaitingRequest.push(resolve));
  }

  /** Fresh data set, no faults, no recorded requests. */
  reset(): void {
    this.state = createSeedState();
    this.faults.clear();
    this.requests.length = 0;
  }

  /** Listens on 127.0.0.1; port 0 takes a free one. Gives the base URL with a trailing slash. */
  async start(port = 0, host = '127.0.0.1'): Promise<string> {
    const server = http.createServer((request, response) => {
      void this.serve(request, response);
    });
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => resolve());
    });
    this.server = server;
    const address = server.address() as AddressInfo;
    this.url = `http://${host}:${address.port}/`;
    return this.url;
  }

  /** Stops listening and ends every open connection, hung ones included. */
  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    this.sockets.forEach((socket) => socket.destroy());
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /**
   * Answers a request that reached another server, one port shared by several gateways: as its own
   * server would, dropped and hung connections included.
   */
  serve(request: IncomingMessage, response: ServerResponse): Promise<void> {
    return this.handle(request, response);
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    if (this.cors) {
      response.setHeader('Vary', 'Origin');
      Object.entries(corsHeaders(request)).forEach(([name, value]) => response.setHeader(name, value));
      // A preflight is the browser's question, not the app's request: answered, never recorded.
      if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
        response.writeHead(204).end();
        return;
      }
    }
    const rawBody = await readBody(request);
    const parsed = new URL(request.url ?? '/', 'http://gateway.local');
    const recorded: RecordedRequest = {
      method: request.method ?? 'GET',
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams),
      headers: request.headers,
      body: parseBody(rawBody),
      rawBody,
    };
    this.requests.push(recorded);
    const awaiting = this.awaitingRequest;
    this.awaitingRequest = [];
    awaiting.forEach((resolve) => resolve(recorded));

    const fault = this.faults.take(recorded.method, recorded.path);
    if (fault) {
      const effect = faultEffect(fault);
      if ('hang' in effect) return;
      if ('drop' in effect) {
        request.socket.destroy();
        return;
      }
      send(response, effect.answer);
      return;
    }

    const found = this.findRoute(recorded.method, recorded.path);
    if (!found) {
      send(response, {
        status: 404,
        body: { status: 'error', message: `no route ${recorded.method} ${recorded.path}` },
      });
      return;
    }
    const gatewayRequest: GatewayRequest = {
      ...recorded,
      params: found.params,
      header: (name) => {
        const value = request.headers[name.toLowerCase()];
        return Array.isArray(value) ? value.join(', ') : value;
      },
    };
    try {
      send(response, await found.route.handler(gatewayRequest, this.state));
    } catch (error) {
      send(response, { status: 500, body: { status: 'error', message: String(error) } });
    }
  }

  /** Literal paths win over patterns, so "/configs/check_version" is never taken for "/configs/:id". */
  private findRoute(method: string, path: string) {
    const candidates = this.routes.filter((route) => route.method === method);
    const ordered = [
      ...candidates.filter((route) => !route.hasParams),
      ...candidates.filter((route) => route.hasParams),
    ];
    for (const route of ordered) {
      const params = matchParams(route, path);
      if (params) return { route, params };
    }
    return undefined;
  }
}

/** Starts a gateway with the seeded data set on a free loopback port. */
export const startTestGateway = async (options: TestGatewayOptions & { port?: number } = {}): Promise<TestGateway> => {
  const gateway = new TestGateway(options);
  await gateway.start(options.port ?? 0);
  return gateway;
};

/** A loopback base URL where nothing listens: requests to it reach no server. */
export const unreachableUrl = async (): Promise<string> => {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
};
