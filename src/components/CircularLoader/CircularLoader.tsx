import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';

import { circleXml } from './circleXml';

export interface CircularLoaderProps {
  /** 0 to 1. */
  progress: number;
  /** Outer diameter. */
  size: number;
  /** Ring thickness. */
  width: number;
  circleColor: string;
  progressColor: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn in the centre. */
  children?: ReactNode;
}

/** A progress ring; each progress value is a new picture, since an icon keeps its first. */
export const CircularLoader = ({
  progress,
  size,
  width,
  circleColor,
  progressColor,
  style,
  children,
}: CircularLoaderProps) => {
  const xml = circleXml({ progress, size, width, circleColor, progressColor });
  return (
    <View style={[styles.box, { width: size, height: size }, style]}>
      <Icon
        key={xml}
        xml={xml}
        isNotThemed
        style={StyleSheet.absoluteFill}
        width="100%"
        height="100%"
        testID="circular-loader-ring"
      />
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
