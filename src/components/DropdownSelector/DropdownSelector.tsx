import { type ReactNode, useCallback } from 'react';
import { View as PlainView, type StyleProp, type ViewStyle } from 'react-native';

import { AppActivityIndicator } from '@/components/AppActivityIndicator';
import type { LabelSettings } from '@/components/FieldLabel';
import { ESearchMode, ESelectFromListMode } from '@/configuration/vocabulary';

import { ActiveChipsSelector } from './ActiveChipsSelector';
import { DropdownButton } from './DropdownButton';
import { DropdownLabelRow } from './DropdownLabelRow';
import { DropdownList } from './DropdownList';
import { DropdownSelectorStyles as styles } from './DropdownSelectorStyles';
import {
  DEFAULT_NUMBER_WITHOUT_SCROLL,
  type DefaultSelectionMode,
  type ItemId,
  type LabelExtractor,
  labelOf,
  type SelectorItem,
} from './search';
import { SearchModal } from './SearchModal';
import { SelectedChips } from './SelectedChips';
import { useDropdownSelector } from './useDropdownSelector';

export interface DropdownSelectorProps {
  /** The items, in display order. */
  data: SelectorItem[];
  /** Name of an item's id field. */
  itemIdKey?: string;
  /** Ids of the chosen items; the caller keeps them. */
  selected?: ItemId[];
  /** Receives every new list of chosen ids. */
  onChange: (selected: ItemId[]) => void;
  isMultiple?: boolean;
  mode?: ESelectFromListMode | `${ESelectFromListMode}`;
  /** When false nothing opens and nothing changes; the chips lose their crosses. */
  editable?: boolean;
  /** What a new data list reports while nothing is chosen. */
  defaultSelectionMode?: DefaultSelectionMode | string;
  /** The label row's text (or element), the modal's header, the button's text without a placeholder. */
  label?: ReactNode;
  labelHidden?: boolean;
  /** How the label is written (a caption in bold, small, unless named), and its required mark. */
  labelSettings?: LabelSettings;
  /** The button's text without a chosen item, the modal's header without a label, the search box's hint. */
  placeholder?: string;
  /** Background of the button, the dropdown list and the chips. */
  fillColor?: string;
  /** Chosen rows' text, the plus square, the spinner, the apply button, chosen chips of `activeChips`. */
  activeColor?: string;
  /** Text of rows that are not chosen. */
  inactiveColor?: string;
  /** The button's placeholder and its arrow. */
  placeholderColor?: string;
  /** `absolute`: the unfolded list floats over what follows; else it pushes it down. */
  listPosition?: string;
  /** Rows the dropdown list shows before it scrolls. */
  numberWithoutScroll?: number;
  withCheckbox?: boolean;
  /** A spinner in place of the button, the chips and the list. */
  isLoading?: boolean;
  /** Content of a dropdown-list row. */
  renderItem?: (item: SelectorItem, isSelected: boolean, choose: () => void) => ReactNode;
  itemLabelKey?: string;
  itemLabelExtractor?: LabelExtractor;
  selectedItemLabelExtractor?: LabelExtractor;
  /** First line of a search-list row when further lines are given. */
  itemLabelExpression?: string;
  /** Further lines of a search-list row. */
  additionalItemLabelFieldsExpressions?: string[];
  /** The searched text of an item, as an expression over it. */
  stringForSearchExpression?: string;
  /** The searched field of an item. */
  searchByField?: string;
  searchMode?: ESearchMode | `${ESearchMode}`;
  /** Delay of the search box's reports. */
  searchDelayInMs?: number;
  /** `text`: a text edit button; else a small square with a plus or a pencil. */
  editButtonMode?: string;
  /** Typing folds the chosen items once this many are chosen; 0 never folds. */
  numberSelectedForAutoCollapsing?: number;
  style?: StyleProp<ViewStyle>;
}

const EMPTY: ItemId[] = [];

