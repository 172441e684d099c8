/*
 * Draws a fixed set of settings sections followed by a button that ends the session. It is fully
 * controlled: the chosen values and open flags come in as props, and a press only calls back, so
 * nothing changes on screen until the caller passes new props. The local `section` helper wraps
 * each body in the same collapsible header and ties it to its flag by key, while `RadioList` draws
 * the one-of-many choices. Two bodies come from `blocks` and are left out when that block is
 * absent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View as PlainView } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { DisclosureSection } from '@/components/DisclosureSection';
import { ListRadioItemView } from '@/components/Radio/ListRadioItemView';
import { StyledText } from '@/components/StyledText';
import { SupportInfo } from '@/components/settings/SupportInfo';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { Toggler } from '@/components/Toggler/Toggler';
import { VersionsUpdate } from '@/components/settings/VersionsUpdate';
import { dictionary } from '@/vocabulary/dictionary';

import type { SettingsBlocks } from './settingsBlocks';
import {
  type AutodownloadItem,
  docsStorageItemsList,
  type EDocsStorageItem,
  type ESyncModeItem,
  type EThemeSelectionItem,
  type ExpandableKey,
  type ExpansionFlags,
  mockAutodownloadItems,
  type SettingsListItem,
  syncModeItemsList,
  themeItemsList,
} from './settingsItems';

/**
 * Values and callbacks come in pairs, such as `themeSelection` with `onThemePress`. A caller that
 * ignores a callback leaves the old choice marked, because this component has no state to fall
 * back on.
 */
export interface FallbackSettingsProps {
  expanded: ExpansionFlags;
  /**
   * Gets the key of the pressed header, whether the section is open or closed; the caller works
   * out the new flag.
   */
  onToggle: (key: ExpandableKey) => void;
  themeSelection: EThemeSelectionItem;
  onThemePress: (item: EThemeSelectionItem) => void;
  /**
   * Drives both menu radios: the fixed one is active when this is false and the hidden one when it
   * is true, so exactly one of the two is marked.
   */
  isMenuHidden: boolean;
  /**
   * The titles switch shows the opposite of this flag: a compact menu has the switch off.
   */
  isMenuCompact: boolean;
  /** The titles switch is off limits (a fixed menu held in portrait). */
  isTitlesDisabled: boolean;
  /**
   * Receives the wanted state, not a request to flip it: the fixed radio sends false and the
   * hidden one true, even if that choice is already active.
   */
  onMenuPress: (hidden: boolean) => void;
  /**
   * Carries no value, unlike the radio callbacks, so the caller has to flip the compact flag from
   * its own current state.
   */
  onTitlesChange: () => void;
  docsStorageItem: EDocsStorageItem;
  onDocsStoragePress: (item: EDocsStorageItem) => void;
  syncModeItem: ESyncModeItem;
  onSyncModePress: (item: ESyncModeItem) => void;
  autodownloadItem: AutodownloadItem;
  onAutodownloadPress: (item: AutodownloadItem) => void;
  onTutorialPress: () => void;
  onLogoutPress: () => void;
  onLogoutLongPress: () => void;
  /** Opens the sign-in once the last source signed in is signed out in the sources block. */
  onAllSignedOut: () => void;
  /**
   * Looked up at render time. A missing authentication or signature block makes its section body
   * null, and the header is then drawn without content.
   */
  blocks: SettingsBlocks;
}

const texts = dictionary.settings;

/**
 * `Value` binds the items, the chosen value and the callback to one string type, so a list can't
 * report a value from another list. The item's value is also its React key, so values must be
 * unique within a list. If `chosen` matches no item, no radio is marked.
 */
const RadioList = <Value extends string>({
  items,
  chosen,
  onPress,
}: {
  /**
   * Drawn in the order given; each label serves as both the visible text and the accessible name.
   */
  items: readonly SettingsListItem<Value>[];
  chosen: Value;
  onPress: (value: Value) => void;
}) => (
  <PlainView>
    {items.map((item) => (
      <ListRadioItemView
        key={item.value}
        role="radio"
        aria-checked={item.value === chosen}
        accessibilityLabel={item.label}
        label={item.label}
        isActive={item.value === chosen}
        onPress={() => onPress(item.value)}
      />
    ))}
  </PlainView>
);

