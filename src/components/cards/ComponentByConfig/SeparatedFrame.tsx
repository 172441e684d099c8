import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { AdditionalInfo, CardRecord, InjectedComponent } from '@/configuration/componentValues/types';
import { useComponentSeparators } from '@/components/cards/ComponentByConfig/useComponentSeparators';

export interface SeparatedFrameProps {
  componentConfig: Pick<InjectedComponent, 'commonSeparator' | 'topSeparator' | 'bottomSeparator'>;
  cardData?: CardRecord | null;
  additionalInfo?: AdditionalInfo;
  style?: StyleProp<ViewStyle>;
  /** Added to the style when a separator is drawn. */
  separatedStyle?: StyleProp<ViewStyle>;
  /** Draws the component alone, without its separators. */
  skipSeparators?: boolean;
  children: ReactNode;
}

/** A configured component between the separators its configuration attaches above and below it. */
export function SeparatedFrame({
  componentConfig,
  cardData,
  additionalInfo,
  style,
  separatedStyle,
  skipSeparators,
  children,
}: SeparatedFrameProps) {
  const { topSeparator, bottomSeparator } = useComponentSeparators({
    componentConfig,
    cardData,
    additionalInfo,
    skipRenderComponent: skipSeparators,
  });
  const hasSeparator = Boolean(topSeparator || bottomSeparator);
  return (
    <View style={separatedStyle && hasSeparator ? [style, separatedStyle] : style}>
      {topSeparator}
      {children}
      {bottomSeparator}
    </View>
  );
}
