import type { ERequester } from '@/vocabulary/status';

/** What every gateway request hands back: its result and a way to abort it. */
export interface CancellableRequest<T> {
  /** Aborts the request; an aborted request fails. */
  cancel: () => void;
  response: Promise<T>;
}

/** What a caller says about a request; the REST repositories send both as per-request headers. */
export interface RequestOptions {
  requester?: ERequester | `${ERequester}`;
  /** False: raise no user message for this request. */
  isNeedUserMessage?: boolean;
}

/** The credentials a caller hands to a REST repository method. */
export interface RequestCredentials {
  userId?: number | null;
  userToken?: string | null;
}

/** Options of one request only. */
export interface RequestParams {
  /** Laid over the common headers for this request. */
  headers?: Record<string, string>;
  params?: Record<string, string | number | boolean | undefined>;
  /** Milliseconds; the client's own time-out when not given. */
  timeout?: number;
  /**
   * A file download: without its own `timeout` it has no limit as a whole, but fails after the
   * client's idle time-out without receiving anything.
   */
  isDownload?: boolean;
}

export type DeviceKind = 'mobile' | 'web';

export interface DeviceInfo {
  deviceId: string;
  /** Version id of the stored configuration. */
  configId?: string | number | null;
  deviceOs: string;
  deviceOsVersion: string;
  appVersion: string;
  deviceKind: DeviceKind;
}

/** An answer body that is a JSON object; the client reads only these four fields. */
export interface AnswerRecord {
  status?: unknown;
  message?: unknown;
  user_message?: unknown;
  user_icon?: unknown;
  [field: string]: unknown;
}

/**
 * A request on a built route. A route that cannot be built (a parameter that names no item) is
 * never sent: the request then fails at once with the builder's failure.
 */
export const onRoute = <T>(
  buildRoute: () => string,
  send: (route: string) => CancellableRequest<T>,
): CancellableRequest<T> => {
  let route: string;
  try {
    route = buildRoute();
  } catch (failure) {
    return { cancel: () => undefined, response: Promise.reject(failure) };
  }
  return send(route);
};

/** Converts a request's answer and keeps its cancel. */
export const mapResponse = <T, U>(request: CancellableRequest<T>, convert: (value: T) => U): CancellableRequest<U> => ({
  cancel: request.cancel,
  response: request.response.then(convert),
});

/** The signed-in user of one source system, as the catalog and sync requests send it. */
export interface SyncUser {
  id: number;
  token: string;
}
