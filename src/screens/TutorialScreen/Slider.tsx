import { type ReactElement, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ViewToken, useWindowDimensions } from 'react-native';

import { useThemeColors } from '@/components/Themed';

export interface SliderProps<Slide> {
  slides: Slide[];
  /** Draws one slide. */
  renderSlide: (slide: Slide, index: number) => ReactElement;
  /** Width of one page; the window width when not given. */
  slideWidth?: number;
}

// Visibility counts only after the user has touched the list, so the first dot stays current until then.
const VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 95, waitForInteraction: true };

/** Paged slides, one at a time, with a dot per slide above them. */
export const Slider = <Slide,>({ slides, renderSlide, slideWidth }: SliderProps<Slide>) => {
  const colors = useThemeColors();
  const window = useWindowDimensions();
  const width = slideWidth ?? window.width;
  const [current, setCurrent] = useState(0);
  // The list refuses a handler that changes between renders.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((item) => item.isViewable && item.index !== null);
    if (first?.index != null) setCurrent(first.index);
  }, []);

  return (
    <View style={styles.container}>
      <View style={styles.dots}>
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
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <View style={{ width }}>{renderSlide(item, index)}</View>}
        horizontal
        pagingEnabled
        snapToInterval={width}
        decelerationRate="fast"
        bounces={false}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        viewabilityConfig={VIEWABILITY_CONFIG}
        onViewableItemsChanged={onViewableItemsChanged}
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
