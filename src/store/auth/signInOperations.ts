/*
 * Builds the store operations that take a user through signing in to a source system: password,
 * second-factor code, resent code and disclaimer decisions. Each one sends a request through the
 * auth service, folds the answer into the auth state with a dispatch, then tells its caller
 * through callbacks. The steps are linked by source ids kept in that state: the password step
 * records which source waits for a code or for disclaimers, and the disclaimer step reads its
 * source from there. Early returns inside the guarded part still reach `onFinally`.
 */
import type { AuthResult } from '@/services/auth/authResults';
import type { RootState } from '@/store/index';
import { type OperationHandlers, type StoreOperation, storeOperation } from '@/store/storeOperation';
import { failureToJson } from '@/vocabulary/failure';
import { isRecord, withoutAbsent } from '@/vocabulary/records';

import { setAuthStatuses } from './actions';
import { configuredSource, pinAttemptsOf, settleSignedInSource, type Statuses } from './authStatuses';
import type { SourceAuthStatus } from './types';

export const NO_DISCLAIMER_SOURCE_MESSAGE = 'sourceIdForDisclaimers and disclaimersToSent can not be undefined or null';
export const NO_TOKEN_IN_ANSWER_MESSAGE = 'В ответе не получен токен';

/** The JSON text of the gateway's `detail`; absent when the failure carries no answer with one. */
const detailTextOf = (failure: unknown): string | undefined => {
  // Only an undefined `detail` counts as missing; a null one passes and becomes the text `null`.
  if (!isRecord(failure) || !isRecord(failure.answer) || failure.answer.detail === undefined) return undefined;
  // A string detail keeps its JSON quotes: `bad` is returned as `"bad"`, quotes included.
  return JSON.stringify(failure.answer.detail);
};

/**
 * A missing list and an empty one both count as nothing waiting.
 */
const hasUnwatchedDisclaimers = (result: Pick<AuthResult, 'unwatchedDisclaimers'>): boolean =>
  (result.unwatchedDisclaimers?.length ?? 0) > 0;

/**
 * The statuses as they are now, with one source's entry built over its current one: a sign-in
 * writes its source alone, so that a sign-in, sign-out or check of another source made while its
 * requests were under way stays.
 */
const statusesWith = (
  getState: () => RootState,
  id: number,
  entry: (previous: SourceAuthStatus | undefined) => SourceAuthStatus,
): Statuses => {
  // Read at the moment of the call, so callers invoke this while building the dispatch, after
  // their last await. Calling it earlier would bring back entries that changed in between.
  const current = getState().auth.statusesBySourceId;
  // With entries for sources 1 and 2 and id 2, source 1 keeps its entry and `entry` receives the
  // one of source 2; for a source not seen before it receives undefined.
  return { ...current, [id]: entry(current[id]) };
};

/**
 * An answer without a token marks its own source as not authorized here, while the app-wide
 * `isAuthorized` is left untouched by the operations below, since another source may still be
 * signed in.
 */
const answerFields = (result: AuthResult): Partial<SourceAuthStatus> => ({
  sourceId: result.sourceId,
  userId: result.userId,
  permissions: result.permissions,
  unwatchedDisclaimers: result.unwatchedDisclaimers as SourceAuthStatus['unwatchedDisclaimers'],
  isAuthorized: result.hasAToken,
});

/** On success: the source id when that source asks for a second factor, else null; whether disclaimers wait. */
export interface AppAuthorizationArgs extends OperationHandlers<
  [sourceIdForSecondFactor: number | null, hasUnwatchedDisclaimers: boolean],
  [text?: string]
> {
  sourceId?: number;
  login: string;
  password: string;
}

export const appAuthorization = ({
  sourceId,
  login,
  password,
  onSuccess,
  onError,
  onFinally,
}: AppAuthorizationArgs): StoreOperation =>
  storeOperation(async (dispatch, getState, { authService, pushNotificationsService, tableDataService }) => {
    const { configuration } = getState().system;
    // A sign-in without a source id is filed under 0, but the request below still gets the id as
    // the caller gave it. `??` also keeps an explicit 0.
    const key = sourceId ?? 0;
    const source = configuredSource(configuration, key);
    const fcmToken = await pushNotificationsService.getToken();
    try {
      const result = await authService.login({ sourceId, login, password, fcmToken });
      // Built from the answer and the configuration alone: unlike the later steps, a password
      // sign-in replaces the source's previous entry instead of merging over it.
      const entry = withoutAbsent({
        ...(answerFields(result) as SourceAuthStatus),
        sourceName: source?.name,
        timezone: result.sourceDefaultTimezone,
        timezoneOffset: result.sourceDefaultTimezoneOffset,
      });
      // An absent flag means no second factor.
      const secondFactor = result.secondFactorRequired === true;
      const disclaimers = hasUnwatchedDisclaimers(result);
      // A new sign-in gives every PIN attempt back, on the device too.
      await authService.savePinAttempts(null);
      // One dispatch sets both waiting ids or clears them to null, so nothing is left over from an
      // earlier sign-in. The app-wide flag is spread in only when a token came.
      dispatch(
        setAuthStatuses({
          ...(result.hasAToken ? { isAuthorized: true } : {}),
          numberOfAttemptsEnterPin: pinAttemptsOf(configuration),
          statusesBySourceId: statusesWith(getState, key, () => entry),
          secondFactorPlaceholder: result.secondFactorPlaceholder,
          sourceIdForSecondFactor: secondFactor ? key : null,
          sourceIdForDisclaimers: disclaimers ? key : null,
          hintForSecondFactor: secondFactor ? (result.secondFactorHint ?? null) : null,
        }),
      );
      // A source that still waits for its code is not settled here; `appSecondFactor` does that
      // once the code is accepted.
      if (!secondFactor && source)
        await settleSignedInSource(dispatch, (row) => tableDataService.saveSourceSystem(row), source);
      // Source 0 is a source id like any other: a caller that routes on `!== null` asks for its code.
      onSuccess?.(secondFactor ? key : null, disclaimers);
    } catch (failure) {
      onError?.(detailTextOf(failure));
    } finally {
      onFinally?.();
    }
  });

