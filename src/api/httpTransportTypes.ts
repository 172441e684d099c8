/** One request as the client hands it to the platform's HTTP layer: a single exchange, no redirect followed. */
export interface HttpExchange {
  method: 'GET' | 'POST' | 'DELETE';
  /** The full URL, query string included. */
  url: string;
  headers: Record<string, string>;
  /** JSON text; without it no body and no content type go. */
  body?: string;
  signal: AbortSignal;
  /** Called whenever part of the answer's body arrives. */
  onProgress?: () => void;
}

/** One answer of the platform's HTTP layer, whatever its status. */
export interface HttpAnswer {
  status: number;
  /** The `Location` header of the answer, when it has one. */
  location?: string;
  /**
   * The browser answered with a redirect it does not disclose (`redirect: 'manual'` gives an opaque
   * answer without status or location), so the client cannot tell where it leads.
   */
  isOpaqueRedirect?: boolean;
  /** The body as text; empty when there is none. */
  text: string;
}

/**
 * The platform's HTTP layer. It never follows a redirect itself: it hands the redirect back, and the
 * client decides. It rejects with a `TransportFailure` when no answer came; an aborted exchange
 * rejects with whatever the platform gives, and the client reads its own signal to tell why.
 */
export type HttpTransport = (exchange: HttpExchange) => Promise<HttpAnswer>;

/** An exchange that got no answer; `code` is `ERR_NETWORK` for every cause of the network's. */
export class TransportFailure extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}
