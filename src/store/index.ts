import { combineReducers, configureStore } from '@reduxjs/toolkit';
// eslint-disable-next-line no-restricted-imports -- the typed hooks are made here
import { type TypedUseSelectorHook, useDispatch, useSelector } from 'react-redux';

import type { Dependencies } from '@/services/dependencies';

import appSlice from './app';
import authSlice from './auth';
import mainScreenSlice from './mainScreen';
import notificationsSlice from './notifications';
import systemSlice from './system';
import tableDataSlice from './tableData';

const rootReducer = combineReducers({
  app: appSlice.reducer,
  auth: authSlice.reducer,
  mainScreen: mainScreenSlice.reducer,
  system: systemSlice.reducer,
  tableData: tableDataSlice.reducer,
  notifications: notificationsSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Builds the store over the services; every store operation receives them as its third input. */
const initStore = (dependencies: Dependencies) =>
  configureStore({
    reducer: rootReducer,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: dependencies },
        // The store holds functions (the close handler of a queued message).
        serializableCheck: false,
        // The tables are too large to be walked after every action.
        immutableCheck: false,
      }),
  });

export type AppStore = ReturnType<typeof initStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

export type { AsyncStoreOperation, StoreOperation } from './storeOperation';

export default initStore;
