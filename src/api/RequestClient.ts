import { type AxiosError, type AxiosInstance, create, isAxiosError, isCancel, type Method } from 'axios';

import { MessageEvent, ServiceModeEnabledEvent } from '../vocabulary/events';
import { createUnauthorizedError } from '../vocabulary/failure';
import { ELogEvent, ELogLevel, ELogLocation, emitLog } from '../vocabulary/log';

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
]);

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

const isFilled = (value: string | number | null | undefined): value is string | number =>
  value !== undefined && value !== null && value !== '' && value !== 0;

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
    if (isFilled(value)) this.commonHeaders.set(name, String(value));
    else this.commonHeaders.delete(name);
  }

  private send<T>(method: Method, route: string, body: unknown, params?: RequestParams): CancellableRequest<T> {
    const controller = new AbortController();
    // The common headers are taken now: a later change does not reach a request already started.
    const headers: Record<string, string> = { ...Object.fromEntries(this.commonHeaders), ...params?.headers };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const context: RequestContext = { method, route, url: joinUrl(this.baseUrl, route), headers };
    if (params?.timeout !== undefined) context.timeout = params.timeout;

    const response = this.http
      .request({
        method,
        url: context.url,
        // Without a body no content type goes either; the HTTP layer would otherwise add a form type.
        headers: body === undefined ? { ...headers, 'Content-Type': false } : headers,
        params: params?.params,
        timeout: params?.timeout,
        data: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      })
      .then(
        (answer) => this.handleAnswer<T>(answer.data, context),
        (error: unknown) => this.handleFailure(error, context),
      );
    return { cancel: () => controller.abort(), response };
  }

  private handleAnswer<T>(body: unknown, context: RequestContext): T {
    const outcome = answerOutcome(body, readRequestOptions(context.headers));
    if (outcome.unauthorized) throw createUnauthorizedError();
    if (outcome.message) MessageEvent.emit(outcome.message);
    return body as T;
  }

  private handleFailure(error: unknown, context: RequestContext): never {
    // A cancelled request was ended by its caller: no message, no log entry.
    if (!isAxiosError(error) || isCancel(error)) throw error;
    const code = failureCode(error);
    const status = error.response?.status;
    const body: unknown = error.response?.data;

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
    throw new HttpFailure({ message: error.message, code, route: context.route, status, answer: body });
  }
}
