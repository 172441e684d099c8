/*
 * Connects a configured choice field to DropdownSelector: it gathers the options, marks the stored
 * selection and reports changes. The options are usage templates ranked by how often they were
 * chosen, followed by the configured rows. A change sends the new value first and then, when
 * templatesKey is set, one action for each template row to update. Ranking and payloads are worked
 * out in selectRules, and a ref hands the change handler the data of the latest render.
 */
import { memo, useCallback, useMemo, useRef } from 'react';

import { adapterHead } from '@/components/cards/ComponentByConfig/adapterHead';
import { SeparatedFrame } from '@/components/cards/ComponentByConfig/SeparatedFrame';
import { useLabelSettings } from '@/components/cards/ComponentByConfig/useLabelSettings';
import { useConfiguredRows } from '@/components/cards/ComponentByConfig/useConfiguredRows';
import type { AdapterProps, LabelComponentProps } from '@/components/cards/ComponentByConfig/types';
import { DropdownSelector } from '@/components/DropdownSelector';
import type { ItemId } from '@/components/DropdownSelector/search';
import { useThemeColors } from '@/components/Themed';
import { getValueByExpression } from '@/configuration/expressions';
import type { RCondition } from '@/configuration/vocabulary';
import { ESearchMode, ESelectFromListMode, ETapAction } from '@/configuration/vocabulary';
import { useComponentTableData } from '@/components/cards/ComponentByConfig/useComponentTableData';
import { getDateAsString } from '@/vocabulary/dates';
import { ETableName } from '@/vocabulary/tables';

import {
  buildItemList,
  getSelectedList,
  type ListItem,
  rankUsageTemplates,
  readUsageTemplates,
  templateRowsOfSelection,
  valueOfSelection,
} from './selectRules';

export interface SelectFromListComponentProps extends LabelComponentProps {
  placeholder?: string;
  data?: ListItem[];
  defaultSelectionMode?: string;
  withCheckbox?: boolean;
  searchByField?: string;
  /**
   * Milliseconds; 500 is used only when this is null or undefined, so an explicit 0 is kept.
   */
  searchDelayInMs?: number;
  /**
   * Falls back to 3 when absent; an explicit 0 is kept here too.
   */
  numberSelectedForAutoCollapsing?: number;
}

/**
 * The deletedAt values that mark a template as still in use. A deleted row carries a timestamp
 * there and so fails the condition.
 */
const NOT_DELETED = [null, undefined, ''];

