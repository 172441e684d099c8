import { isValidElement, type ReactNode, useCallback } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  Pressable,
  View as PlainView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { AppActivityIndicator } from '@/components/AppActivityIndicator';
import { ChipButton } from '@/components/ChipButton';
import { DisclosureSection } from '@/components/DisclosureSection';
import { FormModal } from '@/components/FormModal';
import { FormHeader } from '@/components/FormModal/FormModal';
import { Icon } from '@/components/Icon';
import { ListSeparator } from '@/components/ListSeparator';
import { FieldLabel, type LabelSettings } from '@/components/FieldLabel';
import { StyledText } from '@/components/StyledText';
import { TextField } from '@/components/TextField';
import { useThemeColors } from '@/components/Themed';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { ESearchMode, ESelectFromListMode } from '@/configuration/vocabulary';
import { selectAppFontSizeSettings } from '@/store/app/selectors';
import { dictionary } from '@/vocabulary/dictionary';

import { ActiveChipsSelector } from './ActiveChipsSelector';
import { DropdownSelectorStyles as styles } from './DropdownSelectorStyles';
import {
  DEFAULT_NUMBER_WITHOUT_SCROLL,
  type DefaultSelectionMode,
  dropdownListMaxHeight,
  findItemById,
  type ItemId,
  isIdSelected,
  itemIdOf,
  type LabelExtractor,
  labelOf,
  type SelectorItem,
} from './search';
import { ChoiceMark, SearchModalListItem } from './SearchModalListItem';
import { useDropdownSelector } from './useDropdownSelector';

export interface DropdownSelectorProps extends LabelSettings {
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
const isText = (value: ReactNode): value is string | number => typeof value === 'string' || typeof value === 'number';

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
  placeholder,
  isRequired,
  requiredLabelText,
  requiredLabelColor,
  labelTextType = ETextType.caption,
  labelTextColor,
  labelFontStyle = EFontStyle.bold,
  labelFontSize = EFontSize.small,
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
  const colors = useThemeColors();
  const fontSettings = useSelector(selectAppFontSizeSettings);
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

