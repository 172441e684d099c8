/*
 * Lays out a full-height page from two texts and a callback. It keeps no state and knows nothing
 * of navigation, so the caller decides where the link leads.
 */
import { Pressable, StyleSheet } from 'react-native';

import { StyledText } from '@/components/StyledText';
import { View } from '@/components/Themed';
import { EFontSize } from '@/components/Themed/typography';

/**
 * A fixed colour, not one taken from the theme.
 */
export const LINK_COLOR = '#2e78b7';

export interface StockPageProps {
  testID: string;
  title: string;
  linkText: string;
  onLinkPress: () => void;
}

/** A plain page of a title and one link, in the font-size mode of the app. */
export const StockPage = ({ testID, title, linkText, onLinkPress }: StockPageProps) => (
  <View testID={testID} style={styles.container}>
    <StyledText role="heading" fontSize={EFontSize.h2} style={styles.title}>
      {title}
    </StyledText>
    <Pressable role="link" onPress={onLinkPress} style={styles.link}>
      <StyledText fontSize={EFontSize.medium} color={LINK_COLOR}>
        {linkText}
      </StyledText>
    </Pressable>
  </View>
);

/**
 * The link's padding belongs to the Pressable and so takes presses too, while its top margin only
 * sets it apart from the title.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontWeight: 'bold' },
  link: { marginTop: 15, paddingVertical: 15 },
});
