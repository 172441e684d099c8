import { useEffect } from 'react';
import { useSharedValue, withTiming } from 'react-native-reanimated';

export const TOGGLE_DURATION = 300;

/** The look's position between off (0) and on (1), following the state in 300 ms. */
export const useTogglePosition = (isActive: boolean | undefined) => {
  const position = useSharedValue(isActive ? 1 : 0);
  useEffect(() => {
    position.set(withTiming(isActive ? 1 : 0, { duration: TOGGLE_DURATION }));
  }, [isActive, position]);
  return position;
};

/**
 * Presses are taken when `disabled` is false, or when it is absent and there is an `onChange`;
 * otherwise the press goes through to the row that holds the control.
 */
export const takesPresses = (disabled: boolean | undefined, onChange: unknown): boolean =>
  disabled === false || (disabled === undefined && onChange !== undefined);
