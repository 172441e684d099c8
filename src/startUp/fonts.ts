import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import * as Font from 'expo-font';

/** The Inter files shipped with the app, under the family names the typography uses. */
export const interFonts = {
  'inter-bold': require('../../assets/fonts/Inter-Bold.ttf'),
  'inter-semiBold': require('../../assets/fonts/Inter-SemiBold.ttf'),
  'inter-medium': require('../../assets/fonts/Inter-Medium.ttf'),
  'inter-regular': require('../../assets/fonts/Inter-Regular.ttf'),
  'inter-light': require('../../assets/fonts/Inter-Light.ttf'),
};

/** Registers the Inter families and every family of the FontAwesome icon font. */
export const loadFonts = (): Promise<void> =>
  Font.loadAsync({ ...interFonts, ...FontAwesome.font, ...FontAwesome5.font, ...FontAwesome6.font });
