/*
 * Draws equally wide tabs in a row with a coloured indicator behind them that slides to the active
 * one. The active tab is looked up from `activeTabValue` on each render; a press only reports the
 * tab's value, and the indicator moves once the caller passes that value back. The slide animates
 * a tab index, which is turned into a percentage of the container, so no widths are measured.
 */
import { isValidElement, type ReactNode, useEffect } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ChipButton } from '@/components/ChipButton';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';

export interface AppTabItem {
  /** A text, or an element drawn unchanged. */
  label: ReactNode;
  /** The tab's identity, compared without conversion. */
  value: unknown;
  id?: string | number;
}

export interface AppTabsProps {
  /** Two or more tabs. */
  tabs: AppTabItem[];
  activeTabValue?: unknown;
  /**
   * Called for a press on any tab, including the one already active.
   */
  onChangeActiveTab: (value: unknown) => void;
  /** The theme's main colour when absent. */
  activeTabColor?: string;
  tabsStyles?: StyleProp<ViewStyle>;
}

export const TAB_SWITCH_DURATION = 300;

/** A segmented switcher whose indicator slides to the active tab; the caller changes the active tab. */
export const AppTabs = ({ tabs, activeTabValue, onChangeActiveTab, activeTabColor, tabsStyles }: AppTabsProps) => {
  const colors = useThemeColors();
  const count = tabs.length;
  const found = tabs.findIndex((tab) => tab.value === activeTabValue);
  // An unknown or missing value puts the indicator on the first tab. The label's colour compares
  // values directly, so no label is highlighted then.
  const activeIndex = found < 0 ? 0 : found;
  const position = useSharedValue(activeIndex);
  const tabWidth = `${100 / count}%` as const;

  // The first run animates to the index the position already holds, so nothing moves when the tabs
  // appear.
  useEffect(() => {
    position.value = withTiming(activeIndex, { duration: TAB_SWITCH_DURATION });
  }, [activeIndex, tabs, position]);

  const indicatorStyle = useAnimatedStyle(() => {
    // With three tabs `last` is 2 and the indicator travels from 0% to 200 / 3, about 66.7%; index
    // 1 gives 33.3%, the left edge of the second tab. A single tab is handled apart because the
    // range from 0 to 0 has no length to interpolate over.
    const last = Math.max(count - 1, 0);
    const left = last === 0 ? 0 : interpolate(position.value, [0, last], [0, (last * 100) / count]);
    return { left: `${left}%` };
  });

  // The indicator comes first so that the labels are drawn over it. Tab values must also differ as
  // strings, since these are the keys: 1 and '1' would clash, although the lookup tells them
  // apart.
  return (
    <View style={[styles.container, { backgroundColor: colors.mainBackground }, tabsStyles]} testID="app-tabs">
      <Animated.View
        style={[styles.indicator, { width: tabWidth, backgroundColor: activeTabColor ?? colors.main }, indicatorStyle]}
        testID="app-tabs-indicator"
      />
      {tabs.map((tab, index) => (
        <ChipButton
          key={String(tab.value)}
          accessibilityState={{ selected: index === activeIndex }}
          style={[styles.tab, { width: tabWidth }]}
          onPress={() => onChangeActiveTab(tab.value)}
          centerContent={
            isValidElement(tab.label) ? (
              tab.label
            ) : (
              <StyledText
                fontStyle={EFontStyle.regular}
                fontSize={EFontSize.small}
                color={tab.value === activeTabValue ? colors.text : colors.inactiveText}
                style={styles.label}
              >
                {tab.label as string}
              </StyledText>
            )
          }
        />
      ))}
    </View>
  );
};

/**
 * The indicator is taken out of the row's flow, so it takes no space from the tabs and `left`
 * alone moves it.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'row', justifyContent: 'space-between', borderRadius: 8 },
  indicator: { position: 'absolute', height: 36, margin: 2, borderRadius: 6 },
  tab: { height: 36 },
  label: { textAlign: 'center' },
});
