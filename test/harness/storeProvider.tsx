import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '@/store';

/** A `renderHook` wrapper that puts the store in its provider. */
export const storeWrapper = (store: AppStore) => {
  const StoreWrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return StoreWrapper;
};
