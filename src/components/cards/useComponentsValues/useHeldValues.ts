import { useCallback, useMemo, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/store';
import { toComponentsValues } from '@/store/mainScreen/mainScreenSlice';
import { setMainScreenComponentDataByPropsThunk } from '@/store/mainScreen/operations';
import { selectMainScreenCardsData } from '@/store/mainScreen/selectors';
import type { CardData, CardDataKeyProps, ComponentsValues } from '@/store/mainScreen/types';

type SetStateAction = (current: CardData | undefined) => CardData | undefined | null | void;

/** A record that changes from loading to loading draws nothing new. */
const isSameForDrawing = (left: ComponentsValues | undefined, right: ComponentsValues | undefined): boolean =>
  left === right || (left?.isLoading === true && right?.isLoading === true);

const NO_KEY: CardDataKeyProps = {};

/**
 * Where a view's component values live: in the view's own state, or in the main screen's card
 * data under the view's key. Both give the values, a complete write and an update from the
 * current state.
 */
export const useHeldValues = (stateType: 'local' | 'store', keyProps: CardDataKeyProps | undefined) => {
  const dispatch = useAppDispatch();
  const isStore = stateType === 'store';
  const [local, setLocal] = useState<ComponentsValues | undefined>(undefined);

  const { listKey, viewType, viewId, cardId, additionalKey } = keyProps ?? NO_KEY;
  const key = useMemo(
    () => ({ listKey, viewType, viewId, cardId, additionalKey }),
    [listKey, viewType, viewId, cardId, additionalKey],
  );
  const selector = useMemo(() => (isStore ? selectMainScreenCardsData(key) : () => undefined), [isStore, key]);
  const stored = useAppSelector(selector, isSameForDrawing);

  const write = useCallback(
    (data: CardData) => {
      if (isStore) dispatch(setMainScreenComponentDataByPropsThunk({ keyProps: key, actionData: data }));
      else setLocal(toComponentsValues(data));
    },
    [dispatch, isStore, key],
  );
  const update = useCallback(
    (setStateAction: SetStateAction) => {
      if (isStore) {
        dispatch(setMainScreenComponentDataByPropsThunk({ keyProps: key, setStateAction }));
        return;
      }
      setLocal((current) => {
        const next = setStateAction(
          current ? { isLoading: current.isLoading, viewWithPreparedData: current.viewWithPreparedData } : undefined,
        );
        return next ? toComponentsValues(next) : current;
      });
    },
    [dispatch, isStore, key],
  );
  return { values: isStore ? stored : local, write, update };
};
