/*
 * Draws a fixed panel: a caption that tells the number of steps, then two rows, each with a check
 * mark beside its title. It takes no props and keeps no state; the wording comes from the
 * dictionary and the colours of the icons and the button text from the theme. The rows are written
 * out one by one instead of mapped from a list, so their numbers are literals.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { dictionary } from '@/vocabulary/dictionary';

const texts = dictionary.digitalSignatureSettings;
/**
 * Goes into the caption only. The rows below pass their own numbers, 1 and 2, to their titles, so
 * a third row needs this count raised to 3 as well.
 */
const STEP_COUNT = 2;

/** How to prepare the device for electronic signatures, as two numbered steps. */
export const DigitalSignatureSettings = () => {
  const colors = useThemeColors();
  return (
    <View style={styles.panel}>
      <StyledText
        type={ETextType.caption}
        fontStyle={EFontStyle.semiBold}
        fontSize={EFontSize.small}
        style={styles.left}
      >
        {texts.description(STEP_COUNT)}
      </StyledText>
      <View style={styles.step}>
        <Icon name="check" size={24} color={colors.main} />
        <View style={styles.column}>
          <StyledText fontStyle={EFontStyle.light} style={styles.left}>
            {texts.steps.certsChain.title(1)}
          </StyledText>
          {/* The installation of the chain is not offered yet: the button does nothing. */}
          <Pressable role="button" accessibilityLabel={texts.steps.certsChain.button} style={styles.button}>
            <StyledText fontStyle={EFontStyle.medium} style={{ color: colors.info }}>
              {texts.steps.certsChain.button}
            </StyledText>
          </Pressable>
        </View>
      </View>
      <View style={styles.step}>
        <Icon name="check" size={24} color={colors.main} />
        <View style={styles.column}>
          <StyledText fontStyle={EFontStyle.light} style={styles.left}>
            {texts.steps.certsFromContainer.title(2)}
          </StyledText>
          <StyledText type={ETextType.caption} fontStyle={EFontStyle.semiBold} fontSize={EFontSize.small}>
            {texts.steps.deleteNotAvailable}
          </StyledText>
        </View>
      </View>
    </View>
  );
};

/**
 * column takes the width the 24-point icon leaves, so a long title wraps inside the row. alignSelf
 * on button keeps the pressable area as wide as its text; a column child would otherwise stretch.
 */
const styles = StyleSheet.create({
  panel: { gap: 12 },
  left: { textAlign: 'left' },
  // Top-aligned: a stretched row would stretch the check mark's box with the text beside it.
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  column: { flex: 1, gap: 6 },
  button: { alignSelf: 'flex-start', paddingVertical: 4 },
});
