/*
 * Picks the separators configured for a component and builds their elements for the caller to
 * place around its content. `SeparatedFrame` puts them above and below its children, and also
 * checks whether either exists before adding its separated style.
 */
import { type ReactElement, useMemo } from 'react';

import { AppSeparatorByConfig } from '@/components/cards/ComponentByConfig/AppSeparatorByConfig';
import type { AdditionalInfo, CardRecord, InjectedComponent } from '@/configuration/componentValues/types';
import type { ViewComponent } from '@/configuration/SystemConfiguration';

/**
 * A missing field means nothing is configured on that side or the component is skipped.
 */
export interface ComponentSeparators {
  topSeparator?: ReactElement;
  bottomSeparator?: ReactElement;
}

/** A separator attached to a component, drawn from its raw configuration: no value, no handler. */
const separatorElement = (
  separator: ViewComponent | undefined,
  cardData: CardRecord | null | undefined,
  additionalInfo: AdditionalInfo | undefined,
): ReactElement | undefined =>
  separator ? (
    <AppSeparatorByConfig
      cardData={cardData}
      componentConfig={separator as InjectedComponent}
      additionalInfo={additionalInfo}
    />
  ) : undefined;

/** The separators drawn above and below a component; none while the component itself is skipped. */
export const useComponentSeparators = ({
  componentConfig,
  cardData,
  additionalInfo,
  skipRenderComponent = false,
}: {
  componentConfig?: Pick<InjectedComponent, 'commonSeparator' | 'topSeparator' | 'bottomSeparator'>;
  cardData?: CardRecord | null;
  additionalInfo?: AdditionalInfo;
  skipRenderComponent?: boolean;
}): ComponentSeparators => {
  // A common separator takes both sides and beats the separate ones: with common C and top T, C is
  // drawn above and below and T is ignored. Null falls through to the side's own separator.
  const top = componentConfig?.commonSeparator ?? componentConfig?.topSeparator;
  const bottom = componentConfig?.commonSeparator ?? componentConfig?.bottomSeparator;
  // The elements are reused until an input changes, which lets React skip them; a `cardData`
  // object rebuilt on each drawing would defeat this.
  return useMemo(
    () =>
      skipRenderComponent
        ? {}
        : {
            topSeparator: separatorElement(top, cardData, additionalInfo),
            bottomSeparator: separatorElement(bottom, cardData, additionalInfo),
          },
    [skipRenderComponent, top, bottom, cardData, additionalInfo],
  );
};
