import { StyleSheet, View as PlainView } from 'react-native';

import { StyledText } from '@/components/StyledText';
import { SupportContacts } from '@/components/SupportContacts';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { dictionary } from '@/vocabulary/dictionary';

export interface SupportContactsSectionProps {
  /** The header; "Контакты техподдержки" when not given. */
  title?: string;
  /** A line under the block. */
  withSeparator?: boolean;
  /** Shows a short note (a copied contact) for that many seconds. */
  onShowToast?: (text: string, seconds?: number) => void;
}

/** The support telephone and e-mail under their header, as a settings block. */
export const SupportContactsSection = ({ title, withSeparator = true, onShowToast }: SupportContactsSectionProps) => {
  const colors = useThemeColors();
  return (
    <PlainView style={styles.column} testID="support-contacts-section">
      <StyledText
        role="heading"
        type={ETextType.caption}
        fontStyle={EFontStyle.semiBold}
        fontSize={EFontSize.small}
        style={styles.header}
      >
        {title || dictionary.support.contacts.title}
      </StyledText>
      <SupportContacts onShowToast={onShowToast} />
      {withSeparator ? <PlainView style={[styles.separator, { backgroundColor: colors.separator }]} /> : null}
    </PlainView>
  );
};

const styles = StyleSheet.create({
  column: { width: '100%' },
  header: { textAlign: 'left', lineHeight: 24 },
  separator: { height: 1, width: '100%', marginVertical: 8 },
});
