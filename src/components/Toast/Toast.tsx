import { View as PlainView } from 'react-native';

import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';

import { styles } from './styles';

export interface ToastProps {
  message: string;
}

/** A short note near the bottom of the area it is drawn in; its owner decides how long it stays. */
export const Toast = ({ message }: ToastProps) => {
  const colors = useThemeColors();
  return (
    <PlainView style={styles.container} pointerEvents="none" testID="toast">
      <PlainView style={[styles.bar, { backgroundColor: colors.mainBackground }]}>
        <StyledText
          role="status"
          aria-live="polite"
          fontStyle={EFontStyle.semiBold}
          fontSize={EFontSize.medium}
          color={colors.text}
          style={styles.text}
        >
          {message}
        </StyledText>
      </PlainView>
    </PlainView>
  );
};
