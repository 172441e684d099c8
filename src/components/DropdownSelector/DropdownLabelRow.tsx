/*
 * Draws the label row and, for an editable search modal, the edit button at its end. Row and
 * button call the same `toggle` of the selector's state, so a press on either has the same effect.
 * The row also writes `labelHeld` there as a press begins and ends, and the button reads it to
 * look pressed along with the row. What is chosen affects the button's wording or icon, and the
 * text shown when there is no label.
 */
import { isValidElement, type ReactNode } from 'react';
import { Pressable, View as PlainView } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { FieldLabel, type LabelSettings } from '@/components/FieldLabel';
import { Icon } from '@/components/Icon';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { useKitFontSize } from '@/components/Themed/kitSettings';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { dictionary } from '@/vocabulary/dictionary';

import { DropdownSelectorStyles as styles } from './DropdownSelectorStyles';
import { type ItemId, isTextLabel } from './search';
import type { DropdownSelectorState } from './useDropdownSelector';

/** The label's look when the caller names none. */
const LABEL_DEFAULTS: LabelSettings = {
  labelTextType: ETextType.caption,
  labelFontStyle: EFontStyle.bold,
  labelFontSize: EFontSize.small,
};

export interface DropdownLabelRowProps {
  /**
   * Owned by the selector, not by this row, which uses only `toggle`, `labelHeld` and
   * `setLabelHeld`.
   */
  state: DropdownSelectorState;
  selected: ItemId[];
  isMultiple: boolean;
  editable: boolean;
  /** The search modal's row carries the edit button. */
  isSearchModal: boolean;
  label?: ReactNode;
  /**
   * Read only for a text label, where LABEL_DEFAULTS goes along with it; a label given as an
   * element keeps its own look.
   */
  labelSettings?: LabelSettings;
  placeholder?: string;
  /** `text`: a text edit button; else a small square with a plus or a pencil. */
  editButtonMode?: string;
  /**
   * Fills the square edit button; the text button takes its colours from the theme instead.
   */
  activeColor?: string;
}

/** The label row over the selector; a press on it opens the selector, and holds its edit button pressed. */
export const DropdownLabelRow = ({
  state,
  selected,
  isMultiple,
  editable,
  isSearchModal,
  label,
  labelSettings,
  placeholder,
  editButtonMode,
  activeColor,
}: DropdownLabelRowProps) => {
  const colors = useThemeColors();
  const fontSettings = useKitFontSize();

  // Called as a plain function while the row is drawn, not mounted as a component, so it must stay
  // free of hooks: it returns early in some cases.
  const editButton = () => {
    if (!isSearchModal || !editable) return null;
    if (editButtonMode === 'text') {
      const multiplier = fontSettings?.multiplier;
      // The heights grow with the font multiplier so that enlarged text still fits. A multiplier
      // of 2 gives 20 * 2 + 2 = 42 for the button and 10 * 2 + 6 = 26 for its text; without one,
      // or with 0, they are 24 and 16.
      const maxHeight = multiplier ? 20 * multiplier + 2 : 24;
      const textHeight = multiplier ? 10 * multiplier + 6 : 16;
      return (
        <ChipButton
          fillColor={colors.disabledMain}
          onPress={state.toggle}
          isPressedFromParent={state.labelHeld}
          style={[styles.textEditButton, { maxHeight }]}
          testID="dropdown-edit-button"
          centerContent={
            <StyledText
              fontStyle={EFontStyle.medium}
              fontSize={EFontSize.small}
              color={colors.main}
              style={{ height: textHeight }}
            >
              {selected.length > 0 ? dictionary.buttons.change : dictionary.buttons.choose}
            </StyledText>
          }
        />
      );
    }
    // The pencil means replacing the one choice; a multiple choice keeps the plus however many are
    // chosen. The icon's key is the number chosen, so going from 0 to 1 mounts a new icon instead
    // of updating the old one.
    const pencil = !isMultiple && selected.length > 0;
    return (
      <ChipButton
        onPress={state.toggle}
        isPressedFromParent={state.labelHeld}
        style={styles.squareEditButton}
        testID="dropdown-edit-button"
        // The square shows only a picture: its name is the text the text mode writes.
        accessibilityLabel={selected.length > 0 ? dictionary.buttons.change : dictionary.buttons.choose}
        centerContent={
          <PlainView style={[styles.editSquare, { backgroundColor: activeColor }]}>
            <Icon
              key={selected.length}
              name={pencil ? 'edit' : 'plus'}
              size={pencil ? 18 : undefined}
              color={colors.itemText}
              testID={pencil ? 'dropdown-edit-icon' : 'dropdown-plus-icon'}
            />
          </PlainView>
        }
      />
    );
  };

  // When not editable the whole row is disabled, so a press neither toggles the selector nor sets
  // `labelHeld`. With neither a text nor an element as the label, the row shows the placeholder,
  // but only once something is chosen; until then the text is empty.
  return (
    <Pressable
      onPress={state.toggle}
      onPressIn={() => state.setLabelHeld(true)}
      onPressOut={() => state.setLabelHeld(false)}
      disabled={!editable}
      style={styles.labelRow}
      testID="dropdown-label-row"
    >
      {isTextLabel(label) ? (
        <FieldLabel settings={labelSettings} defaults={LABEL_DEFAULTS} numberOfLines={2} style={styles.label}>
          {label}
        </FieldLabel>
      ) : isValidElement(label) ? (
        label
      ) : (
        <StyledText type={ETextType.caption} fontSize={EFontSize.small} style={styles.label}>
          {selected.length > 0 ? (placeholder ?? '') : ''}
        </StyledText>
      )}
      {editButton()}
    </Pressable>
  );
};
