/*
 * Draws the full search view of the selector from a state object and a list of chosen ids that
 * both come from the parent. Typed text goes to state.changeSearchText, and the rows are drawn
 * from state.filteredData. A press on a row goes straight to state.choose, so the apply button
 * carries no ids and just calls state.toggle. The component stores nothing itself: the marks, the
 * chips and the count change only when the parent passes a new selected list.
 */
import { isValidElement, type ReactNode } from 'react';
import { FlatList, type ListRenderItemInfo, Pressable, View as PlainView } from 'react-native';

import { ChipButton } from '@/components/ChipButton';
import { DisclosureSection } from '@/components/DisclosureSection';
import { FormModal } from '@/components/FormModal';
import { FormHeader } from '@/components/FormModal/FormModal';
import { Icon } from '@/components/Icon';
import { ListSeparator } from '@/components/ListSeparator';
import { TextField } from '@/components/TextField';
import { useThemeColors } from '@/components/Themed';
import { dictionary } from '@/vocabulary/dictionary';

import { DropdownSelectorStyles as styles } from './DropdownSelectorStyles';
import { type ItemId, isIdSelected, isTextLabel, itemIdOf, type LabelExtractor, type SelectorItem } from './search';
import { SearchModalListItem } from './SearchModalListItem';
import type { DropdownSelectorState } from './useDropdownSelector';

export interface SearchModalProps {
  /**
   * The object that the parent also hands to the label row, and whose toggle, choose and remove
   * serve the button, list and chips, so they all act on one open flag.
   */
  state: DropdownSelectorState;
  itemIdKey?: string;
  selected: ItemId[];
  isMultiple: boolean;
  withCheckbox: boolean;
  /** The header (else the placeholder). */
  label?: ReactNode;
  /** The header without a label, and the search box's hint. */
  placeholder?: string;
  activeColor?: string;
  /**
   * Takes effect only in rows that have no checkbox and no further lines.
   */
  inactiveColor?: string;
  itemLabelKey?: string;
  /**
   * Not consulted when further lines are given: the first line then comes from itemLabelExpression
   * or, without one, from itemLabelKey wrapped as an expression, so name becomes ${name}.
   */
  itemLabelExtractor?: LabelExtractor;
  itemLabelExpression?: string;
  additionalItemLabelFieldsExpressions?: string[];
  searchDelayInMs: number;
  /** The chosen items' chips, folded under "Выбрано N". */
  chips: ReactNode;
}

/** The search modal: a search box, the chosen items' chips, the filtered list and the apply button. */
export const SearchModal = ({
  state,
  itemIdKey,
  selected,
  isMultiple,
  withCheckbox,
  label,
  placeholder,
  activeColor,
  inactiveColor,
  itemLabelKey,
  itemLabelExtractor,
  itemLabelExpression,
  additionalItemLabelFieldsExpressions,
  searchDelayInMs,
  chips,
}: SearchModalProps) => {
  const colors = useThemeColors();
  // Works out isSelected here, so a memoized row receives a plain flag and is redrawn when its own
  // flag flips, not whenever the list of ids changes. That saving depends on state.choose keeping
  // its identity between renders. The id match is loose: 5 and '5' mark the same row.
  const renderSearchRow = ({ item }: ListRenderItemInfo<SelectorItem>) => (
    <SearchModalListItem
      item={item}
      itemIdKey={itemIdKey}
      isSelected={isIdSelected(selected, itemIdOf(item, itemIdKey))}
      withCheckbox={withCheckbox}
      isMultiple={isMultiple}
      activeColor={colors.active}
      inactiveColor={inactiveColor}
      itemLabelKey={itemLabelKey}
      itemLabelExtractor={itemLabelExtractor}
      itemLabelExpression={itemLabelExpression}
      additionalItemLabelFieldsExpressions={additionalItemLabelFieldsExpressions}
      handleSelect={state.choose}
    />
  );

  // An element can serve as the visible header, but the accessibility label needs text and
  // otherwise falls back to the placeholder. Row keys join the id with the index, so two items
  // with id 12 get 12-0 and 12-1 instead of clashing. The list receives selected as extraData
  // because a new choice can leave filteredData the same array, and "handled" lets a row take a
  // tap while the keyboard is open.
  return (
    <FormModal
      visible={state.open}
      header={
        <PlainView style={styles.modalHeader}>
          <FormHeader header={isTextLabel(label) || isValidElement(label) ? label : placeholder} />
        </PlainView>
      }
      closeButtonType="close"
      closeButtonSide="right"
      accessibilityLabel={isTextLabel(label) ? String(label) : placeholder}
      onRequestClose={state.close}
      contentStyle={styles.modalContent}
    >
      <TextField
        placeholder={placeholder}
        value={state.searchText}
        onChangeText={state.changeSearchText}
        onChangeDelayInMs={searchDelayInMs}
        canExpand={false}
        style={styles.searchBox}
        rightContent={
          state.searchText ? (
            <Pressable onPress={state.clearSearchText} style={styles.searchIcon} testID="dropdown-search-clear">
              <Icon name="cross" size={24} color={colors.captionText} />
            </Pressable>
          ) : (
            <PlainView style={styles.searchIcon}>
              <Icon name="search" size={24} color={colors.captionText} testID="dropdown-search-icon" />
            </PlainView>
          )
        }
      />
      {selected.length > 0 ? (
        <DisclosureSection
          label={`Выбрано ${selected.length}`}
          withBottomSeparator={false}
          isExpanded={!state.chipsCollapsed}
          onPress={state.toggleChips}
        >
          {chips}
        </DisclosureSection>
      ) : null}
      <FlatList
        data={state.filteredData}
        renderItem={renderSearchRow}
        extraData={selected}
        keyExtractor={(item, index) => `${String(itemIdOf(item, itemIdKey))}-${index}`}
        ItemSeparatorComponent={ListSeparator}
        windowSize={5}
        maxToRenderPerBatch={10}
        updateCellsBatchingPeriod={50}
        keyboardShouldPersistTaps="handled"
        style={styles.searchList}
        testID="dropdown-search-list"
      />
      <ChipButton
        fillColor={activeColor}
        labelColor={colors.itemText}
        label={dictionary.buttons.apply}
        onPress={state.toggle}
        style={styles.apply}
        testID="dropdown-apply"
      />
    </FormModal>
  );
};