/** A choice among table rows or static items, the most used first when it counts choices. */
export const SelectFromListComponentByConfig = memo(function SelectFromListComponentByConfig({
  cardData,
  componentConfig,
  value,
  additionalInfo,
  onChange,
  style,
}: AdapterProps<SelectFromListComponentProps>) {
  const { props, id, isEdit } = adapterHead(componentConfig);
  const colors = useThemeColors();
  const { templatesKey, itemValueKey, isMultiple } = props;
  const rows = useConfiguredRows<ListItem>(componentConfig, props.table);
  // The memo keeps the same condition object until templatesKey changes, so the table hook does
  // not get a new one on each render. Without a key there is neither a condition nor a table name.
  const templateCondition = useMemo<RCondition[] | undefined>(
    () =>
      templatesKey
        ? [
            { key: 'type', operation: '=', value: templatesKey },
            { key: 'deletedAt', operation: 'in', value: NOT_DELETED },
          ]
        : undefined,
    [templatesKey],
  );
  const templateRows = useComponentTableData<Record<string, unknown>>({
    tableName: templatesKey ? ETableName.user_template : undefined,
    dataCondition: templateCondition,
  });
  // Without templatesKey the list is empty whatever the hook returns, and the options are then the
  // configured rows alone.
  const templates = useMemo(
    () => (templatesKey ? rankUsageTemplates(readUsageTemplates(templateRows), itemValueKey) : []),
    [templatesKey, templateRows, itemValueKey],
  );
  // Templates go in front of the rows without replacing them, so an item chosen before can be
  // listed twice.
  const items = useMemo(() => buildItemList(templates, rows), [templates, rows]);
  const selected = useMemo(() => getSelectedList(value, isMultiple) as ItemId[], [value, isMultiple]);
  const latest = useRef({ selected, templates, items });
  // Refreshed on every render, so the handler compares against the current selection while these
  // three values stay out of its dependencies and do not force a new callback.
  latest.current = { selected, templates, items };

  const app = additionalInfo;
  // The item's fields are spread first, so $APP in an expression refers to additionalInfo even if
  // the item has a field of that name. Without an expression no extractor is passed.
  const itemLabelExtractor = useMemo(() => {
    const expression = props.itemLabelExpression;
    return expression
      ? (item: ListItem) => getValueByExpression({ ...item, $APP: app }, expression) as string
      : undefined;
  }, [props.itemLabelExpression, app]);
  // Chosen items have an expression of their own, so their text may differ from the text in the
  // list.
  const selectedItemLabelExtractor = useMemo(() => {
    const expression = props.selectedItemLabelExpression;
    return expression
      ? (item: ListItem) => getValueByExpression({ ...item, $APP: app }, expression) as string
      : undefined;
  }, [props.selectedItemLabelExpression, app]);

  const change = useCallback(
    (selection: ItemId[]) => {
      const next = valueOfSelection(selection, isMultiple);
      // The value has to go out before any template action; the tests rely on this order.
      onChange?.({ componentId: id, value: next });
      if (!templatesKey) return;
      // Both kinds of choice are brought to a list for comparison with the previous one. A cleared
      // single choice becomes an empty list, so the item chosen before still counts as removed.
      const nextList = isMultiple ? (next as unknown[]) : next === undefined ? [] : [next];
      const { selected: previous, templates: known, items: listed } = latest.current;
      // Going from A, ranked 1, to B without a template yields two payloads: B at rank 1, then A
      // at rank 0 with deletedAt set. The valueKey fallback must match the itemIdKey given to
      // DropdownSelector, or the ids would not line up. All payloads are given the same now.
      const rowsToSend = templateRowsOfSelection(previous, nextList, {
        templates: known,
        items: listed,
        templatesKey,
        valueKey: itemValueKey || 'id',
        now: getDateAsString(),
      });
      for (const payload of rowsToSend) onChange?.({ componentId: id, action: ETapAction.change_template, payload });
    },
    [id, isMultiple, itemValueKey, onChange, templatesKey],
  );

  // Only a field fed by a table can be hidden, both while its rows are undefined and when there
  // are none. The component's mode plays no part.
  const isHidden = Boolean(props.isHideEmpty) && Boolean(props.table) && !rows?.length;
  const labelSettings = useLabelSettings(componentConfig);
  // The early return stands after the last hook, so hiding or showing the field does not change
  // the hook order.
  if (isHidden) return null;
  return (
    <SeparatedFrame componentConfig={componentConfig} cardData={cardData} additionalInfo={additionalInfo} style={style}>
      <DropdownSelector
        mode={(props.mode as ESelectFromListMode | undefined) ?? ESelectFromListMode.searchModal}
        editButtonMode={props.editButtonMode}
        fillColor={colors.mainBackground}
        data={items}
        isLoading={rows === undefined}
        labelSettings={labelSettings}
        withCheckbox={Boolean(props.withCheckbox)}
        isMultiple={Boolean(isMultiple)}
        defaultSelectionMode={props.defaultSelectionMode}
        selected={selected}
        activeColor={colors.main}
        label={props.label}
        placeholder={props.placeholder}
        itemIdKey={itemValueKey || 'id'}
        itemLabelKey={props.itemLabelKey}
        itemLabelExtractor={itemLabelExtractor}
        selectedItemLabelExtractor={selectedItemLabelExtractor}
        itemLabelExpression={props.itemLabelExpression}
        additionalItemLabelFieldsExpressions={props.additionalItemLabelFieldsExpressions}
        stringForSearchExpression={props.stringForSearchExpression}
        searchMode={props.searchMode ?? ESearchMode.beginningOfWords}
        editable={isEdit}
        searchByField={props.searchByField}
        searchDelayInMs={props.searchDelayInMs ?? 500}
        numberSelectedForAutoCollapsing={props.numberSelectedForAutoCollapsing ?? 3}
        onChange={change}
      />
    </SeparatedFrame>
  );
});
