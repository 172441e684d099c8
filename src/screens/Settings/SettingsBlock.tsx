/*
 * Turns one configured content block into UI by switching on its type. Button, checkbox, radio and
 * toggler blocks map their elements to rows, asking the screen's callbacks for the active and
 * disabled state and reporting presses back through them. The remaining known types hand over to a
 * dedicated component, and four of these are looked up in `blocks`, so an absent one draws
 * nothing. The component stores nothing itself: what is shown changes when the screen passes new
 * props.
 */
import { StyleSheet, View as PlainView } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { ListCheckboxItemView } from '@/components/Checkbox/ListCheckboxItemView';
import { ListRadioItemView } from '@/components/Radio/ListRadioItemView';
import { StyledText } from '@/components/StyledText';
import { SupportAboutSection } from '@/components/settings/SupportAboutSection';
import { SupportContactsSection } from '@/components/settings/SupportContactsSection';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';
import { ListTogglerItemView } from '@/components/Toggler/ListTogglerItemView';
import { VersionsUpdate } from '@/components/settings/VersionsUpdate';
import type { PushGroupType, SettingsContentConfig, SettingsElementConfig } from '@/configuration/SystemConfiguration';
import { ESettingsSectionContentType } from '@/configuration/vocabulary';

import type { SettingsBlocks } from './settingsBlocks';

/** What a block of the configured layout is drawn with; every field comes from the screen. */
export interface SettingsBlockProps {
  block: SettingsContentConfig;
  /**
   * Passed on to `isElementDisabled`, so that a rule can depend on the section as well as on the
   * element.
   */
  sectionKey: string | undefined;
  /** The block is not the last one of its section. */
  withSeparator: boolean;
  /** Buttons take the inner look: 40 high, sized to their title. */
  isInner: boolean;
  /**
   * Asked during render for checkbox, radio and toggler rows, so it has to answer from the current
   * settings without side effects.
   */
  isElementActive: (element: SettingsElementConfig) => boolean;
  /**
   * Consulted for the switch and toggler types; buttons and radio rows stay pressable whatever it
   * would answer.
   */
  isElementDisabled: (sectionKey: string | undefined, element: SettingsElementConfig) => boolean;
  onElementPress: (element: SettingsElementConfig) => void;
  onElementLongPress: (element: SettingsElementConfig) => void;
  showToast: (text: string, seconds?: number) => void;
  /**
   * Components are taken from this object at render time, which lets a caller leave one out and
   * get an empty place for it.
   */
  blocks: SettingsBlocks;
  /**
   * Undefined suppresses the push block even when its component is given, while an empty record is
   * truthy and still draws it.
   */
  pushGroups: Record<string, PushGroupType[]> | undefined;
  /**
   * May be undefined while the groups are known; it is then passed on as it is, since the push
   * block's own prop is optional too.
   */
  enabledPushIds: number[] | undefined;
  onPushUpdate: (ids: number[]) => void;
  /** Opens the sign-in once the last source signed in is signed out in the sources block. */
  onAllSignedOut: () => void;
}

