import { type OperationHandlers, type StoreOperation, storeOperation } from '@/store/storeOperation';

import { setToken } from './actions';

type Handlers<TSuccess extends unknown[] = []> = OperationHandlers<TSuccess, []>;

/** Reads the device token; the slice changes only when the token is new. */
export const getNotificationToken = ({ onSuccess, onError, onFinally }: Handlers<[string]> = {}): StoreOperation =>
  storeOperation(async (dispatch, getState, { pushNotificationsService }) => {
    try {
      const noted = getState().notifications.token;
      const token = await pushNotificationsService.getToken().catch(() => null);
      if (typeof token !== 'string' || token === '') {
        onError?.();
        return;
      }
      if (token !== noted) dispatch(setToken(token));
      onSuccess?.(token);
    } finally {
      onFinally?.();
    }
  });

/** Authorised and provisional permissions succeed; a refusal and the web build's missing answer do not. */
export const requestPermissions = ({ onSuccess, onError, onFinally }: Handlers = {}): StoreOperation =>
  storeOperation(async (_dispatch, _getState, { pushNotificationsService }) => {
    try {
      const result = await pushNotificationsService.requestPermissions().catch(() => undefined);
      if (result?.isEnabled) onSuccess?.();
      else onError?.();
    } finally {
      onFinally?.();
    }
  });
