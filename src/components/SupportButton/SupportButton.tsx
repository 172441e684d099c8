/*
 * Draws the support label as a pressable and keeps the open state of the alert beside it: a press
 * sets that state, and the alert's close callback clears it.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { StyledText } from '@/components/StyledText';
import { SupportAlert } from '@/components/SupportAlert';
import { useThemeColors } from '@/components/Themed';
import { EFontSize } from '@/components/Themed/typography';
import { isDevelopMode } from '@/vocabulary/developMode';
import { dictionary } from '@/vocabulary/dictionary';

/** "Техническая поддержка": a press opens the support contacts; a long press opens the developer screen in the developer build. */
export const SupportButton = () => {
  const colors = useThemeColors();
  const navigation = useNavigation();
  const [visible, setVisible] = useState(false);

  // The handler stays attached in other builds, where it does nothing. A long press there opens
  // neither the screen nor the contacts, because Pressable skips onPress once a long press has
  // been handled.
  const handleSupportLongPress = () => {
    if (isDevelopMode) navigation.navigate('Develop');
  };

  return (
    <>
      <Pressable
        testID="support-button"
        accessibilityRole="button"
        onPress={() => setVisible(true)}
        onLongPress={handleSupportLongPress}
      >
        <StyledText color={colors.info} fontSize={EFontSize.smallMedium}>
          {dictionary.login.support}
        </StyledText>
      </Pressable>
      <SupportAlert visible={visible} onPressCloseAction={() => setVisible(false)} />
    </>
  );
};