/** The settings laid out without a configured layout. */
export const FallbackSettings = (props: FallbackSettingsProps) => {
  const colors = useThemeColors();
  const { expanded, onToggle, blocks } = props;
  // Builds one collapsible section. The key selects the open flag and is what `onToggle` gets
  // back, so both always refer to the same section. A null body becomes undefined children instead
  // of an empty padded view; `push_notification` and `replacements` rely on this, and the tests
  // expect both headers to be disabled.
  const section = (key: ExpandableKey, label: string, body: ReactNode, additionalLabel?: string) => (
    <DisclosureSection
      key={key}
      label={label}
      additionalLabel={additionalLabel}
      isExpanded={expanded[key]}
      onPress={() => onToggle(key)}
    >
      {body === null ? undefined : <PlainView style={styles.body}>{body}</PlainView>}
    </DisclosureSection>
  );
  // The header repeats the label of the chosen theme, so the choice can be read while the section
  // is closed. When no item matches the selection this is undefined and the header shows the title
  // alone.
  const themeLabel = themeItemsList.find((item) => item.value === props.themeSelection)?.label;
  // The order of the calls below is the order on screen. Storage, sync and download choices are
  // radio lists like the theme, but their headers show no current value; only the theme and push
  // sections pass an additional label.
  return (
    <>
      {section(
        'theme',
        texts.theme.title,
        <RadioList items={themeItemsList} chosen={props.themeSelection} onPress={props.onThemePress} />,
        themeLabel,
      )}
      {section(
        'menu',
        texts.menu.title,
        <>
          <ListRadioItemView
            role="radio"
            aria-checked={!props.isMenuHidden}
            accessibilityLabel={texts.menu.items.fixed}
            label={texts.menu.items.fixed}
            isActive={!props.isMenuHidden}
            onPress={() => props.onMenuPress(false)}
          />
          <ListRadioItemView
            role="radio"
            aria-checked={props.isMenuHidden}
            accessibilityLabel={texts.menu.items.hidden}
            label={texts.menu.items.hidden}
            isActive={props.isMenuHidden}
            onPress={() => props.onMenuPress(true)}
          />
          <Toggler
            label={texts.menu.items.titles}
            isActive={!props.isMenuCompact}
            disabled={props.isTitlesDisabled}
            onChange={props.onTitlesChange}
            style={styles.toggler}
          />
        </>,
      )}
      {section('version_update', texts.update, <VersionsUpdate />)}
      {section(
        'docs_storage',
        texts.docsStorage.title,
        <PlainView style={styles.split}>
          <PlainView style={styles.twoFifths}>
            <RadioList items={docsStorageItemsList} chosen={props.docsStorageItem} onPress={props.onDocsStoragePress} />
          </PlainView>
          <StyledText
            type={ETextType.caption}
            fontStyle={EFontStyle.semiBold}
            style={[styles.threeFifths, styles.summary]}
          >
            {texts.docsStorage.summary}
          </StyledText>
        </PlainView>,
      )}
      {section(
        'sync',
        texts.syncMode,
        <RadioList items={syncModeItemsList} chosen={props.syncModeItem} onPress={props.onSyncModePress} />,
      )}
      {section(
        'source_system_auth',
        texts.authentication,
        blocks.AuthenticationsContainer ? (
          <blocks.AuthenticationsContainer onAllSignedOut={props.onAllSignedOut} />
        ) : null,
      )}
      {section(
        'digital_signing',
        texts.digitalSignatureSettings.title,
        blocks.DigitalSignatureSettings ? <blocks.DigitalSignatureSettings /> : null,
      )}
      {section('push_notification', texts.pushNotifications.title, null, texts.pushNotifications.on)}
      {section(
        'attachments_autodownload',
        texts.attachmentsDownloads,
        <RadioList items={mockAutodownloadItems} chosen={props.autodownloadItem} onPress={props.onAutodownloadPress} />,
      )}
      {section('replacements', texts.replacements, null)}
      {section(
        'tutorial_screens',
        texts.tutorialScreens,
        <ChipButton
          accessibilityLabel="Просмотреть"
          fillColor={colors.main}
          style={styles.innerButton}
          onPress={props.onTutorialPress}
          centerContent={
            <StyledText fontStyle={EFontStyle.medium} fontSize={EFontSize.large} color={colors.itemText}>
              Просмотреть
            </StyledText>
          }
        />,
      )}
      {section('support', texts.support, <SupportInfo />)}
      <PlainView style={styles.bottomRow}>
        <ChipButton
          accessibilityLabel={texts.buttons.endSession}
          fillColor={colors.main}
          style={styles.button}
          onPress={props.onLogoutPress}
          onLongPress={props.onLogoutLongPress}
          centerContent={
            <StyledText fontStyle={EFontStyle.medium} fontSize={EFontSize.large} color={colors.itemText}>
              {texts.buttons.endSession}
            </StyledText>
          }
        />
      </PlainView>
    </>
  );
};

/**
 * `twoFifths` and `threeFifths` share the `split` row by flex weight: in a row 300 wide the
 * storage radios get 120 and the summary text 180.
 */
const styles = StyleSheet.create({
  body: { marginBottom: 12 },
  toggler: { paddingVertical: 8 },
  split: { flexDirection: 'row' },
  twoFifths: { flex: 2 },
  threeFifths: { flex: 3 },
  summary: { textAlign: 'right', fontSize: 11, lineHeight: 24 },
  innerButton: { height: 40, paddingHorizontal: 16, alignSelf: 'flex-start' },
  button: { minHeight: 48, paddingHorizontal: 24 },
  bottomRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
});
