import { useMemo } from 'react';

import { getAdditionalInfo } from '@/configuration/componentValues/additionalInfo';
import type { AdditionalInfo, CardRecord } from '@/configuration/componentValues/types';
import { useAppSelector } from '@/store';
import { selectStatusesBySourceId } from '@/store/auth/selectors';
import { isDevelopMode } from '@/vocabulary/developMode';

/** `$APP` for a card: the same record until the card data, the source id or the sign-in statuses change. */
export const useAdditionalInfo = ({
  cardData,
  sourceId,
}: {
  cardData?: CardRecord | null;
  sourceId?: number | null;
}): AdditionalInfo => {
  const statusesBySourceId = useAppSelector(selectStatusesBySourceId);
  return useMemo(
    () => getAdditionalInfo({ cardData, sourceId, statusesBySourceId, isDevelopMode }),
    [cardData, sourceId, statusesBySourceId],
  );
};
