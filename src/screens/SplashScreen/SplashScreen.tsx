import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorScheme } from '@/components/Themed/useColorScheme';
import type { PlatformSvgXmlProps } from '@/providers/deps';

import { builtInSplashIcon } from './builtInSplashIcon';
import { type SplashLook, splashBackground } from './splashLook';

const ICON_SIZE = 80;

export interface SplashScreenProps {
  /** The last stored configuration's look; the built-in icon on the default background without it. */
  look?: SplashLook;
  /** The platform's SVG renderer; the icon is drawn once it is given. */
  SvgXml?: ComponentType<PlatformSvgXmlProps>;
}

/**
 * The start-up picture. It is shown before the store and the platform set exist, so the root reads
 * the stored look and loads the SVG renderer for it; the markup is drawn untinted.
 */
export const SplashScreen = ({ look, SvgXml }: SplashScreenProps) => {
  const scheme = useColorScheme();
  return (
    <View testID="splash-screen" style={[styles.fill, { backgroundColor: splashBackground(look, scheme) }]}>
      {SvgXml ? (
        <SvgXml testID="splash-icon" xml={look?.icon ?? builtInSplashIcon} width={ICON_SIZE} height={ICON_SIZE} />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
