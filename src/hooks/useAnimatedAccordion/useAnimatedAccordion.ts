import { useCallback, useEffect, useState } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const ACCORDION_DURATION = 500;

/**
 * Opens and closes a collapsible body: the caller writes the body's measured height into
 * `bodyHeight`, puts `animatedHeight` on the clipping container and `animatedRotation` on the icon.
 */
export const useAnimatedAccordion = () => {
  const [isOpen, setIsOpen] = useState(false);
  const progress = useSharedValue(0);
  const bodyHeight = useSharedValue(0);

  useEffect(() => {
    progress.set(withTiming(isOpen ? 1 : 0, { duration: ACCORDION_DURATION }));
  }, [isOpen, progress]);

  const onPress = useCallback(() => setIsOpen((open) => !open), []);
  const animatedHeight = useAnimatedStyle(() => ({
    height: progress.get() * bodyHeight.get(),
    opacity: progress.get(),
  }));
  const animatedRotation = useAnimatedStyle(() => ({
    transform: [{ rotate: `${progress.get() * 360}deg` }],
  }));

  return { isOpen, onPress, bodyHeight, animatedHeight, animatedRotation };
};
