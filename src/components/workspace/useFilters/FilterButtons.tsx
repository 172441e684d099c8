import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { Chip } from '@/components/Chip';
import { Icon } from '@/components/Icon';
import { useThemeColors } from '@/components/Themed';
import { filterButtonText } from '@/vocabulary/accessibilityTexts';

export interface FilterButtonItem {
  /** Identity of the button (its view type), handed to `onPress`. */
  id: string;
  /** Name of the built-in icon. */
  icon: string;
  /** What a screen reader calls it. */
  label: string;
  /** Filters set in its view; a counter shows when not 0. */
  count: number;
}

interface FilterButtonsProps {
  buttons: readonly FilterButtonItem[];
  onPress: (id: string) => void;
}

/** One 32 × 32 button, drawn again only when its counter or the press handler changes. */
const FilterButton = memo(function FilterButton({
  id,
  icon,
  label,
  count,
  onPress,
}: FilterButtonItem & { onPress: (id: string) => void }) {
  const colors = useThemeColors();
  return (
    <AppButton accessibilityLabel={filterButtonText(label, count)} onPress={() => onPress(id)} style={styles.button}>
      <View style={styles.iconBox}>
        <Icon name={icon} size={24} color={colors.text} />
      </View>
      {count !== 0 ? (
        <Chip color={colors.warning} textColor={colors.itemText} style={styles.counter}>
          {count}
        </Chip>
      ) : null}
    </AppButton>
  );
});

/** The row of search, filter, sort and all-filters buttons, aligned to the right. */
export const FilterButtons = ({ buttons, onPress }: FilterButtonsProps) => (
  <View style={styles.row}>
    {buttons.map((button) => (
      <FilterButton key={button.id} {...button} onPress={onPress} />
    ))}
  </View>
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: { width: 32, height: 32 },
  iconBox: { width: 24, height: 24, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  counter: { position: 'absolute', top: -4, right: -3 },
});
