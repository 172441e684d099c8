/*
 * Turns native keyboard events into component state. Showing events update the size, the frame
 * event compares the keyboard's top edge with the recorded window height, and hiding clears only
 * `isShown`. The listeners are removed on unmount and renewed when the size changes.
 */
import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { deviceLayout } from './deviceLayout';

export interface KeyboardState {
  isShown: boolean;
  size: { width: number; height: number };
  isKeyboardOnScreen: boolean;
}

/** Whether the keyboard is shown, its last known size, and (on iOS) whether it is on the screen. */
export const useKeyboardState = (): KeyboardState => {
  const [isShown, setIsShown] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [isKeyboardOnScreen, setIsKeyboardOnScreen] = useState(false);

  useEffect(() => {
    const takeSize = (event: KeyboardEvent) => {
      const { width, height } = event.endCoordinates;
      // Each side is merged on its own, and 0 keeps the old value: 390×300 followed by 0×320 gives
      // 390×320.
      setSize((stored) => {
        const next = {
          width: width > 0 && width !== stored.width ? width : stored.width,
          height: height > 0 && height !== stored.height ? height : stored.height,
        };
        // Returning the stored object tells React that nothing changed, which also spares the
        // effect a new subscription, as `size` is its dependency.
        return next.width === stored.width && next.height === stored.height ? stored : next;
      });
    };
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', takeSize),
      Keyboard.addListener('keyboardWillChangeFrame', (event) =>
        setIsKeyboardOnScreen(event.endCoordinates.screenY < deviceLayout.window.height),
      ),
      Keyboard.addListener('keyboardDidShow', (event) => {
        takeSize(event);
        setIsShown(true);
      }),
      Keyboard.addListener('keyboardDidHide', () => setIsShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [size]);

  return { isShown, size, isKeyboardOnScreen };
};
