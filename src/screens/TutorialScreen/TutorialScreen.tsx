/*
 * Shows the tutorial slides with a close cross over them. The orientation picks the picture set
 * and the proportions, the window size gives the slide and picture sizes, and `Slider` calls
 * `renderSlide` for each slide, telling it which one is current.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Icon } from '@/components/Icon';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { useOrientation } from '@/layout/useOrientation';
import type { RootStackScreenProps } from '@/routes/types';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';

import { Slider } from './Slider';
import { landscapeSlides, portraitSlides, type TutorialSlide } from './slides';

// Portrait pictures are 9:16, landscape ones 16:10.
const PORTRAIT_ASPECT = 9 / 16;
const LANDSCAPE_ASPECT = 16 / 10;

/** The route `Tutorial`: eight slides about the workspace, in the set drawn for the orientation. */
export const TutorialScreen = ({ navigation }: RootStackScreenProps<'Tutorial'>) => {
  const colors = useThemeColors();
  const window = useWindowDimensions();
  const { isPortrait } = useOrientation();
  // Both sets have the same texts in the same order, so after a rotation the index held by
  // `Slider` still stands for the same text.
  const slides = isPortrait ? portraitSlides : landscapeSlides;
  // The same width goes to the slide's style and to `Slider`, which divides the scroll offset by
  // it; if they differed, the dots would drift from the slides. A window 390 wide gives 382.
  const slideWidth = window.width - 8;

  const renderSlide = (slide: TutorialSlide, index: number, isCurrent: boolean) => {
    // In a 390 × 844 window this is 286.5 wide, and 9:16 would make it about 509 high, over the
    // limit of 506.4 set below; `contain` then fits the whole picture in without distortion.
    const pictureWidth = slideWidth * (isPortrait ? 0.75 : 0.65);
    return (
      <View testID={`tutorial-slide-${index + 1}`} style={[styles.slide, { width: slideWidth }]}>
        {/* The slide in view is the screen's heading. */}
        <StyledText role={isCurrent ? 'heading' : undefined} style={styles.text}>
          {slide.text}
        </StyledText>
        <Image
          testID={`tutorial-picture-${index + 1}`}
          source={slide.img}
          resizeMode="contain"
          style={{
            width: pictureWidth,
            aspectRatio: isPortrait ? PORTRAIT_ASPECT : LANDSCAPE_ASPECT,
            maxHeight: window.height * 0.6,
            marginBottom: isPortrait ? 40 : 70,
          }}
        />
      </View>
    );
  };

  return (
    <ScreenWrapper testID="tutorial-screen" style={styles.screen}>
      <Slider slides={slides} renderSlide={renderSlide} slideWidth={slideWidth} />
      <Pressable
        testID="tutorial-close"
        role="button"
        aria-label={accessibilityTexts.close}
        style={styles.cross}
        onPress={() => {
          // With no route below, as when the tutorial is the only one in the stack, a press does
          // nothing.
          if (navigation.canGoBack()) navigation.goBack();
        }}
      >
        <Icon name="cross" size={20} color={colors.text} />
      </Pressable>
    </ScreenWrapper>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  text: { textAlign: 'center', maxWidth: 400, marginHorizontal: 34, minHeight: 80 },
  // The 20-point cross at 20 from the edges, inside a finger's target of 44.
  cross: { position: 'absolute', top: 8, right: 8, padding: 12 },
});
