import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useIconsFromConfig } from '@/components/Icon/useIconsFromConfig';
import { StyledText } from '@/components/StyledText';
import { SupportFoot } from '@/components/SupportFoot';
import { isShowAppVersion } from '@/components/SupportContacts/supportSettings';
import { useThemeColors } from '@/components/Themed';
import type { MainConfig } from '@/configuration/SystemConfiguration';
import { useAppSelector } from '@/store';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { accessibilityTexts } from '@/vocabulary/accessibilityTexts';

export interface AuthScreenWrapperProps {
  /** The screen's content, between the logo and the foot. */
  children?: ReactNode;
  /** The back arrow's action; no arrow without it. */
  backAction?: () => void;
  /** The screen's mark for tests. */
  testID?: string;
}

const LOGO_SIZE = 96;

/** A configuration may carry its logo markup inline instead of naming an icon. */
type MainWithLogo = MainConfig & { logo?: string };

/** The frame of the sign-in screens: the configured logo and name, the content, the version and support foot. */
export const AuthScreenWrapper = ({ children, backAction, testID = 'auth-screen-wrapper' }: AuthScreenWrapperProps) => {
  const colors = useThemeColors();
  const main = useAppSelector(selectSystemConfiguration)?.main as MainWithLogo | undefined;
  const { getIconDataById } = useIconsFromConfig();
  const logo = getIconDataById(main?.logoId)?.content || main?.logo;

  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: colors.secondaryBackground }]}>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={styles.logoBlock}>
          {/* A logo with only a view box has no size of its own to scale: the box holds it. */}
          {logo ? (
            <Icon
              key={logo}
              testID="auth-logo"
              xml={logo}
              isNotThemed
              size={LOGO_SIZE}
              width={LOGO_SIZE}
              height={LOGO_SIZE}
            />
          ) : null}
          {main?.name ? (
            <StyledText
              role="heading"
              aria-level={1}
              fontStyle="bold"
              fontSize="large"
              numberOfLines={1}
              adjustsFontSizeToFit
              style={styles.name}
            >
              {main.name}
            </StyledText>
          ) : null}
        </View>
        {children}
        <SupportFoot isVersionShown={isShowAppVersion} style={styles.foot} />
      </ScrollView>
      {backAction ? (
        <Pressable
          testID="auth-back"
          role="button"
          aria-label={accessibilityTexts.back}
          onPress={backAction}
          style={styles.back}
        >
          <Icon name="goback" size={24} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48 },
  logoBlock: { alignItems: 'center', marginBottom: 24 },
  name: { marginTop: 12, textAlign: 'center' },
  foot: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: 24 },
  // The 24-point arrow at 24 from the edges, inside a finger's target of 48.
  back: { position: 'absolute', left: 12, top: 12, padding: 12 },
});
