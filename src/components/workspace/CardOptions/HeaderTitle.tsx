import { StyledText } from '@/components/StyledText';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';

export interface HeaderTitleProps {
  /** The header's text. */
  children?: string;
}

/** The title of a workspace pane's header. */
export const HeaderTitle = ({ children }: HeaderTitleProps) => (
  <StyledText accessibilityRole="header" fontStyle={EFontStyle.medium} fontSize={EFontSize.h2}>
    {children}
  </StyledText>
);
