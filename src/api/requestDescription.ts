import { LOGGABLE_HEADERS } from './headers';

export interface RequestDescription {
  method: string;
  url: string;
  headers: Record<string, string>;
  timeout?: number;
}

/**
 * JSON text of what a failed request was, for the log. Only headers known to be harmless
 * are kept, so no token and no body can reach the log file.
 */
export const describeRequest = (
  method: string,
  url: string,
  headers: Record<string, string>,
  timeout?: number,
): string => {
  const description: RequestDescription = { method: method.toUpperCase(), url, headers: {} };
  Object.entries(headers).forEach(([name, value]) => {
    if (LOGGABLE_HEADERS.includes(name)) description.headers[name] = value;
  });
  if (timeout !== undefined) description.timeout = timeout;
  return JSON.stringify(description);
};
