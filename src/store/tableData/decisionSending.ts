import type { StoreOperation } from '@/store/storeOperation';
import { storeOperation } from '@/store/storeOperation';

/** Sends again the source system's pending decisions (stand-in until the decision operations land). */
export const syncAllUserDecisions = (_args: { sourceId?: number; isBackgroundRequest?: boolean }): StoreOperation =>
  storeOperation(() => undefined);