/** The kit's choice of one or several items: a dropdown list, a search modal or a set of chips. */
export const DropdownSelector = ({
  data,
  itemIdKey,
  selected = EMPTY,
  onChange,
  isMultiple = false,
  mode = ESelectFromListMode.dropdownButton,
  editable = true,
  defaultSelectionMode,
  label,
  labelHidden = false,
  labelSettings,
  placeholder,
  fillColor,
  activeColor,
  inactiveColor,
  placeholderColor,
  listPosition,
  numberWithoutScroll = DEFAULT_NUMBER_WITHOUT_SCROLL,
  withCheckbox = false,
  isLoading = false,
  renderItem,
  itemLabelKey,
  itemLabelExtractor,
  selectedItemLabelExtractor,
  itemLabelExpression,
  additionalItemLabelFieldsExpressions,
  stringForSearchExpression,
  searchByField,
  searchMode = ESearchMode.default,
  searchDelayInMs = 0,
  editButtonMode,
  numberSelectedForAutoCollapsing = 3,
  style,
}: DropdownSelectorProps) => {
  const state = useDropdownSelector({
    data,
    itemIdKey,
    selected,
    onChange,
    isMultiple,
    mode,
    editable,
    defaultSelectionMode,
    itemLabelKey,
    itemLabelExpression,
    stringForSearchExpression,
    searchByField,
    searchMode,
    numberSelectedForAutoCollapsing,
  });
  const { open, choose, remove } = state;
  const isSearchModal = mode === ESelectFromListMode.searchModal;
  const floating = listPosition === 'absolute';
  const itemLabel = useCallback(
    (item: SelectorItem) => labelOf(item, itemLabelExtractor, itemLabelKey, itemIdKey),
    [itemLabelExtractor, itemLabelKey, itemIdKey],
  );
  const selectedLabel = (item: SelectorItem | undefined) =>
    labelOf(item, selectedItemLabelExtractor, itemLabelKey, itemIdKey);

  const chips = (
    <SelectedChips
      data={data}
      itemIdKey={itemIdKey}
      selected={selected}
      fillColor={fillColor}
      editable={editable}
      selectedLabel={selectedLabel}
      onRemove={remove}
    />
  );
  const showChips =
    mode !== ESelectFromListMode.activeChips &&
    selected.length > 0 &&
    (isMultiple || isSearchModal || !editable) &&
    (floating || !open || isSearchModal);

  const dropdownList =
    mode === ESelectFromListMode.dropdownButton && open ? (
      <DropdownList
        data={data}
        itemIdKey={itemIdKey}
        selected={selected}
        isMultiple={isMultiple}
        withCheckbox={withCheckbox}
        floating={floating}
        numberWithoutScroll={numberWithoutScroll}
        fillColor={fillColor}
        activeColor={activeColor}
        inactiveColor={inactiveColor}
        renderItem={renderItem}
        itemLabel={itemLabel}
        onChoose={choose}
      />
    ) : null;

  return (
    <PlainView style={[styles.container, floating && open ? styles.raised : undefined, style]}>
      {labelHidden ? null : (
        <DropdownLabelRow
          state={state}
          selected={selected}
          isMultiple={isMultiple}
          editable={editable}
          isSearchModal={isSearchModal}
          label={label}
          labelSettings={labelSettings}
          placeholder={placeholder}
          editButtonMode={editButtonMode}
          activeColor={activeColor}
        />
      )}
      {isLoading ? (
        <PlainView style={styles.spinner}>
          <AppActivityIndicator size={24} color={activeColor} />
        </PlainView>
      ) : (
        <>
          <PlainView style={floating && open ? styles.raised : undefined}>
            {mode === ESelectFromListMode.dropdownButton && editable ? (
              <DropdownButton
                data={data}
                itemIdKey={itemIdKey}
                selected={selected}
                isMultiple={isMultiple}
                open={open}
                label={label}
                placeholder={placeholder}
                fillColor={fillColor}
                placeholderColor={placeholderColor}
                selectedLabel={selectedLabel}
                onPress={state.toggle}
              />
            ) : null}
            {floating ? dropdownList : null}
          </PlainView>
          {showChips ? chips : null}
          {floating ? null : dropdownList}
          {mode === ESelectFromListMode.activeChips ? (
            <ActiveChipsSelector
              selected={selected}
              fillColor={fillColor}
              editable={editable}
              activeColor={activeColor}
              data={data}
              itemIdKey={itemIdKey}
              getItemLabel={itemLabel}
              handleSelect={choose}
              handleRemove={remove}
            />
          ) : null}
          {isSearchModal ? (
            <SearchModal
              state={state}
              itemIdKey={itemIdKey}
              selected={selected}
              isMultiple={isMultiple}
              withCheckbox={withCheckbox}
              label={label}
              placeholder={placeholder}
              activeColor={activeColor}
              inactiveColor={inactiveColor}
              itemLabelKey={itemLabelKey}
              itemLabelExtractor={itemLabelExtractor}
              itemLabelExpression={itemLabelExpression}
              additionalItemLabelFieldsExpressions={additionalItemLabelFieldsExpressions}
              searchDelayInMs={searchDelayInMs}
              chips={chips}
            />
          ) : null}
        </>
      )}
    </PlainView>
  );
};
