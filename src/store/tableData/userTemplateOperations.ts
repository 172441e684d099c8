import type { UserTemplateInput } from '@/services/pendingChanges/UserTemplateService';
import { type StoreOperation, storeOperation } from '@/store/storeOperation';
import { getDateAsString } from '@/vocabulary/dates';
import { ETableName } from '@/vocabulary/tables';

import { loadDataFromDBToStateByTableNames } from './operations';

/** A template as the card's tap action hands it over. */
export type { UserTemplateInput };

/**
 * Saves and sends a template change, then reloads the templates. `onFinally` runs exactly once:
 * after that reload when the service got as far as trying the send, else once the service failed.
 */
export const saveUserTemplateChanges = ({
  template,
  onFinally,
}: {
  template: UserTemplateInput;
  onFinally?: () => void;
}): StoreOperation =>
  storeOperation(async (dispatch, _getState, { userTemplateService }) => {
    let reloading = false;
    try {
      await userTemplateService.saveUserTemplateChanges({ ...template, updatedAt: getDateAsString() }, () => {
        reloading = true;
        dispatch(loadDataFromDBToStateByTableNames({ tableNames: [ETableName.user_template], onFinally }));
      });
    } catch {
      // A failed send is on the row itself ("error"); no credentials leave nothing stored.
    }
    if (!reloading) onFinally?.();
  });
