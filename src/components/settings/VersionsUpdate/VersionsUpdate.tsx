/*
 * Shows the app's version and the configuration's version, marks those that are not current and
 * offers a button that checks again. The statuses and the configuration come from the store, the
 * app's version from the device facts. A press dispatches checkAppStatuses; its answer changes the
 * statuses in the store, and the marks and the button follow from them, without any state kept
 * here.
 */
import { StyleSheet, View as PlainView } from 'react-native';

import { Badge } from '@/components/Badge';
import { ChipButton } from '@/components/ChipButton';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontStyle, ETextType } from '@/components/Themed/typography';
import { useAppDispatch, useAppSelector } from '@/store';
import { checkAppStatuses } from '@/store/app/operations';
import { selectAppStatuses } from '@/store/app/selectors';
import { UpdateStatus } from '@/store/app/types';
import { selectSystemConfiguration } from '@/store/system/selectors';
import { shownAppVersion } from '@/vocabulary/appVersion';
import { dictionary } from '@/vocabulary/dictionary';
import { readDeviceFacts } from '@/vocabulary/deviceFacts';

const texts = dictionary.updateVersions;

/**
 * An empty version still leaves the label and its colon, so the row stays in place while nothing
 * is loaded.
 */
const VersionRow = ({ label, version, needsUpdate }: { label: string; version: string; needsUpdate: boolean }) => {
  const colors = useThemeColors();
  return (
    <PlainView style={styles.row}>
      <StyledText type={ETextType.caption} fontStyle={EFontStyle.semiBold} style={styles.label}>
        {`${label}: ${version}`}
      </StyledText>
      {needsUpdate ? (
        <Badge color={colors.disabledWarning} textColor={colors.warning} fontSize={11} style={styles.chip}>
          {texts.updateRequired}
        </Badge>
      ) : null}
    </PlainView>
  );
};

/** The versions of the app and of the configuration, each marked when it needs an update. */
export const VersionsUpdate = () => {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const statuses = useAppSelector(selectAppStatuses);
  // Undefined until a configuration is loaded. The row below tests it with == null, so both null
  // and undefined give an empty text, while an id of 0 would still be shown.
  const versionId = useAppSelector(selectSystemConfiguration)?.versionId;
  const isAppCurrent = statuses.application.status === UpdateStatus.ok;
  // With no configuration status the comparison gives false, so an unchecked configuration is
  // marked as needing an update and keeps the button enabled even when the app is current.
  const isConfigCurrent = statuses.config?.status === UpdateStatus.ok;
  return (
    <PlainView style={styles.column} testID="versions-update">
      <VersionRow
        label={texts.currentVersion}
        version={shownAppVersion(readDeviceFacts().appVersion) ?? ''}
        needsUpdate={!isAppCurrent}
      />
      <VersionRow
        label={texts.currentConfig}
        version={versionId == null ? '' : String(versionId)}
        needsUpdate={!isConfigCurrent}
      />
      <ChipButton
        accessibilityLabel={texts.updateButtonTitle}
        disabled={isAppCurrent && isConfigCurrent}
        fillColor={colors.main}
        labelColor={colors.itemText}
        label={texts.updateButtonTitle}
        style={styles.button}
        // The block names no update of its own: a fresh version check lets the navigation frame
        // offer the app's download links and the loading screen the newer configuration.
        onPress={() => dispatch(checkAppStatuses())}
      />
    </PlainView>
  );
};

/**
 * The row's minimum height equals the chip's 24, so a one-line row does not grow when the chip
 * appears. The label may shrink, which leaves the chip its room beside a long version.
 */
const styles = StyleSheet.create({
  column: { width: '100%', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  label: { flexShrink: 1 },
  chip: { height: 24, borderRadius: 12, paddingHorizontal: 8 },
  button: { width: 92, height: 32 },
});
