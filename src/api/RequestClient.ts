import { MessageEvent, ServiceModeEnabledEvent } from '@/vocabulary/events';
import { createUnauthorizedError } from '@/vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { isGiven } from '@/vocabulary/records';

import { apiUrl } from './apiUrl';
import { EHeader } from './headers';
import { HttpFailure, NETWORK_ERROR_CODE, RequestCancelled } from './HttpFailure';
import { httpTransport } from './httpTransport';
import { type HttpAnswer, type HttpExchange, type HttpTransport, TransportFailure } from './httpTransportTypes';
import { answerOutcome, failureOutcome, isResponseData, readRequestOptions } from './interception';
import { joinUrl } from './joinUrl';
import { nextHop, OPAQUE_REDIRECT_CODE, originOf, RefusedRedirect } from './redirects';
import { describeRequest } from './requestDescription';
import type { AnswerRecord, CancellableRequest, DeviceInfo, RequestParams } from './types';

/** Time-outs of the client, in milliseconds. */
export interface RequestTimeouts {
  /** A request that has not completed after this long fails, unless the caller gives its own time-out. */
  requestTimeoutMs: number;
  /** A download (`isDownload`) fails after this long without receiving anything. */
  downloadIdleTimeoutMs: number;
}

export const DEFAULT_REQUEST_TIMEOUTS: RequestTimeouts = {
  requestTimeoutMs: 60_000,
  downloadIdleTimeoutMs: 60_000,
};

export { CROSS_ORIGIN_REDIRECT_CODE, OPAQUE_REDIRECT_CODE, TOO_MANY_REDIRECTS_CODE } from './redirects';

type Method = HttpExchange['method'];

/** The URL with the caller's query parameters; absent ones are left out. */
const withQuery = (url: string, params: RequestParams['params']): string => {
  const entries = Object.entries(params ?? {}).filter(
    (entry): entry is [string, string | number | boolean] => entry[1] !== undefined,
  );
  if (entries.length === 0) return url;
  const query = new URLSearchParams(entries.map(([name, value]) => [name, String(value)])).toString();
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
};

/** A body read the way the gateway means it: JSON when it parses, the text itself otherwise. */
const parseBody = (text: string): unknown => {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
};

const isSuccess = (status: number): boolean => status >= 200 && status < 300;

