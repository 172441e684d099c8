import { isRecord } from './records';

/**
 * The one JSON form of a failure that is logged or stored. It carries what support
 * needs to tell failures apart and never the request: no headers, no body, no token.
 */
export interface FailureRecord {
  name?: string;
  message?: string;
  code?: string;
  status?: number;
  route?: string;
  answer?: { status?: unknown; detail?: unknown; message?: unknown };
}

type UnknownRecord = Record<string, unknown>;

const pickAnswer = (data: unknown): FailureRecord['answer'] | undefined => {
  if (!isRecord(data)) return undefined;
  const answer: NonNullable<FailureRecord['answer']> = {};
  (['status', 'detail', 'message'] as const).forEach((key) => {
    if (data[key] !== undefined) answer[key] = data[key];
  });
  return Object.keys(answer).length > 0 ? answer : undefined;
};

const routeOf = (config: unknown): string | undefined => {
  if (!isRecord(config) || typeof config.url !== 'string') return undefined;
  // The query string may carry ids the user typed; the path is enough to tell routes apart.
  return config.url.split('?')[0];
};

/** An HTTP failure: the axios error shape or the client's own failure with route and answer. */
const isHttpFailure = (value: UnknownRecord): boolean =>
  value.isAxiosError === true || 'route' in value || 'answer' in value;

export const toFailureRecord = (value: unknown): FailureRecord | string | number | boolean | null => {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return {};
  if (!isRecord(value)) return String(value);
  if (isHttpFailure(value)) {
    const response = isRecord(value.response) ? value.response : undefined;
    const record: FailureRecord = {};
    if (typeof value.message === 'string') record.message = value.message;
    if (typeof value.code === 'string') record.code = value.code;
    const status = typeof value.status === 'number' ? value.status : response?.status;
    if (typeof status === 'number') record.status = status;
    const route = typeof value.route === 'string' ? value.route : routeOf(value.config);
    if (route) record.route = route;
    const answer = pickAnswer('answer' in value ? value.answer : response?.data);
    if (answer) record.answer = answer;
    return record;
  }
  if (value instanceof Error) return { name: value.name, message: value.message };
  const record: FailureRecord = {};
  if (typeof value.name === 'string') record.name = value.name;
  if (typeof value.message === 'string') record.message = value.message;
  return Object.keys(record).length > 0 ? record : {};
};

/** JSON text of `toFailureRecord`; never throws. */
export const failureToJson = (value: unknown): string => {
  try {
    return JSON.stringify(toFailureRecord(value)) ?? 'null';
  } catch {
    return '{}';
  }
};

export const UNAUTHORIZED_MESSAGE = 'Error: unauthorized';

/** The failure every caller recognises as "the credentials of that source system are no longer valid". */
export const createUnauthorizedError = (): Error => new Error(UNAUTHORIZED_MESSAGE);

export const isUnauthorizedFailure = (value: unknown): boolean => {
  if (typeof value === 'string') return value.includes(UNAUTHORIZED_MESSAGE);
  if (isRecord(value) && typeof value.message === 'string') return value.message.includes(UNAUTHORIZED_MESSAGE);
  return false;
};

/** What the store's operations branch on when an operation failed. */
export type FailureKind = 'unauthorized' | 'offline' | 'server' | 'local';

export interface FailureClass {
  kind: FailureKind;
  /** True when the same request may well succeed later without anything changed on the device. */
  temporary: boolean;
}

const HTTP_UNAUTHORIZED = 401;
const TEMPORARY_STATUSES = new Set([408, 425, 429]);
/** Rewrapped failures are followed this far down their `cause`; a loop of causes ends there too. */
const MAX_CAUSE_DEPTH = 10;

const classifyOne = (value: unknown): FailureClass | undefined => {
  if (isUnauthorizedFailure(value)) return { kind: 'unauthorized', temporary: false };
  if (!isRecord(value) || !isHttpFailure(value)) return undefined;
  const response = isRecord(value.response) ? value.response : undefined;
  const status = typeof value.status === 'number' ? value.status : response?.status;
  if (typeof status !== 'number') return { kind: 'offline', temporary: true };
  if (status === HTTP_UNAUTHORIZED) return { kind: 'unauthorized', temporary: false };
  return { kind: 'server', temporary: status >= 500 || TEMPORARY_STATUSES.has(status) };
};

/**
 * Tells an operation's failure apart: the source system's credentials are no longer valid, no
 * answer came (offline, worth a retry), the gateway answered with a failure (temporary for 5xx,
 * 408, 425 and 429), or the device itself failed (storage, a malformed answer, a bug). A failure
 * rewrapped with a message keeps the original as `cause`; the first cause that tells wins.
 */
export const classifyFailure = (failure: unknown): FailureClass => {
  let current: unknown = failure;
  for (let depth = 0; depth < MAX_CAUSE_DEPTH && current !== undefined && current !== null; depth += 1) {
    const found = classifyOne(current);
    if (found) return found;
    current = isRecord(current) ? current.cause : undefined;
  }
  return { kind: 'local', temporary: false };
};
