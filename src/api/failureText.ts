import { failureToJson } from '@/vocabulary/failure';

import { isHttpFailure } from './HttpFailure';

const ERROR_PREFIX = 'Error: ';

/**
 * A failure as it stands inside another message: the HTTP layer's own description of a failed
 * exchange, "Error: " and the message for an error the app raised (not doubled when the message
 * already begins with it, as the unauthorized failure's does), a plain text as it is, and the
 * redacted JSON form of anything else.
 */
export const failureText = (failure: unknown): string => {
  if (isHttpFailure(failure)) return failure.message;
  if (failure instanceof Error) {
    return failure.message.startsWith(ERROR_PREFIX) ? failure.message : `${ERROR_PREFIX}${failure.message}`;
  }
  if (typeof failure === 'string') return failure;
  return failureToJson(failure);
};
