import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { Chip } from '@/components/Chip';
import { Icon } from '@/components/Icon';
import { useThemeColors } from '@/components/Themed';
import { filterButtonText } from '@/vocabulary/accessibilityTexts';

export interface FilterButtonItem {
  /** Stable identity of the button (its view type). */
  id: string;
  /** Name of the built-in icon. */
  icon: string;
  /** What a screen reader calls it. */
  label: string;
  /** Filters set in its view; a counter shows when not 0. */
  count: number;
  onPress: () => void;
}

/** The row of search, filter, sort and all-filters buttons, aligned to the right. */
export const FilterButtons = memo(function FilterButtons({ buttons }: { buttons: readonly FilterButtonItem[] }) {
  const colors = useThemeColors();
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <AppButton
          key={button.id}
          accessibilityLabel={filterButtonText(button.label, button.count)}
          onPress={button.onPress}
          style={styles.button}
        >
          <View style={styles.iconBox}>
            <Icon name={button.icon} size={24} color={colors.text} />
          </View>
          {button.count !== 0 ? (
            <Chip color={colors.warning} textColor={colors.itemText} style={styles.counter}>
              {button.count}
            </Chip>
          ) : null}
        </AppButton>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: { width: 32, height: 32 },
  iconBox: { width: 24, height: 24, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  counter: { position: 'absolute', top: -4, right: -3 },
});
