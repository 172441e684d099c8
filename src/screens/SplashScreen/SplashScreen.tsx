import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorScheme } from '@/components/Themed/useColorScheme';
import { getComponents, type PlatformComponents } from '@/providers/deps';
import { readSplashScreenProps } from '@/startUp/splashScreenSource';

import { builtInSplashIcon } from './builtInSplashIcon';
import { type SplashLook, splashBackground, splashLookOf } from './splashLook';

const ICON_SIZE = 80;

/**
 * The start-up picture: the last stored configuration's splash icon and background, or the
 * built-in icon on the default background. It is shown before the store and the platform set
 * exist, so it loads the platform's SVG renderer itself and draws the markup untinted.
 */
export const SplashScreen = () => {
  const scheme = useColorScheme();
  const [look, setLook] = useState<SplashLook | undefined>();
  const [components, setComponents] = useState<PlatformComponents | undefined>();

  useEffect(() => {
    let active = true;
    readSplashScreenProps()
      .then((stored) => {
        const read = splashLookOf(stored);
        if (active && read) setLook(read);
      })
      // An unreadable or broken value leaves the defaults.
      .catch(() => undefined);
    getComponents()
      .then((set) => {
        if (active) setComponents(set);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const PlatformSvgXml = components?.SvgXml;
  return (
    <View testID="splash-screen" style={[styles.fill, { backgroundColor: splashBackground(look, scheme) }]}>
      {PlatformSvgXml ? (
        <PlatformSvgXml
          testID="splash-icon"
          xml={look?.icon ?? builtInSplashIcon}
          width={ICON_SIZE}
          height={ICON_SIZE}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
