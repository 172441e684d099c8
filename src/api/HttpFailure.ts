/** The code the HTTP layer gives a request that got no answer because the network failed. */
export const NETWORK_ERROR_CODE = 'ERR_NETWORK';

export interface HttpFailureFields {
  message: string;
  code: string;
  /** The route as the caller gave it. */
  route: string;
  /** HTTP status of the answer; absent when no answer came. */
  status?: number;
  /** The answer body; absent when no answer came. Callers read `detail` from it. */
  answer?: unknown;
}

/**
 * A request that failed in the HTTP exchange. It keeps the route, the code and the answer,
 * never the request: no headers, no body, so it can be logged or stored as it is.
 */
export class HttpFailure extends Error {
  readonly code: string;
  readonly route: string;
  readonly status?: number;
  readonly answer?: unknown;

  constructor({ message, code, route, status, answer }: HttpFailureFields) {
    super(message);
    this.name = 'HttpFailure';
    this.code = code;
    this.route = route;
    if (status !== undefined) this.status = status;
    if (answer !== undefined) this.answer = answer;
  }

  get hasAnswer(): boolean {
    return this.status !== undefined;
  }
}

export const isHttpFailure = (value: unknown): value is HttpFailure => value instanceof HttpFailure;

/** A request its caller cancelled: it fails with this, and raises no message and no log entry. */
export class RequestCancelled extends Error {
  readonly code = 'ERR_CANCELED';

  constructor() {
    super('canceled');
    this.name = 'CanceledError';
  }
}
