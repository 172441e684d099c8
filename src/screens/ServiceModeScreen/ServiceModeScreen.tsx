import { StyleSheet, View } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { SupportFoot } from '@/components/SupportFoot';
import { useThemeColors } from '@/components/Themed';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectAppIsinServiceMode, selectServiceModeMessage } from '@/store/app/selectors';
import { dictionary } from '@/vocabulary/dictionary';

import { useServiceMode } from './useServiceMode';

/**
 * Shown while the back-end is being updated: the message, a retry button and the support foot. It
 * asks the health route when shown, every five minutes and on a press; a successful answer ends
 * service mode, and the navigator leaves the screen.
 */
export const ServiceModeScreen = () => {
  const dispatch = useAppDispatch();
  const colors = useThemeColors();
  const isInServiceMode = useAppSelector(selectAppIsinServiceMode);
  const message = useAppSelector(selectServiceModeMessage);
  const { isLocked, retry } = useServiceMode({ dispatch, isInServiceMode });

  return (
    <View testID="service-mode-screen" style={[styles.screen, { backgroundColor: colors.secondaryBackground }]}>
      <View style={styles.middle}>
        <Icon name="warning" isNotThemed size={64} />
        <StyledText testID="service-mode-message" role="heading" style={styles.message}>
          {message || dictionary.app.serviceMessage}
        </StyledText>
        <ChipButton
          testID="service-mode-retry"
          label={dictionary.buttons.repeat}
          fillColor={colors.main}
          labelColor={colors.itemText}
          disabled={isLocked}
          applyLabelOpacityByState={false}
          onPress={retry}
          style={styles.button}
        />
      </View>
      <SupportFoot isVersionShown style={styles.foot} />
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', marginVertical: 24 },
  button: { height: 44, minWidth: 160, paddingHorizontal: 24 },
  foot: { paddingBottom: 24 },
});
