import { failureToJson } from '@/vocabulary/failure';

import { isHttpFailure } from './HttpFailure';

const ERROR_PREFIX = 'Error: ';

/**
 * How a failure is written: `inMessage` as it stands inside another message, the HTTP layer's own
 * description of a failed exchange, "Error: " and the message for an error the app raised (not
 * doubled when the message already begins with it, as the unauthorized failure's does), a plain
 * text as it is, and the redacted JSON form of anything else; `alone` as the functions that report
 * a failure show it, an error's message without "Error: ".
 */
export type FailureTextForm = 'inMessage' | 'alone';

export const failureText = (failure: unknown, form: FailureTextForm = 'inMessage'): string => {
  if (isHttpFailure(failure)) return failure.message;
  if (failure instanceof Error) {
    if (form === 'alone' || failure.message.startsWith(ERROR_PREFIX)) return failure.message;
    return `${ERROR_PREFIX}${failure.message}`;
  }
  if (typeof failure === 'string') return failure;
  return form === 'alone' ? String(failure) : failureToJson(failure);
};
