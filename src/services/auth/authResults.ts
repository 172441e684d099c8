/*
 * Turns a gateway sign-in answer into the result callers receive, and holds the two checks that
 * sign-in relies on: that an answer names a user and that a token is usable. toAuthResult uses
 * both, so it throws on an answer without a user id but accepts one without a token and reports
 * hasAToken as false.
 */
import type { AuthAnswer, UnwatchedDisclaimer, UserPermissions } from '@/repositories/remote/auth/authWire';

/** What the sign-in steps give their caller. */
export interface AuthResult {
  sourceId: number;
  userId: number;
  permissions?: UserPermissions;
  hasAToken: boolean;
  /** Login only: the prompt of the second factor. */
  secondFactorPlaceholder?: string;
  secondFactorRequired?: boolean;
  secondFactorHint?: string;
  unwatchedDisclaimers?: UnwatchedDisclaimer[];
  sourceDefaultTimezone?: string;
  /** Minutes east of UTC, or null. */
  sourceDefaultTimezoneOffset: number | null;
}

/** What a check of stored credentials found. */
export interface CredentialCheckResult {
  sourceId: number;
  userId?: number;
  permissions?: unknown;
  hasAToken: boolean;
  sourceDefaultTimezone?: string;
  sourceDefaultTimezoneOffset?: number | null;
}

export const MISSING_USER_ID_MESSAGE = 'В ответе авторизации нет идентификатора пользователя';

/** A sign-in answer that names no user cannot be stored or shown. */
export const requireUserId = (answer: AuthAnswer): number => {
  // Only undefined and null are refused; a user id of 0 passes.
  if (answer.userId === undefined || answer.userId === null) throw new Error(MISSING_USER_ID_MESSAGE);
  return answer.userId;
};

/**
 * A type guard: after a true result the compiler treats the token as a string, so callers need no
 * cast.
 */
export const hasToken = (token: string | null | undefined): token is string =>
  typeof token === 'string' && token !== '';

/**
 * The source system comes from the caller, not from the answer, so the caller decides which id
 * wins when they differ.
 */
export const toAuthResult = (answer: AuthAnswer, sourceId: number, secondFactorPlaceholder?: string): AuthResult => {
  const result: AuthResult = {
    sourceId,
    userId: requireUserId(answer),
    hasAToken: hasToken(answer.token),
    sourceDefaultTimezoneOffset: answer.sourceDefaultTimezoneOffset,
  };
  // Optional fields are copied only when defined, so an absent one leaves no key in the result.
  if (answer.userPermissions !== undefined) result.permissions = answer.userPermissions;
  if (secondFactorPlaceholder !== undefined) result.secondFactorPlaceholder = secondFactorPlaceholder;
  if (answer.secondFactorRequired !== undefined) result.secondFactorRequired = answer.secondFactorRequired;
  if (answer.secondFactorHint !== undefined) result.secondFactorHint = answer.secondFactorHint;
  if (answer.unwatchedDisclaimers !== undefined) result.unwatchedDisclaimers = answer.unwatchedDisclaimers;
  if (answer.sourceDefaultTimezone !== undefined) result.sourceDefaultTimezone = answer.sourceDefaultTimezone;
  return result;
};
