import { create, isAxiosError } from 'axios';

import { NETWORK_ERROR_CODE } from './HttpFailure';
import { type HttpTransport, TransportFailure } from './httpTransportTypes';

// Node (Jest, benchmarks, headless runs): axios over Node's HTTP layer, told to follow no redirect.
// Metro picks the `.native` and `.web` variants for the app bundles; under Jest, jest.config.js maps
// this module here explicitly, because jest-expo would resolve the `.native` variant first.

/** Socket-level codes of a request that reached no server; all of them are a network failure. */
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

const http = create();

export const httpTransport: HttpTransport = async ({ method, url, headers, body, signal, onProgress }) => {
  try {
    const answer = await http.request<string>({
      method,
      url,
      // Without a body no content type goes either; the HTTP layer would otherwise add a form type.
      headers: body === undefined ? { ...headers, 'Content-Type': false } : headers,
      data: body,
      signal,
      maxRedirects: 0,
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      onDownloadProgress: onProgress,
    });
    const location = answer.headers.location;
    return {
      status: answer.status,
      text: typeof answer.data === 'string' ? answer.data : '',
      ...(typeof location === 'string' && { location }),
    };
  } catch (error) {
    if (!isAxiosError(error) || signal.aborted) throw error;
    const code = error.code ?? '';
    throw new TransportFailure(error.message, NETWORK_CODES.has(code) ? NETWORK_ERROR_CODE : code);
  }
};
