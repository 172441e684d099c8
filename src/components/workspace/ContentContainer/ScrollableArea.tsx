import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useOrientation } from '@/layout/useOrientation';
import { ContentScrollToEvent, EContentName } from '@/vocabulary/events';

import { type FocusablePane, handFocusToPane, paneOffsets, panesInView, paneWidths } from './contentRules';
import { panesAside } from './paneVisibility';

export interface ScrollableAreaProps {
  /** The list pane. */
  leftContent?: ReactElement | null;
  /** The open card's pane. */
  centerContent?: ReactElement | null;
  /** The card options pane. */
  rightContent?: ReactElement | null;
  /** The right pane takes no width (its content has not been laid out). */
  isRightContentHide: boolean;
  /** The content width. */
  width: number;
}

const PANES = [EContentName.leftContent, EContentName.centerContent, EContentName.rightContent] as const;

/** The pager of the workspace panes, moved by `ContentScrollToEvent` and by swipes. */
export const ScrollableArea = ({
  leftContent,
  centerContent,
  rightContent,
  isRightContentHide,
  width,
}: ScrollableAreaProps) => {
  const { isLandscape } = useOrientation();
  const scrollRef = useRef<ScrollView>(null);
  const widths = useMemo(
    () => paneWidths(width, isLandscape, isRightContentHide),
    [width, isLandscape, isRightContentHide],
  );
  const offsets = useMemo(() => paneOffsets(widths), [widths]);

  // In the browser each pane's view is its element, which can hold the focus.
  const paneNodes = useRef<Partial<Record<EContentName, FocusablePane | null>>>({});

  // Where the pager rests, from its moves and its scrolling: in a browser a pane beside the window is
  // out of the keyboard's, the pointer's and a reader's reach.
  const [scrollX, setScrollX] = useState(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setScrollX(event.nativeEvent.contentOffset.x),
    [],
  );
  const scrollTo = useCallback(
    (pane: EContentName) => {
      scrollRef.current?.scrollTo({ x: offsets[pane], y: 0, animated: true });
      const farthest = widths.leftContent + widths.centerContent + widths.rightContent - width;
      setScrollX(Math.max(0, Math.min(offsets[pane], farthest)));
      if (Platform.OS === 'web' && typeof document !== 'undefined') {
        handFocusToPane(paneNodes.current, panesInView(widths, pane, width), document.activeElement);
      }
    },
    [offsets, widths, width],
  );
  useEffect(() => {
    ContentScrollToEvent.setHandle(scrollTo);
  }, [scrollTo]);

  const aside = panesAside(widths, offsets, scrollX, width);

  const contents = { leftContent, centerContent, rightContent };
  return (
    <ScrollView
      ref={scrollRef}
      testID="scrollable-area"
      horizontal
      pagingEnabled
      bounces={false}
      disableIntervalMomentum
      decelerationRate="fast"
      snapToInterval={width}
      snapToAlignment="start"
      scrollEventThrottle={200}
      onScroll={onScroll}
      keyboardShouldPersistTaps="handled"
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
    >
      {PANES.map((pane) => {
        const content = contents[pane];
        if (!content) return null;
        return (
          <View
            key={pane}
            ref={(node) => {
              paneNodes.current[pane] = node as unknown as FocusablePane | null;
            }}
            testID={`pane-${pane}`}
            // Takes the focus from a pane paged away from, never by the keyboard's tab order.
            tabIndex={-1}
            style={[styles.pane, { width: widths[pane] }]}
            {...(Platform.OS === 'web' && aside.includes(pane) ? { inert: true } : {})}
          >
            {content}
          </View>
        );
      })}
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  pager: { flex: 1 },
  pane: { height: '100%', overflow: 'hidden', outlineWidth: 0 },
});
