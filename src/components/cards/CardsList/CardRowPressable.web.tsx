import { Pressable, StyleSheet } from 'react-native';

import type { CardRowPressableProps } from './CardRowPressable';

export type { CardRowPressableProps } from './CardRowPressable';

/**
 * A card of a list in a browser: a card may hold buttons of its own, and a button may not hold
 * another, so the row's button lies under the card's content, the size of the row, and takes Tab,
 * Enter and Space; a press on the content reaches the row around both. A browser offers no action
 * for the long press beside the pointer's.
 */
export const CardRowPressable = ({ label, onPress, onLongPress, testID, children }: CardRowPressableProps) => (
  <Pressable onPress={onPress} onLongPress={onLongPress} tabIndex={-1} testID={testID}>
    {/* Drawn once the card has a name: until its values are prepared it shows nothing to press. */}
    {label ? (
      <Pressable
        role="button"
        aria-label={label}
        onPress={onPress}
        onLongPress={onLongPress}
        style={StyleSheet.absoluteFill}
        testID={testID ? `${testID}-button` : undefined}
      />
    ) : null}
    {children}
  </Pressable>
);
