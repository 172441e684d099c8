/*
 * Lays out the settings screen purely from props: the configured layout if there is one, otherwise
 * the fallback, inside a scroll view. The toast and the alert are siblings of that scroll view, so
 * they do not move with its content.
 */
import { StyleSheet, View as PlainView } from 'react-native';

import { AppActivityIndicator } from '@/components/AppActivityIndicator';
import { AppAlert } from '@/components/AppAlert';
import { ScrollView, useThemeColors } from '@/components/Themed';
import { Toast } from '@/components/Toast';

import { ConfiguredSettings, type ConfiguredSettingsProps } from './ConfiguredSettings';
import { FallbackSettings, type FallbackSettingsProps } from './FallbackSettings';
import type { SettingsAlert } from './useSettings';

export interface SettingsViewProps {
  /** The configured layout; the fallback layout is drawn without it. */
  configured?: ConfiguredSettingsProps;
  /**
   * Required even when `configured` is given, so the fallback can be drawn as soon as the
   * configured layout goes away.
   */
  fallback: FallbackSettingsProps;
  /**
   * An empty string hides the toast just as undefined does.
   */
  toast?: string;
  /**
   * Being defined is what makes the alert visible. With `isProgress` set, its body becomes a
   * spinner labelled with the title, and `text` is not shown.
   */
  alert?: SettingsAlert;
  /**
   * The owner has to clear `alert` for it to disappear, since visibility is derived from that
   * prop.
   */
  onAlertClose: () => void;
}

/** The settings in a scroll view, then the toast and the alert. */
export const SettingsView = ({ configured, fallback, toast, alert, onAlertClose }: SettingsViewProps) => {
  const colors = useThemeColors();
  return (
    <PlainView style={styles.fill} testID="settings-screen">
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {configured ? <ConfiguredSettings {...configured} /> : <FallbackSettings {...fallback} />}
      </ScrollView>
      {toast ? <Toast message={toast} /> : null}
      <AppAlert
        visible={alert !== undefined}
        title={alert?.title}
        text={
          alert?.isProgress ? (
            <PlainView style={styles.spinnerBox} testID="settings-logout-progress">
              <AppActivityIndicator color={colors.main} size={20} label={alert.title} />
            </PlainView>
          ) : (
            alert?.text
          )
        }
        buttons={alert?.buttons}
        // Neither the back button nor a press beside the alert closes it.
        cancelable={false}
        onRequestClose={onAlertClose}
      />
    </PlainView>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  spinnerBox: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
