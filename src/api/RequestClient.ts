import { type AxiosError, type AxiosInstance, create, isAxiosError, isCancel, type Method } from 'axios';

import { MessageEvent, ServiceModeEnabledEvent } from '@/vocabulary/events';
import { createUnauthorizedError } from '@/vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '@/vocabulary/log';
import { isGiven } from '@/vocabulary/records';

import { apiUrl } from './apiUrl';
import { EHeader } from './headers';
import { HttpFailure, NETWORK_ERROR_CODE } from './HttpFailure';
import { answerOutcome, failureOutcome, isResponseData, readRequestOptions } from './interception';
import { joinUrl } from './joinUrl';
import { describeRequest } from './requestDescription';
import type { AnswerRecord, CancellableRequest, DeviceInfo, RequestParams } from './types';

/**
 * Socket-level codes of a request that reached no server. Browsers and React Native report
 * all of them as "ERR_NETWORK"; the Node adapter names the cause, so it is mapped here.
 */
const NETWORK_CODES = new Set([
  NETWORK_ERROR_CODE,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EPIPE',
  // A time-out of the HTTP layer: no answer came in time.
  'ECONNABORTED',
  'ETIMEDOUT',
]);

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

/** Code of a failure whose request was answered by a redirect to another origin, which is not followed. */
export const CROSS_ORIGIN_REDIRECT_CODE = 'ERR_CROSS_ORIGIN_REDIRECT';

/** Thrown from the redirect hook: the redirect leads to another origin, and its status. */
class CrossOriginRedirect extends Error {
  constructor(readonly status: number) {
    super(`Redirect with HTTP status ${status} to another origin is not followed`);
    this.name = 'CrossOriginRedirect';
  }
}

/** The refused redirect among the failure and its causes, if any. */
const crossOriginRedirectOf = (error: unknown): CrossOriginRedirect | undefined => {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current instanceof Error; depth += 1) {
    if (current instanceof CrossOriginRedirect) return current;
    current = current.cause;
  }
  return undefined;
};

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** A host name in one form: lower case, an IPv6 address without its brackets. */
const bareHost = (host: string): string => host.toLowerCase().replace(/^\[(.*)\]$/, '$1');

/** The origin a redirect leads to, from the options the HTTP layer will use for it. */
const redirectOrigin = (options: Record<string, unknown>): string => {
  const protocol = typeof options.protocol === 'string' ? options.protocol : '';
  const hostname = bareHost(String(options.hostname ?? options.host ?? ''));
  const port = options.port === undefined || options.port === null || options.port === '' ? '' : String(options.port);
  return `${protocol}//${hostname}:${port || DEFAULT_PORTS[protocol] || ''}`;
};

/** The origin of the request's URL; a URL that cannot be parsed has none, so no redirect is followed. */
const originOf = (url: string): string => {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${bareHost(parsed.hostname)}:${parsed.port || DEFAULT_PORTS[parsed.protocol] || ''}`;
  } catch {
    return '';
  }
};

const failureCode = (error: AxiosError): string => {
  const code = error.code ?? '';
  if (error.response === undefined && NETWORK_CODES.has(code)) return NETWORK_ERROR_CODE;
  return code;
};

interface RequestContext {
  method: Method;
  route: string;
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
  private readonly http: AxiosInstance = create();
  private readonly timeouts: RequestTimeouts;

  constructor(timeouts: Partial<RequestTimeouts> = {}) {
    this.timeouts = { ...DEFAULT_REQUEST_TIMEOUTS, ...timeouts };
  }

  get<T = unknown>(route: string, params?: RequestParams): CancellableRequest<T> {
    return this.send<T>('get', route, undefined, params);
  }

  /** Sends the body as JSON; without a body nothing is sent. */
  post<T = unknown>(route: string, body?: unknown, params?: RequestParams): CancellableRequest<T> {
    return this.send<T>('post', route, body, params);
  }

  delete<T = unknown>(route: string, params?: RequestParams): CancellableRequest<T> {
    return this.send<T>('delete', route, undefined, params);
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
    userId?: number | string | null;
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
    const restartIdleWatch = isIdleWatch ? () => watchdog.arm(limit) : undefined;
    const origin = originOf(context.url);

    const response = this.http
      .request({
        method,
        url: context.url,
        // Without a body no content type goes either; the HTTP layer would otherwise add a form type.
        headers: body === undefined ? { ...headers, 'Content-Type': false } : headers,
        params: params?.params,
        data: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
        onDownloadProgress: restartIdleWatch,
        // The headers carry the user's token and the body may carry a password: a redirect is
        // followed only within the gateway's origin.
        beforeRedirect: (options: Record<string, unknown>, answer: { statusCode: number }) => {
          if (origin === '' || redirectOrigin(options) !== origin) throw new CrossOriginRedirect(answer.statusCode);
        },
      })
      .then(
        (answer) => this.handleAnswer<T>(answer.data, context),
        (error: unknown) => this.handleFailure(error, context, watchdog.hasFired),
      )
      .finally(() => watchdog.disarm());
    return { cancel: () => controller.abort(), response };
  }

  private handleAnswer<T>(body: unknown, context: RequestContext): T {
    const outcome = answerOutcome(body, readRequestOptions(context.headers));
    if (outcome.unauthorized) throw createUnauthorizedError();
    if (outcome.message) MessageEvent.emit(outcome.message);
    return body as T;
  }

  private handleFailure(error: unknown, context: RequestContext, hasTimedOut: boolean): never {
    // A request the time-out ended got no answer in time: the failure of a request without network.
    if (hasTimedOut) return this.failWith(context, { message: 'Request timed out', code: NETWORK_ERROR_CODE });
    // A cancelled request was ended by its caller: no message, no log entry.
    if (!isAxiosError(error) || isCancel(error)) throw error;
    const redirect = crossOriginRedirectOf(error);
    if (redirect) {
      return this.failWith(context, {
        message: redirect.message,
        code: CROSS_ORIGIN_REDIRECT_CODE,
        status: redirect.status,
      });
    }
    return this.failWith(context, {
      message: error.message,
      code: failureCode(error),
      status: error.response?.status,
      body: error.response?.data,
    });
  }

  /** The failure step: log entry of an answer, service mode, user message, then the failure itself. */
  private failWith(
    context: RequestContext,
    { message, code, status, body }: { message: string; code: string; status?: number; body?: unknown },
  ): never {
    if (status !== undefined) {
      emitLog(
        ELogEvent.request_error,
        ELogLevel.ERROR,
        ELogLocation.app,
        `Response ${context.route} failed with HTTP status code ${status}. Error code: ${code}. Request: ${describeRequest(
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
