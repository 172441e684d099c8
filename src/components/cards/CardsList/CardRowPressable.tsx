import type { ReactNode } from 'react';
import { type AccessibilityActionEvent, Pressable } from 'react-native';

export interface CardRowPressableProps {
  /** What a screen reader calls the row: the card's title and whether it is unread. */
  label: string;
  onPress: () => void;
  onLongPress: () => void;
  /** The name of the long press's action for assistive technology; no action without it. */
  longPressLabel?: string;
  testID?: string;
  children: ReactNode;
}

const LONG_PRESS = 'longpress';

/**
 * A card of a list as one button: a press opens it; the long press is offered to a screen reader as
 * an action of its own, named by what it does.
 */
export const CardRowPressable = ({
  label,
  onPress,
  onLongPress,
  longPressLabel,
  testID,
  children,
}: CardRowPressableProps) => (
  <Pressable
    onPress={onPress}
    onLongPress={onLongPress}
    role="button"
    accessibilityLabel={label || undefined}
    accessibilityActions={longPressLabel ? [{ name: LONG_PRESS, label: longPressLabel }] : undefined}
    onAccessibilityAction={(event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === LONG_PRESS) onLongPress();
    }}
    testID={testID}
  >
    {children}
  </Pressable>
);
