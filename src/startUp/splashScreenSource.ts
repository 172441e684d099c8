import { useEffect, useState } from 'react';

import type { PlatformComponents } from '@/providers/deps';
import { type SplashScreenProps, splashLookOf } from '@/screens/SplashScreen';
import { localConfigRepository } from '@/services/dependencies';

import { getComponents } from './getComponents';

/**
 * The splash look as stored with the last configuration. The splash is drawn before the store and
 * the services exist, so it reads the load-time repository of the container directly.
 */
export const readSplashScreenProps = (): Promise<unknown> => localConfigRepository.getSplashScreenProps();

/**
 * What the splash draws with: the stored look (the defaults while it is read, or when it cannot be)
 * and the platform's SVG renderer. Nothing is read while `isShown` is false.
 */
export const useSplashScreenProps = (isShown: boolean): SplashScreenProps => {
  const [props, setProps] = useState<SplashScreenProps>({});
  useEffect(() => {
    if (!isShown) return undefined;
    let active = true;
    readSplashScreenProps()
      .then((stored) => {
        const look = splashLookOf(stored);
        if (active && look) setProps((current) => ({ ...current, look }));
      })
      // An unreadable or broken value leaves the defaults.
      .catch(() => undefined);
    getComponents()
      .then((set: PlatformComponents) => {
        if (active) setProps((current) => ({ ...current, SvgXml: set.SvgXml }));
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [isShown]);
  return props;
};