/** The codes the HTTP layer has always given an answer outside 2xx. */
const statusCode = (status: number): string => (status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST');

interface RequestContext {
  method: Method;
  route: string;
  /** Without the query string, which may carry ids the user typed: this is what the log names. */
  url: string;
  headers: Record<string, string>;
  timeout?: number;
}

/** A header value worth sending: given, and not the number 0. */
const isSentHeader = (value: string | number | null | undefined): value is string | number =>
  isGiven(value) && value !== 0;

/** What a REST repository needs of the HTTP client: its three verbs. */
export type RequestSender = Pick<RequestClient, 'get' | 'post' | 'delete'>;

/**
 * The one HTTP client of the app: the gateway's base URL, the common headers, and the two
 * interception steps every answer and failure passes (user messages, service mode, the
 * unauthorized failure, the log entry of a failed answer).
 */
export class RequestClient {
  private baseUrl: string = apiUrl;
  private readonly commonHeaders = new Map<string, string>();
  private readonly timeouts: RequestTimeouts;

  /** The transport is the platform's by default; another is for tests of the client's own steps. */
  constructor(
    timeouts: Partial<RequestTimeouts> = {},
    private readonly transport: HttpTransport = httpTransport,
  ) {
    this.timeouts = { ...DEFAULT_REQUEST_TIMEOUTS, ...timeouts };
  }

  get<T = unknown>(route: string, params?: RequestParams): CancellableRequest<T> {
    return this.send<T>('GET', route, undefined, params);
  }

  /** Sends the body as JSON; without a body nothing is sent. */
  post<T = unknown>(route: string, body?: unknown, params?: RequestParams): CancellableRequest<T> {
    return this.send<T>('POST', route, body, params);
  }

  delete<T = unknown>(route: string, params?: RequestParams): CancellableRequest<T> {
    return this.send<T>('DELETE', route, undefined, params);
  }

  setBaseUrl(url?: string | null): void {
    this.baseUrl = url ? url : apiUrl;
  }

  getBaseUrl(): string {
    return this.baseUrl;
  }

  /** Each of the three is set when present and not empty or zero, and removed otherwise. */
  setAuthorizationHeader({
    userId,
    userToken,
    authProcessToken,
  }: {
    userId?: number | null;
    userToken?: string | null;
    authProcessToken?: string | null;
  }): void {
    this.setOrRemove(EHeader.userId, userId);
    this.setOrRemove(EHeader.userToken, userToken);
    this.setOrRemove(EHeader.authProcessToken, authProcessToken);
  }

  setDeviceInfoHeader(info: DeviceInfo): void {
    this.commonHeaders.set(EHeader.deviceId, info.deviceId);
    this.setOrRemove(EHeader.configId, info.configId);
    this.commonHeaders.set(EHeader.deviceOs, info.deviceOs);
    this.commonHeaders.set(EHeader.deviceOsVersion, info.deviceOsVersion);
    this.commonHeaders.set(EHeader.appVersion, info.appVersion);
    this.commonHeaders.set(EHeader.deviceKind, info.deviceKind);
  }

  setFCMTokenHeader(token?: string | null): void {
    this.setOrRemove(EHeader.fcmToken, token);
  }

  isResponseData(value: unknown): value is AnswerRecord {
    return isResponseData(value);
  }

  private setOrRemove(name: string, value: string | number | null | undefined): void {
    if (isSentHeader(value)) this.commonHeaders.set(name, String(value));
    else this.commonHeaders.delete(name);
  }

  private send<T>(method: Method, route: string, body: unknown, params?: RequestParams): CancellableRequest<T> {
    const controller = new AbortController();
    // The common headers are taken now: a later change does not reach a request already started.
    const headers: Record<string, string> = { ...Object.fromEntries(this.commonHeaders), ...params?.headers };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const context: RequestContext = { method, route, url: joinUrl(this.baseUrl, route), headers };
    if (params?.timeout !== undefined) context.timeout = params.timeout;

    // Every request ends: after its own time-out or the client's, a download after a time
    // without progress. The timer aborts the request, which then fails as one without an answer.
    const watchdog = new Watchdog(controller);
    // A time-out of the caller's that is no positive number of milliseconds gives no limit: the client's applies.
    const own = params?.timeout !== undefined && params.timeout > 0 ? params.timeout : undefined;
    const isIdleWatch = params?.isDownload === true && own === undefined;
    const limit = own ?? (isIdleWatch ? this.timeouts.downloadIdleTimeoutMs : this.timeouts.requestTimeoutMs);
    watchdog.arm(limit);

    const exchange: HttpExchange = {
      method,
      url: withQuery(context.url, params?.params),
      headers,
      signal: controller.signal,
      ...(body !== undefined && { body: JSON.stringify(body) }),
      ...(isIdleWatch && { onProgress: () => watchdog.arm(limit) }),
    };
    const response = this.exchange(exchange)
      .then(
        (answer) => this.handleAnswer<T>(answer, context),
        (error: unknown) => this.handleFailure(error, context, watchdog.hasFired, controller.signal.aborted),
      )
      .finally(() => watchdog.disarm());
    return { cancel: () => controller.abort(), response };
  }

  /** Sends the exchange, following the redirects that stay within the origin of its first URL. */
  private async exchange(first: HttpExchange): Promise<HttpAnswer> {
    const origin = originOf(first.url);
    let exchange = first;
    for (let hops = 0; ; hops += 1) {
      const answer = await this.transport(exchange);
      const next = nextHop(exchange, answer, { origin, hops });
      if (next === undefined) return answer;
      exchange = next;
    }
  }

  private handleAnswer<T>(answer: HttpAnswer, context: RequestContext): T {
    const body = parseBody(answer.text);
    if (!isSuccess(answer.status)) {
      return this.failWith(context, {
        message: `Request failed with status code ${answer.status}`,
        code: statusCode(answer.status),
        status: answer.status,
        body,
      });
    }
    const outcome = answerOutcome(body, readRequestOptions(context.headers));
    if (outcome.unauthorized) throw createUnauthorizedError();
    if (outcome.message) MessageEvent.emit(outcome.message);
    return body as T;
  }

  private handleFailure(error: unknown, context: RequestContext, hasTimedOut: boolean, isAborted: boolean): never {
    // A request the time-out ended got no answer in time: the failure of a request without network.
    if (hasTimedOut) return this.failWith(context, { message: 'Request timed out', code: NETWORK_ERROR_CODE });
    // A cancelled request was ended by its caller: no message, no log entry.
    if (isAborted) throw new RequestCancelled();
    if (error instanceof RefusedRedirect) {
      return this.failWith(context, { message: error.message, code: error.code, status: error.status });
    }
    if (error instanceof TransportFailure) return this.failWith(context, { message: error.message, code: error.code });
    throw error;
  }

  /** The failure step: log entry of an answer, service mode, user message, then the failure itself. */
  private failWith(
    context: RequestContext,
    { message, code, status, body }: { message: string; code: string; status?: number; body?: unknown },
  ): never {
    // An answer is logged; so is the redirect a browser hides, which is an answer without a status.
    if (status !== undefined || code === OPAQUE_REDIRECT_CODE) {
      emitLog(
        ELogEvent.request_error,
        ELogLevel.ERROR,
        ELogLocation.app,
        `Response ${context.route} failed with HTTP status code ${status ?? 'undisclosed'}. Error code: ${code}. Request: ${describeRequest(
          context.method,
          context.url,
          context.headers,
          context.timeout,
        )}`,
      );
    }

    const outcome = failureOutcome({ status, body, code, options: readRequestOptions(context.headers) });
    if (outcome.serviceModeText !== undefined) ServiceModeEnabledEvent.emit(outcome.serviceModeText);
    if (outcome.unauthorized) throw createUnauthorizedError();
    if (outcome.message) MessageEvent.emit(outcome.message);
    throw new HttpFailure({ message, code, route: context.route, status, answer: body });
  }
}

/** One timer per request that aborts it when it runs out; armed again, it starts over. */
class Watchdog {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fired = false;

  constructor(private readonly controller: AbortController) {}

  get hasFired(): boolean {
    return this.fired;
  }

  arm(ms: number): void {
    this.disarm();
    if (this.fired) return;
    this.timer = setTimeout(() => {
      this.fired = true;
      this.controller.abort();
    }, ms);
  }

  disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
