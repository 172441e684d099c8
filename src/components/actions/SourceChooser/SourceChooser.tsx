import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppModal } from '@/components/AppModal';
import { ChipButton } from '@/components/ChipButton';
import { DropdownSelector, type ItemId, type SelectorItem } from '@/components/DropdownSelector';
import { StyledText } from '@/components/StyledText';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle } from '@/components/Themed/typography';
import { ESelectFromListMode } from '@/configuration/vocabulary';
import { useAppSelector } from '@/store';
import { selectAuthorizedSources } from '@/store/auth/selectors';
import { dictionary } from '@/vocabulary/dictionary';

export interface SourceChooserProps {
  visible: boolean;
  /** The source picked in the list; none until the user picks one. */
  chosenId?: number;
  /** Receives the picked source's id, or none when the pick is removed. */
  onPick: (sourceId: number | undefined) => void;
  /** "Отменить": the caller hides the chooser. */
  onCancel: () => void;
  /** "Выбрать" with the picked source: the caller hides the chooser. */
  onChoose: (sourceId: number) => void;
}

/** Two source rows show before the list scrolls. */
const ROWS_WITHOUT_SCROLL = 2;

/** The first chosen id as a number; none for no choice or one that is no number. */
export const chosenSourceIdOf = (selected: readonly ItemId[]): number | undefined => {
  const first = selected[0];
  if (first === undefined || first === '') return undefined;
  const id = Number(first);
  return Number.isFinite(id) ? id : undefined;
};

/** Asks which of the signed-in source systems to work in; it closes only by its two buttons. */
export const SourceChooser = ({ visible, chosenId, onPick, onCancel, onChoose }: SourceChooserProps) => {
  const colors = useThemeColors();
  const sources = useAppSelector(selectAuthorizedSources);
  const data = useMemo(() => sources.map((source) => ({ ...source }) as SelectorItem), [sources]);
  const selected = useMemo(() => (chosenId === undefined ? [] : [chosenId]), [chosenId]);
  const title = dictionary.modalTitles.chooseSourceSystem;
  return (
    <AppModal
      visible={visible}
      // Neither a touch outside nor the back button closes it: the user answers by a button.
      onRequestClose={() => undefined}
      accessibilityLabel={title}
      customStyles={styles.box}
      testID="source-chooser"
    >
      <View style={styles.content}>
        <StyledText role="heading" aria-level={2} fontStyle={EFontStyle.bold} fontSize={EFontSize.large}>
          {title}
        </StyledText>
        <DropdownSelector
          mode={ESelectFromListMode.dropdownButton}
          data={data}
          itemIdKey="id"
          itemLabelKey="name"
          selected={selected}
          onChange={(ids) => onPick(chosenSourceIdOf(ids))}
          placeholder={dictionary.placeholders.source}
          labelHidden
          withCheckbox
          numberWithoutScroll={ROWS_WITHOUT_SCROLL}
        />
        <View style={styles.buttons}>
          <ChipButton
            aria-label={dictionary.buttons.cancel}
            label={dictionary.buttons.cancel}
            fillColor={colors.main}
            labelColor={colors.itemText}
            style={styles.button}
            onPress={onCancel}
          />
          <ChipButton
            aria-label={dictionary.buttons.choose}
            label={dictionary.buttons.choose}
            fillColor={colors.main}
            labelColor={colors.itemText}
            style={styles.button}
            disabled={chosenId === undefined}
            onPress={() => {
              if (chosenId !== undefined) onChoose(chosenId);
            }}
          />
        </View>
      </View>
    </AppModal>
  );
};

const styles = StyleSheet.create({
  box: { width: 500, maxWidth: '95%', maxHeight: 400, minHeight: 0, justifyContent: 'flex-start' },
  content: { alignSelf: 'stretch', gap: 16, padding: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 40 },
});
