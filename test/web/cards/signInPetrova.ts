/*
 * Signs one account in by dispatching the store's operations in turn, each wrapped in a promise
 * that settles through the operation's success and error callbacks. The password step hands over
 * either null or the source id that the code step needs. The disclaimers are read from the state
 * only after those steps, and an error in a step rejects the whole call, so later steps don't run.
 */
import type { AppDispatch } from '@/store';
import { appAuthorization, appSecondFactor, sendDisclaimers } from '@/store/auth/signInOperations';
import type { UnwatchedDisclaimer } from '@/store/auth/types';
import type { StoreOperation } from '@/store/storeOperation';

/** The state read of a dispatched function, so that the page needs no store of its own. */
const disclaimersWaiting = (dispatch: AppDispatch): UnwatchedDisclaimer[] => {
  let waiting: UnwatchedDisclaimer[] = [];
  const read: StoreOperation = (_dispatch, getState) => {
    const { sourceIdForDisclaimers, statusesBySourceId } = getState().auth;
    waiting =
      sourceIdForDisclaimers == null ? [] : (statusesBySourceId[sourceIdForDisclaimers]?.unwatchedDisclaimers ?? []);
  };
  // The return below relies on dispatch running the function before it comes back; a deferred read
  // would give the empty list.
  dispatch(read);
  return waiting;
};

/** petrova of "СЭД Договоры": her password, the code 4321, then every disclaimer accepted. */
export const signInPetrova = async (dispatch: AppDispatch): Promise<void> => {
  const secondFactorSource = await new Promise<number | null>((resolve, reject) =>
    dispatch(
      appAuthorization({ sourceId: 2, login: 'petrova', password: 'secret-2', onSuccess: resolve, onError: reject }),
    ),
  );
  // Null skips the code step, so the same call serves a sign-in that asks for no second factor.
  if (secondFactorSource !== null) {
    await new Promise<void>((resolve, reject) =>
      dispatch(
        appSecondFactor({ code: '4321', sourceId: secondFactorSource, onSuccess: () => resolve(), onError: reject }),
      ),
    );
  }
  const disclaimers = disclaimersWaiting(dispatch).map(({ id }) => ({ id, download: false, agreement: true }));
  // With nothing waiting, no operation is dispatched and the sign-in ends here.
  if (disclaimers.length === 0) return;
  await new Promise<void>((resolve, reject) =>
    dispatch(sendDisclaimers({ disclaimers, onSuccess: resolve, onError: reject })),
  );
};
