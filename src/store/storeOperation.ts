import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { Dependencies } from '@/services/dependencies';

import type { RootState } from './index';

export type AppThunkDispatch = ThunkDispatch<RootState, Dependencies, UnknownAction>;

/** What a dispatched operation hands back to its caller: nothing, except for the `...Async` ones. */
export type StoreOperation = ThunkAction<void, RootState, Dependencies, UnknownAction>;

/** An operation whose completion the caller may wait for; it never rejects. */
export type AsyncStoreOperation = ThunkAction<Promise<void>, RootState, Dependencies, UnknownAction>;

type OperationBody = (dispatch: AppThunkDispatch, getState: () => RootState, dependencies: Dependencies) => unknown;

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
