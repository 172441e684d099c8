import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View as PlainView, type ViewStyle } from 'react-native';

import { View, type ViewProps } from '@/components/Themed';

export type ScreenWrapperProps = ViewProps & {
  leftHeader?: ReactNode;
  header?: ReactNode;
  rightHeader?: ReactNode;
  headerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The rounded panel of a pane, with a header row when any header part is given. */
export const ScreenWrapper = ({
  leftHeader,
  header,
  rightHeader,
  headerStyle,
  style,
  children,
  ...rest
}: ScreenWrapperProps) => {
  const hasHeader = leftHeader !== undefined || header !== undefined || rightHeader !== undefined;
  return (
    <View style={[styles.panel, style]} {...rest}>
      {hasHeader ? (
        <PlainView style={[styles.header, headerStyle]} testID="screen-wrapper-header">
          <PlainView style={styles.leftGroup}>
            {leftHeader}
            <PlainView style={styles.title}>{header}</PlainView>
          </PlainView>
          <PlainView style={styles.right}>{rightHeader}</PlainView>
        </PlainView>
      ) : null}
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    marginHorizontal: 4,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  leftGroup: { flexDirection: 'row', alignItems: 'center', flexGrow: 1, flexShrink: 1 },
  title: { flexGrow: 1, flexShrink: 1 },
  right: { flexGrow: 1 },
});
