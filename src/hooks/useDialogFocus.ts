import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

export interface DialogFocusOptions {
  isOpen: boolean;
  /** What Escape does in a browser. */
  onEscape?: () => void;
  /** Said once on opening where the platform does not announce an alert by itself. */
  announcement?: string;
}

/**
 * A dialogue drawn in the app's own layer rather than in a system window. Phones keep the reader
 * inside it through `accessibilityViewIsModal`; VoiceOver does not read an alert role aloud on its
 * own, so the text is announced there. The browser variant moves the focus.
 */
export const useDialogFocus = (_box: RefObject<View | null>, { isOpen, announcement }: DialogFocusOptions): void => {
  useEffect(() => {
    if (isOpen && announcement && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(announcement);
  }, [isOpen, announcement]);
};