/** One content block of a configured section, drawn by its type. */
export const SettingsBlock = ({
  block,
  sectionKey,
  withSeparator,
  isInner,
  isElementActive,
  isElementDisabled,
  onElementPress,
  onElementLongPress,
  showToast,
  blocks,
  pushGroups,
  enabledPushIds,
  onPushUpdate,
  onAllSignedOut,
}: SettingsBlockProps) => {
  // The hook runs ahead of the switch because several branches return early, and hooks must run in
  // the same order on each render.
  const colors = useThemeColors();
  const { elements } = block;
  // The index stands in when an element has no key, so a third element without one gets '2'. Keys
  // have to be unique among siblings, so a configured key should not equal the index of an element
  // that lacks one. An empty string is kept as a key, because `??` replaces just null and
  // undefined.
  const keyOf = (element: SettingsElementConfig, index: number) => element.key ?? `${index}`;
  switch (block.type) {
    case ESettingsSectionContentType.button:
      // Returning null keeps an empty full-width wrapper out of the layout.
      if (elements.length === 0) return null;
      return (
        <PlainView style={isInner ? styles.innerButtons : styles.buttons}>
          {elements.map((element, index) => (
            <ChipButton
              key={keyOf(element, index)}
              accessibilityLabel={element.title ?? block.title}
              fillColor={colors.main}
              style={isInner ? styles.innerButton : styles.button}
              onPress={() => onElementPress(element)}
              onLongPress={() => onElementLongPress(element)}
              centerContent={
                <StyledText fontStyle={EFontStyle.medium} fontSize={EFontSize.large} color={colors.itemText}>
                  {element.title ?? block.title ?? ''}
                </StyledText>
              }
            />
          ))}
        </PlainView>
      );
    case ESettingsSectionContentType.checkbox:
      return elements.length === 0 ? null : (
        <PlainView>
          {elements.map((element, index) => (
            <ListCheckboxItemView
              key={keyOf(element, index)}
              title={element.title}
              isChecked={isElementActive(element)}
            />
          ))}
        </PlainView>
      );
    case ESettingsSectionContentType.radio:
      return elements.length === 0 ? null : (
        <PlainView>
          {elements.map((element, index) => {
            // Read once and used for both `aria-checked` and the drawn mark, so what a screen
            // reader announces cannot differ from what is seen.
            const isActive = isElementActive(element);
            return (
              <ListRadioItemView
                key={keyOf(element, index)}
                role="radio"
                aria-checked={isActive}
                accessibilityLabel={element.title ?? ''}
                label={element.title ?? ''}
                isActive={isActive}
                onPress={() => onElementPress(element)}
              />
            );
          })}
        </PlainView>
      );
    // Both types draw the same row. An element without a title takes the block's title, so a block
    // with a single toggle can be titled at either level.
    case ESettingsSectionContentType.switch:
    case ESettingsSectionContentType.toggler:
      return elements.length === 0 ? null : (
        <PlainView>
          {elements.map((element, index) => (
            <ListTogglerItemView
              key={keyOf(element, index)}
              title={element.title ?? block.title}
              isActive={isElementActive(element)}
              isDisabled={isElementDisabled(sectionKey, element)}
              onPress={() => onElementPress(element)}
            />
          ))}
        </PlainView>
      );
    // Takes nothing from the block, so a title or elements configured for this type have no
    // effect.
    case ESettingsSectionContentType.versionUpdate:
      return <VersionsUpdate />;
    case ESettingsSectionContentType.supportAbout:
      return <SupportAboutSection title={block.title} withSeparator={withSeparator} />;
    case ESettingsSectionContentType.supportContacts:
      return <SupportContactsSection title={block.title} withSeparator={withSeparator} onShowToast={showToast} />;
    // A member expression such as `blocks.AuthenticationsContainer` is treated by JSX as a
    // component despite the lower-case object name, so no local alias is needed.
    case ESettingsSectionContentType.sourceSystemAuth:
      return blocks.AuthenticationsContainer ? (
        <blocks.AuthenticationsContainer onAllSignedOut={onAllSignedOut} />
      ) : null;
    case ESettingsSectionContentType.replacements:
      return blocks.SubstitutionContainer ? <blocks.SubstitutionContainer /> : null;
    case ESettingsSectionContentType.digitalSigning:
      return blocks.DigitalSignatureSettings ? <blocks.DigitalSignatureSettings /> : null;
    // Needs both the component and the groups; the check also narrows `pushGroups` to the
    // non-optional type the component's prop requires.
    case ESettingsSectionContentType.pushNotificationsSettings:
      return blocks.PushSettingsContainer && pushGroups ? (
        <blocks.PushSettingsContainer pushGroups={pushGroups} enabledIds={enabledPushIds} onUpdate={onPushUpdate} />
      ) : null;
    // A type with no case here draws nothing instead of throwing, so one unknown block does not
    // take the rest of the section down.
    default:
      return null;
  }
};

/**
 * The outer buttons stack in a full-width column and may grow past 48 when their content needs it.
 * The inner ones sit in a row aligned to its start, with a fixed height.
 */
const styles = StyleSheet.create({
  buttons: { width: '100%', gap: 8 },
  innerButtons: { flexDirection: 'row', alignSelf: 'flex-start', gap: 8 },
  button: { minHeight: 48, paddingHorizontal: 16 },
  innerButton: { height: 40, paddingHorizontal: 16, alignSelf: 'flex-start' },
});
