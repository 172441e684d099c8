import type { IncomingHttpHeaders } from 'node:http';

import type { GatewayState } from './seed';

/** One request as the gateway received it; tests read these to check headers and bodies. */
export interface RecordedRequest {
  method: string;
  /** Path without the query string, as sent (leading slash included). */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, the raw text when it is not JSON, undefined when there was none. */
  body: unknown;
  /** Raw body text, empty when there was none. */
  rawBody: string;
}

export interface GatewayRequest extends RecordedRequest {
  /** Values of the `:name` segments of the route pattern, decoded. */
  params: Record<string, string>;
  /** A header's value as one text, or undefined. */
  header(name: string): string | undefined;
}

/** What a handler answers: a JSON body by default, or raw text. */
export interface GatewayAnswer {
  status?: number;
  body?: unknown;
  /** Sent as it is instead of JSON. */
  text?: string;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** Further answer headers, such as the `Location` of a redirect. */
  headers?: Record<string, string>;
}

export type RouteHandler = (request: GatewayRequest, state: GatewayState) => GatewayAnswer | Promise<GatewayAnswer>;

export type HttpMethod = 'GET' | 'POST' | 'DELETE' | 'PUT' | 'PATCH';

export interface RouteDefinition {
  method: HttpMethod;
  /** Path pattern such as "/configs/:id"; a trailing slash is significant. */
  path: string;
  handler: RouteHandler;
}
