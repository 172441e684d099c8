import type { HttpAnswer, HttpExchange } from './httpTransportTypes';

/** Code of a failure whose request was answered by a redirect to another origin, which is not followed. */
export const CROSS_ORIGIN_REDIRECT_CODE = 'ERR_CROSS_ORIGIN_REDIRECT';
/** Code of a failure whose request was answered by a redirect the browser does not disclose. */
export const OPAQUE_REDIRECT_CODE = 'ERR_OPAQUE_REDIRECT';
/** Code of a failure whose redirects within the origin went on past `MAX_REDIRECTS`. */
export const TOO_MANY_REDIRECTS_CODE = 'ERR_TOO_MANY_REDIRECTS';

/** Redirects within the gateway's origin followed for one request. */
export const MAX_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** A redirect the client does not follow; its status is absent when the browser hides it. */
export class RefusedRedirect extends Error {
  constructor(
    readonly code: string,
    readonly status?: number,
  ) {
    super(
      code === OPAQUE_REDIRECT_CODE
        ? 'Redirect that the browser does not disclose is not followed'
        : code === TOO_MANY_REDIRECTS_CODE
          ? `More than ${MAX_REDIRECTS} redirects, the last with HTTP status ${status}`
          : `Redirect with HTTP status ${status} to another origin is not followed`,
    );
    this.name = 'RefusedRedirect';
  }
}

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** The origin of a URL, the port always written out; a URL that cannot be parsed has none. */
export const originOf = (url: string): string => {
  try {
    const parsed = new URL(url);
    const host = parsed.hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
    return `${parsed.protocol}//${host}:${parsed.port || DEFAULT_PORTS[parsed.protocol] || ''}`;
  } catch {
    return '';
  }
};

/**
 * The exchange a redirect leads to, or undefined when the answer is no redirect. The headers carry
 * the user's token and the body may carry a password: a redirect is followed only within the
 * origin of the request's first URL, at most `MAX_REDIRECTS` times; any other fails with its status
 * and nothing is sent. As browsers do, a 303, and a 301 or 302 of a POST, goes on as a GET without
 * its body; a 307 and a 308 keep method and body.
 */
export const nextHop = (
  exchange: HttpExchange,
  answer: HttpAnswer,
  { origin, hops }: { origin: string; hops: number },
): HttpExchange | undefined => {
  if (answer.isOpaqueRedirect) throw new RefusedRedirect(OPAQUE_REDIRECT_CODE);
  if (!REDIRECT_STATUSES.has(answer.status) || answer.location === undefined) return undefined;
  let target: string;
  try {
    target = new URL(answer.location, exchange.url).toString();
  } catch {
    throw new RefusedRedirect(CROSS_ORIGIN_REDIRECT_CODE, answer.status);
  }
  if (origin === '' || originOf(target) !== origin)
    throw new RefusedRedirect(CROSS_ORIGIN_REDIRECT_CODE, answer.status);
  if (hops >= MAX_REDIRECTS) throw new RefusedRedirect(TOO_MANY_REDIRECTS_CODE, answer.status);
  const asGet =
    answer.status === 303 || ((answer.status === 301 || answer.status === 302) && exchange.method === 'POST');
  if (!asGet || exchange.body === undefined) return { ...exchange, url: target, ...(asGet && { method: 'GET' }) };
  const { body: _dropped, ...rest } = exchange;
  const headers = Object.fromEntries(
    Object.entries(exchange.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  return { ...rest, method: 'GET', url: target, headers };
};
