import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ComponentByConfig } from '@/components/cards/ComponentByConfig/ComponentByConfig';
import type { OnChangeComponent } from '@/components/cards/ComponentByConfig/types';
import type { AdditionalInfo, CardRecord, PreparedComponent } from '@/configuration/componentValues/types';

export interface CardGroupProps {
  cardData?: CardRecord | null;
  /** One group of the prepared view. */
  group?: { components?: PreparedComponent[] } | null;
  /** The style each component gets. */
  itemStyle?: StyleProp<ViewStyle>;
  additionalInfo?: AdditionalInfo;
  /** Every component's change handler. */
  onChangeComponentValue?: OnChangeComponent;
}

/** The components of one group of a card, in order, each through the dispatcher. */
export const CardGroup = memo(function CardGroup({
  cardData,
  group,
  itemStyle,
  additionalInfo,
  onChangeComponentValue,
}: CardGroupProps) {
  const components = group?.components;
  if (!components?.length) return null;
  return (
    <>
      {components.map((entry, index) =>
        entry?.config ? (
          <ComponentByConfig
            // Entries are identified by their place in the group.
            key={index}
            cardData={cardData}
            style={itemStyle}
            componentWithPreparedData={entry}
            additionalInfo={additionalInfo}
            onChange={onChangeComponentValue}
          />
        ) : null,
      )}
    </>
  );
});