export interface AppSecondFactorArgs extends OperationHandlers<[hasUnwatchedDisclaimers: boolean], [text?: string]> {
  code: string;
  sourceId: number;
}

export const appSecondFactor = ({
  code,
  sourceId,
  onSuccess,
  onError,
  onFinally,
}: AppSecondFactorArgs): StoreOperation =>
  storeOperation(async (dispatch, getState, { authService, tableDataService }) => {
    const { configuration } = getState().system;
    try {
      const result = await authService.checkSecondFactor({ code, sourceId });
      // An empty answer counts as a refused code: nothing is dispatched, so the source still waits
      // and another code can be tried.
      if (!result) {
        onError?.();
        return;
      }
      // The entry is filed under the id in the answer, not under the one passed in.
      const id = result.sourceId;
      const source = configuredSource(configuration, id);
      // Settled before the dispatch below: if this rejects, that dispatch is skipped and `onError`
      // is called.
      if (source) await settleSignedInSource(dispatch, (row) => tableDataService.saveSourceSystem(row), source);
      const disclaimers = hasUnwatchedDisclaimers(result);
      dispatch(
        setAuthStatuses({
          ...(result.hasAToken ? { isAuthorized: true } : {}),
          hintForSecondFactor: null,
          sourceIdForSecondFactor: null,
          sourceIdForDisclaimers: disclaimers ? id : null,
          statusesBySourceId: statusesWith(getState, id, (previous) =>
            withoutAbsent({
              ...previous,
              ...(answerFields(result) as SourceAuthStatus),
              timezone: result.sourceDefaultTimezone,
              timezoneOffset: result.sourceDefaultTimezoneOffset,
            }),
          ),
        }),
      );
      onSuccess?.(disclaimers);
    } catch {
      onError?.();
    } finally {
      onFinally?.();
    }
  });

export interface AppRequestResendCodeArgs extends OperationHandlers<[], [failure: unknown]> {
  sourceId: number;
}

export const appRequestResendCode = ({
  sourceId,
  onSuccess,
  onError,
  onFinally,
}: AppRequestResendCodeArgs): StoreOperation =>
  storeOperation(async (dispatch, getState, { authService }) => {
    // Taken before the request, so the answer is compared with the hint held when the resend was
    // asked for.
    const held = getState().auth.hintForSecondFactor;
    try {
      const result = await authService.requestResendCode(sourceId);
      // An absent or unchanged hint causes no dispatch. With `A` held, an answer of `B` stores `B`
      // if a second factor is still required, and null if it is not.
      if (result.secondFactorHint !== undefined && result.secondFactorHint !== held) {
        dispatch(
          setAuthStatuses({ hintForSecondFactor: result.secondFactorRequired ? result.secondFactorHint : null }),
        );
      }
      onSuccess?.();
    } catch (failure) {
      onError?.(failure);
    } finally {
      onFinally?.();
    }
  });

export interface DisclaimerAnswer {
  id: number;
  download?: boolean;
  agreement?: boolean;
}

export interface SendDisclaimersArgs extends OperationHandlers<[], [text: string]> {
  disclaimers?: readonly DisclaimerAnswer[] | null;
}

/**
 * Writes back only what the answer changes, over the auth state as it is once the answer came,
 * so that a sign-in change made while the request was under way is kept.
 */
export const sendDisclaimers = ({ disclaimers, onSuccess, onError, onFinally }: SendDisclaimersArgs): StoreOperation =>
  storeOperation(async (dispatch, getState, { authService, tableDataService }) => {
    const { configuration } = getState().system;
    const sourceIdForDisclaimers = getState().auth.sourceIdForDisclaimers;
    try {
      // Compared with null and undefined explicitly because 0 is a valid source id. An empty list
      // of decisions passes and is sent.
      if (sourceIdForDisclaimers === undefined || sourceIdForDisclaimers === null || !disclaimers) {
        onError?.(NO_DISCLAIMER_SOURCE_MESSAGE);
        return;
      }
      const result = await authService.sendDisclaimerDecisions(sourceIdForDisclaimers, disclaimers);
      // Without a token the answer is treated as a failure and the auth state stays as it was.
      if (!result.hasAToken) {
        onError?.(NO_TOKEN_IN_ANSWER_MESSAGE);
        return;
      }
      const id = result.sourceId;
      const source = configuredSource(configuration, id);
      if (source) await settleSignedInSource(dispatch, (row) => tableDataService.saveSourceSystem(row), source);
      dispatch(
        setAuthStatuses({
          isAuthorized: true,
          sourceIdForSecondFactor: null,
          statusesBySourceId: statusesWith(getState, id, (previous) =>
            withoutAbsent({ ...previous, ...(answerFields(result) as SourceAuthStatus) }),
          ),
        }),
      );
      onSuccess?.();
    } catch (failure) {
      onError?.(failureToJson(failure));
    } finally {
      onFinally?.();
    }
  });
