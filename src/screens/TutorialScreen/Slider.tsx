import { type ReactElement, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useThemeColors } from '@/components/Themed';
import { accessibilityTexts, slidePositionText } from '@/vocabulary/accessibilityTexts';

import { slideIndexAt } from './slideIndex';

export interface SliderProps<Slide> {
  slides: Slide[];
  /** Draws one slide; `isCurrent` marks the slide the dots show as current. */
  renderSlide: (slide: Slide, index: number, isCurrent: boolean) => ReactElement;
  /** Width of one page; the window width when not given. */
  slideWidth?: number;
}

/**
 * Paged slides, one at a time, with a dot per slide above them. The current dot follows the scroll
 * offset, so a swipe, the wheel, the arrow keys and a fling all move it alike; the list scrolls only
 * when the user moves it, so until then the first dot stays current.
 */
export const Slider = <Slide,>({ slides, renderSlide, slideWidth }: SliderProps<Slide>) => {
  const colors = useThemeColors();
  const window = useWindowDimensions();
  const width = slideWidth ?? window.width;
  const [current, setCurrent] = useState(0);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = slideIndexAt(nativeEvent.contentOffset.x, width, slides.length);
    if (index !== undefined && index !== current) setCurrent(index);
  };

  return (
    <View style={styles.container}>
      <View
        style={styles.dots}
        accessible
        role="img"
        aria-label={slidePositionText(current, slides.length)}
        testID="slider-dots"
      >
        {slides.map((_, index) => (
          <View
            key={index}
            testID={index === current ? 'slider-dot-current' : 'slider-dot'}
            style={[styles.dot, { backgroundColor: index === current ? colors.main : colors.captionText }]}
          />
        ))}
      </View>
      <FlatList
        testID="slider-list"
        data={slides}
        extraData={current}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <View style={{ width }}>{renderSlide(item, index, index === current)}</View>}
        horizontal
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        bounces={false}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // In a browser the arrow keys scroll the list once it has the focus.
        tabIndex={0}
        aria-label={accessibilityTexts.slides}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      />
    </View>
  );
};

const DOT_SIZE = 8;

const styles = StyleSheet.create({
  container: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 16 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