  const editButton = () => {
    if (!isSearchModal || !editable) return null;
    if (editButtonMode === 'text') {
      const multiplier = fontSettings?.multiplier;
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
    const pencil = !isMultiple && selected.length > 0;
    return (
      <ChipButton
        onPress={state.toggle}
        isPressedFromParent={state.labelHeld}
        style={styles.squareEditButton}
        testID="dropdown-edit-button"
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

  const labelRow = labelHidden ? null : (
    <Pressable
      onPress={state.toggle}
      onPressIn={() => state.setLabelHeld(true)}
      onPressOut={() => state.setLabelHeld(false)}
      disabled={!editable}
      style={styles.labelRow}
      testID="dropdown-label-row"
    >
      {isText(label) ? (
        <FieldLabel
          {...{
            isRequired,
            requiredLabelText,
            requiredLabelColor,
            labelTextType,
            labelTextColor,
            labelFontStyle,
            labelFontSize,
          }}
          numberOfLines={2}
          style={styles.label}
        >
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

  const button = () => {
    if (mode !== ESelectFromListMode.dropdownButton || !editable) return null;
    const single = !isMultiple && selected.length === 1;
    const arrow = open ? 'collapse' : 'expand';
    return (
      <ChipButton
        fillColor={fillColor}
        onPress={state.toggle}
        style={styles.button}
        testID="dropdown-button"
        leftContent={
          single ? (
            <StyledText fontStyle={EFontStyle.regular} fontSize={EFontSize.medium} style={styles.buttonText}>
              {selectedLabel(findItemById(data, itemIdKey, selected[0]))}
            </StyledText>
          ) : (
            <StyledText
              type={ETextType.caption}
              fontStyle={EFontStyle.regular}
              fontSize={EFontSize.medium}
              color={placeholderColor}
              style={styles.buttonText}
            >
              {placeholder ?? (isText(label) ? label : '')}
            </StyledText>
          )
        }
        centerContent={<PlainView />}
        rightContent={<Icon key={arrow} name={arrow} color={placeholderColor} testID={`dropdown-${arrow}`} />}
      />
    );
  };

  const chips = (
    <PlainView style={styles.chips} testID="dropdown-chips">
      {selected.map((id, index) => {
        const item = findItemById(data, itemIdKey, id);
        if (!item) return null;
        return (
          <ChipButton
            key={`${typeof id}-${id}-${index}`}
            fillColor={fillColor}
            pressWithFeedback={false}
            style={styles.chip}
            testID="dropdown-chip"
            centerContent={
              <StyledText
                fontStyle={EFontStyle.regular}
                fontSize={EFontSize.medium}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.9}
                style={styles.chipLabel}
              >
                {selectedLabel(item)}
              </StyledText>
            }
            rightContent={
              editable ? (
                <Pressable onPress={() => remove(id)} style={styles.chipCross} testID="dropdown-chip-remove">
                  <Icon name="shortCross" size={24} color={colors.captionText} />
                </Pressable>
              ) : null
            }
          />
        );
      })}
    </PlainView>
  );
  const showChips =
    mode !== ESelectFromListMode.activeChips &&
    selected.length > 0 &&
    (isMultiple || isSearchModal || !editable) &&
    (floating || !open || isSearchModal);

  const renderRow = ({ item }: ListRenderItemInfo<SelectorItem>) => {
    const id = itemIdOf(item, itemIdKey);
    const isSelected = isIdSelected(selected, id);
    const chooseItem = () => {
      if (id !== undefined) choose(id);
    };
    return (
      <ChipButton
        style={styles.row}
        onPress={chooseItem}
        testID="dropdown-row"
        centerContent={<PlainView />}
        leftContent={
          <PlainView style={styles.rowContent}>
            {renderItem ? (
              renderItem(item, isSelected, chooseItem)
            ) : (
              <>
                {withCheckbox ? <ChoiceMark isMultiple={isMultiple} isSelected={isSelected} /> : null}
                <StyledText
                  fontStyle={EFontStyle.regular}
                  fontSize={EFontSize.medium}
                  numberOfLines={2}
                  adjustsFontSizeToFit
                  minimumFontScale={0.8}
                  color={withCheckbox ? undefined : isSelected ? activeColor : inactiveColor}
                  style={styles.rowLabel}
                >
                  {itemLabel(item)}
                </StyledText>
              </>
            )}
          </PlainView>
        }
      />
    );
  };

  const dropdownList =
    mode === ESelectFromListMode.dropdownButton && open ? (
      <FlatList
        data={data}
        renderItem={renderRow}
        extraData={selected}
        keyExtractor={(item, index) => `${String(itemIdOf(item, itemIdKey))}-${index}`}
        initialNumToRender={30}
        keyboardShouldPersistTaps="handled"
        style={[
          styles.list,
          floating ? styles.listFloating : styles.listInFlow,
          { backgroundColor: fillColor, maxHeight: dropdownListMaxHeight(data.length, numberWithoutScroll) },
        ]}
        testID="dropdown-list"
      />
    ) : null;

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
      handleSelect={choose}
    />
  );

  const searchModal = isSearchModal ? (
    <FormModal
      visible={open}
      header={
        <PlainView style={styles.modalHeader}>
          <FormHeader header={isText(label) || isValidElement(label) ? label : placeholder} />
        </PlainView>
      }
      closeButtonType="close"
      closeButtonSide="right"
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
  ) : null;

  return (
    <PlainView style={[styles.container, floating && open ? styles.raised : undefined, style]}>
      {labelRow}
      {isLoading ? (
        <PlainView style={styles.spinner}>
          <AppActivityIndicator size={24} color={activeColor} />
        </PlainView>
      ) : (
        <>
          <PlainView style={floating && open ? styles.raised : undefined}>
            {button()}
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
          {searchModal}
        </>
      )}
    </PlainView>
  );
};
