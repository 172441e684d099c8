/*
 * Draws a settings block with the app's version, a short description and a button for sending
 * logs. The version is read from the device facts during rendering, while the texts come from the
 * dictionary. Pressing the button dispatches sendLogs to the store; the block itself keeps no
 * state and shows no progress or result.
 */
import { StyleSheet, View as PlainView } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { useAppDispatch } from '@/store';
import { sendLogs } from '@/store/tableData/logOperations';
import { shownAppVersion } from '@/vocabulary/appVersion';
import { dictionary } from '@/vocabulary/dictionary';
import { readDeviceFacts } from '@/vocabulary/deviceFacts';

export interface SupportAboutSectionProps {
  /** The header; "О программе" when not given. */
  title?: string;
  /** A line under the block. */
  withSeparator?: boolean;
}

/**
 * Looked up once, when the module loads, and shared by each render.
 */
const texts = dictionary.support.aboutApp;

/** The app's version and purpose, and the button that sends the log files to support. */
export const SupportAboutSection = ({ title, withSeparator = true }: SupportAboutSectionProps) => {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  // Without a version to show, the line keeps its label and ends there instead of printing
  // "undefined".
  const version = shownAppVersion(readDeviceFacts().appVersion) ?? '';
  const onSendLogs = () => {
    dispatch(sendLogs({ isNeedUserMessage: true }));
  };
  // An empty title falls back to the default header just as a missing one does, since the choice
  // is made with || and not with a default value.
  return (
    <PlainView style={styles.column} testID="support-about-section">
      <StyledText role="heading" type={ETextType.caption} fontStyle={EFontStyle.semiBold} style={styles.line}>
        {title || texts.title}
      </StyledText>
      <StyledText style={styles.line}>{`${texts.version}${version}`}</StyledText>
      <StyledText style={styles.line}>{texts.summary}</StyledText>
      <AppButton accessibilityLabel={texts.buttons.sendLog} onPress={onSendLogs} style={styles.button}>
        <StyledText fontStyle={EFontStyle.semiBold} fontSize={EFontSize.medium} color={colors.info}>
          {texts.buttons.sendLog}
        </StyledText>
      </AppButton>
      {withSeparator ? <PlainView style={[styles.separator, { backgroundColor: colors.separator }]} /> : null}
    </PlainView>
  );
};

/**
 * The separator takes its colour at render time from the theme, so only its size and margins are
 * fixed here.
 */
const styles = StyleSheet.create({
  column: { width: '100%' },
  line: { textAlign: 'left', marginBottom: 6 },
  button: { alignSelf: 'flex-start', paddingVertical: 6 },
  separator: { height: 1, width: '100%', marginVertical: 8 },
});
