import { memo } from 'react';
import { View as PlainView } from 'react-native';

import { Checkbox } from '@/components/Checkbox/Checkbox';
import { ChipButton } from '@/components/ChipButton';
import { Radio } from '@/components/Radio/Radio';
import { StyledText } from '@/components/StyledText';
import { EFontSize, EFontStyle, ETextType } from '@/components/Themed/typography';
import { getValueByExpression } from '@/configuration/expressions';

import { DropdownSelectorStyles as styles } from './DropdownSelectorStyles';
import { type ItemId, itemIdOf, type LabelExtractor, labelOf, type SelectorItem } from './search';

export interface SearchModalListItemProps {
  item: SelectorItem;
  itemIdKey?: string;
  isSelected: boolean;
  /** Starts the row with a checkbox (multiple choice) or a radio (single choice). */
  withCheckbox?: boolean;
  isMultiple?: boolean;
  /** Colour of a chosen row's text when there is no checkbox. */
  activeColor?: string;
  /** Colour of the text of a row that is not chosen, when there is no checkbox. */
  inactiveColor?: string;
  itemLabelKey?: string;
  itemLabelExtractor?: LabelExtractor;
  /** Expression of the first line when further lines are given. */
  itemLabelExpression?: string;
  /** Expressions of the lines under the first one. */
  additionalItemLabelFieldsExpressions?: string[];
  handleSelect: (id: ItemId) => void;
}

/** A scalar shown as text; records, lists and nothing show nothing. */
const scalarText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

/** A choice mark that only shows the state: the row takes the press. */
export const ChoiceMark = ({
  isMultiple,
  isSelected,
  activeColor,
}: {
  isMultiple?: boolean;
  isSelected: boolean;
  activeColor?: string;
}) =>
  isMultiple ? (
    <Checkbox isActive={isSelected} activeColor={activeColor} />
  ) : (
    <Radio isActive={isSelected} activeColor={activeColor} />
  );

/** One row of the search list; drawn again only when one of its inputs changes. */
export const SearchModalListItem = memo(function SearchModalListItem({
  item,
  itemIdKey,
  isSelected,
  withCheckbox,
  isMultiple,
  activeColor,
  inactiveColor,
  itemLabelKey,
  itemLabelExtractor,
  itemLabelExpression,
  additionalItemLabelFieldsExpressions,
  handleSelect,
}: SearchModalListItemProps) {
  const id = itemIdOf(item, itemIdKey);
  const textColor = withCheckbox ? undefined : isSelected ? activeColor : inactiveColor;
  const withLines =
    additionalItemLabelFieldsExpressions !== undefined && additionalItemLabelFieldsExpressions.length > 0;
  let content;
  if (withLines) {
    const linesColor = !withCheckbox && isSelected ? activeColor : undefined;
    const first = scalarText(getValueByExpression(item, itemLabelExpression ?? '${' + (itemLabelKey ?? '') + '}'));
    content = (
      <PlainView style={styles.rowLines}>
        <StyledText type={ETextType.header} fontStyle={EFontStyle.bold} fontSize={EFontSize.medium} color={linesColor}>
          {first}
        </StyledText>
        {additionalItemLabelFieldsExpressions.map((expression, index) => (
          <StyledText
            key={`${index}-${expression}`}
            type={ETextType.body}
            fontStyle={EFontStyle.regular}
            fontSize={EFontSize.small}
            color={linesColor}
          >
            {scalarText(getValueByExpression(item, expression))}
          </StyledText>
        ))}
      </PlainView>
    );
  } else
    content = (
      <StyledText fontStyle={EFontStyle.regular} fontSize={EFontSize.medium} color={textColor} style={styles.rowLabel}>
        {labelOf(item, itemLabelExtractor, itemLabelKey, itemIdKey)}
      </StyledText>
    );
  return (
    <ChipButton
      style={styles.row}
      onPress={() => {
        if (id !== undefined && id !== 0 && id !== '') handleSelect(id);
      }}
      testID="search-list-item"
      leftContent={
        <PlainView style={styles.rowContent}>
          {withCheckbox ? <ChoiceMark isMultiple={isMultiple} isSelected={isSelected} /> : null}
          {content}
        </PlainView>
      }
      centerContent={<PlainView />}
    />
  );
});
