/*
 * Renders a header row built on the chip button, with a separate pressable for the arrow inside
 * its right part. Expansion comes either from local state or from `isExpanded`, and that one
 * choice drives both the content and the arrow icon. A press first flips the local state, where
 * that applies, and then calls the most specific callback given, falling back to `onPress`. The
 * default of `isUseLocalState` reads `onPress`, so `onPress` must stay ahead of it in the
 * destructuring.
 */
import { isValidElement, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View as PlainView } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';

export interface DisclosureSectionProps {
  /**
   * Text and numbers get the header's text style, an element is drawn as given, and any other
   * value draws nothing.
   */
  label?: ReactNode;
  /**
   * Sits before the arrow and belongs to its press area, so pressing it toggles too.
   */
  additionalLabel?: ReactNode;
  /** The content shown while expanded. */
  children?: ReactNode;
  /** Shown expansion when the section does not keep its own. */
  isExpanded?: boolean;
  onPress?: () => void;
  /** Called instead of `onPress` when the header is pressed. */
  onLabelPress?: () => void;
  /** Called instead of `onPress` when the arrow row is pressed. */
  onTogglerPress?: () => void;
  /** Keep the expansion locally; true exactly when no `onPress` is given, by default. */
  isUseLocalState?: boolean;
  /**
   * The line is drawn in both states, below the content when expanded.
   */
  withBottomSeparator?: boolean;
}

const isText = (value: ReactNode): value is string | number => typeof value === 'string' || typeof value === 'number';

/** An expandable section: a header row, an arrow row that also toggles, the content and a line. */
export const DisclosureSection = ({
  label,
  additionalLabel,
  children,
  isExpanded = false,
  onPress,
  onLabelPress,
  onTogglerPress,
  isUseLocalState = onPress === undefined,
  withBottomSeparator = true,
}: DisclosureSectionProps) => {
  const colors = useThemeColors();
  // Starts collapsed whatever `isExpanded` says; that prop counts only without local state.
  const [localExpanded, setLocalExpanded] = useState(false);
  const expanded = isUseLocalState ? localExpanded : isExpanded;
  // Decides whether the header can be pressed. An empty string or empty array still counts as
  // content; the arrow is not disabled by this.
  const hasChildren = children !== undefined && children !== null && children !== false;
  // The name also serves as the icon's key, so each flip mounts a fresh icon.
  const iconName = expanded ? 'collapse' : 'expand';

  const pressHeader = () => {
    // Giving `onTogglerPress` leaves expansion to the arrow alone; the header then only calls its
    // callback.
    if (isUseLocalState && !onTogglerPress) setLocalExpanded((value) => !value);
    (onLabelPress ?? onPress)?.();
  };
  const pressToggler = () => {
    if (isUseLocalState) setLocalExpanded((value) => !value);
    (onTogglerPress ?? onPress)?.();
  };

  return (
    <PlainView>
      <ChipButton
        style={styles.header}
        disabled={!hasChildren}
        applyLabelOpacityByState={false}
        onPress={pressHeader}
        testID="disclosure-header"
        leftContent={
          isText(label) ? (
            <StyledText fontStyle={EFontStyle.semiBold} fontSize={EFontSize.medium}>
              {label}
            </StyledText>
          ) : isValidElement(label) ? (
            label
          ) : null
        }
        centerContent={<PlainView />}
        rightContent={
          <Pressable style={styles.toggler} onPress={pressToggler} testID="disclosure-toggler">
            {isText(additionalLabel) ? (
              <StyledText type={ETextType.caption} fontStyle={EFontStyle.semiBold} fontSize={EFontSize.small}>
                {additionalLabel}
              </StyledText>
            ) : (
              additionalLabel
            )}
            <Icon key={iconName} name={iconName} size={24} style={styles.icon} testID={`disclosure-${iconName}`} />
          </Pressable>
        }
      />
      {expanded ? children : null}
      {withBottomSeparator ? (
        <PlainView style={[styles.separator, { backgroundColor: colors.separator }]} testID="disclosure-separator" />
      ) : null}
    </PlainView>
  );
};

const styles = StyleSheet.create({
  header: { minHeight: 40 },
  toggler: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24 },
  separator: { height: 1, width: '100%', marginVertical: 4 },
});
