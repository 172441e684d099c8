import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

type ButtonStyle = 'light' | 'dark';
let currentStyle: ButtonStyle | undefined;

/**
 * Android only: buttons of the system navigation bar in the opposite of the theme, so they stay
 * visible. The bar is drawn edge to edge over the frame, so its background is the frame's own
 * colour and is not set here. Failures are ignored.
 */
export const setNavigationBar = (theme: string, os: string = Platform.OS): void => {
  if (os !== 'android') return;
  const style: ButtonStyle = theme === 'dark' ? 'light' : 'dark';
  if (style === currentStyle) return;
  try {
    NavigationBar.setStyle(style);
    currentStyle = style;
  } catch {
    // The bar keeps its look.
  }
};
