import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { Dependencies } from '@/services/dependencies';

import type { RootState } from './index';

export type { OperationHandlers } from '@/vocabulary/operationCallbacks';

export type AppThunkDispatch = ThunkDispatch<RootState, Dependencies, UnknownAction>;

/** What a dispatched operation hands back to its caller: nothing, except for the `...Async` ones. */
export type StoreOperation = ThunkAction<void, RootState, Dependencies, UnknownAction>;

/** An operation whose completion the caller may wait for; it never rejects. */
export type AsyncStoreOperation = ThunkAction<Promise<void>, RootState, Dependencies, UnknownAction>;

/** An operation that runs at once and hands its result back to the dispatcher. */
export type SyncStoreOperation<Result> = ThunkAction<Result, RootState, Dependencies, UnknownAction>;

type OperationBody<Result = unknown> = (
  dispatch: AppThunkDispatch,
  getState: () => RootState,
  dependencies: Dependencies,
) => Result;

/**
 * Wraps an operation's body so that no failure escapes it. The completion is still handed back
 * at run time, so tests (and the `...Async` wrappers) can wait for the body to end.
 */
export const storeOperation =
  (body: OperationBody): AsyncStoreOperation =>
  (dispatch, getState, dependencies) => {
    try {
      return Promise.resolve(body(dispatch, getState, dependencies)).then(
        () => undefined,
        () => undefined,
      );
    } catch {
      return Promise.resolve();
    }
  };

/** Wraps a synchronous body: its result, or `fallback` when it throws. */
export const syncStoreOperation =
  <Result>(body: OperationBody<Result>, fallback: Result): SyncStoreOperation<Result> =>
  (dispatch, getState, dependencies) => {
    try {
      return body(dispatch, getState, dependencies);
    } catch {
      return fallback;
    }
  };

/**
 * Wraps a body whose failure the caller must hear: the completion fails as the body does. Only
 * for an operation whose caller cannot go on after a failure (the rebuild of the database).
 */
export const rejectingStoreOperation =
  (body: OperationBody<Promise<void>>): AsyncStoreOperation =>
  (dispatch, getState, dependencies) =>
    new Promise<void>((resolve) => resolve(body(dispatch, getState, dependencies)));
