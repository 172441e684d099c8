/*
 * Feeds the data list from a configured card component. `useConfiguredRows` supplies the rows, the
 * component's props supply the look, and a tap goes out through `onChange` with the component id,
 * the value, the configured action and the data status.
 */
import { memo, useCallback } from 'react';

import { adapterHead } from '@/components/cards/ComponentByConfig/adapterHead';
import { SeparatedFrame } from '@/components/cards/ComponentByConfig/SeparatedFrame';
import { useConfiguredRows } from '@/components/cards/ComponentByConfig/useConfiguredRows';
import type { AdapterProps, LabelComponentProps } from '@/components/cards/ComponentByConfig/types';

import { DataListControl } from './DataListControl';

export interface DataListComponentProps extends LabelComponentProps {
  data?: { id: number; [field: string]: unknown }[];
  listItemViewId?: number | string;
  dataStatus?: unknown;
}

/** The rows of a table that belong to the card, as a list of small cards. */
export const DataListControlByConfig = memo(function DataListControlByConfig({
  cardData,
  componentConfig,
  additionalInfo,
  onChange,
  style,
}: AdapterProps<DataListComponentProps>) {
  const { props, id } = adapterHead(componentConfig);
  // Undefined means the rows are not known yet and is shown as loading; an empty array means there
  // are none and is counted as 0.
  const rows = useConfiguredRows<{ id: number; [field: string]: unknown }>(componentConfig, props.table);
  const { tapItemAction, dataStatus } = props;
  const select = useCallback(
    (itemValue: unknown) => onChange?.({ componentId: id, value: itemValue, action: tapItemAction, dataStatus }),
    [dataStatus, id, onChange, tapItemAction],
  );
  // Rows that are still unknown count as empty here, so a list with `isHideEmpty` stays hidden
  // while loading and appears with its first row. Without a table it is never hidden.
  const isHidden = Boolean(props.isHideEmpty) && Boolean(props.table) && !rows?.length;
  if (isHidden) return null;
  // The callback is passed only when a tap action is configured, so taps otherwise send nothing.
  // An empty `itemValueKey` falls back to the row's `id`.
  return (
    <SeparatedFrame componentConfig={componentConfig} cardData={cardData} additionalInfo={additionalInfo} style={style}>
      <DataListControl
        mode={props.mode}
        table={props.table}
        label={props.label}
        data={rows}
        itemViewId={props.listItemViewId}
        cardViewId={props.cardViewId}
        isLoading={rows === undefined}
        itemIdKey={props.itemValueKey || 'id'}
        onSelect={tapItemAction ? select : undefined}
        labelTextType={props.labelTextType}
        labelTextColor={props.labelTextColor}
        labelFontStyle={props.labelFontStyle}
        labelFontSize={props.labelFontSize}
      />
    </SeparatedFrame>
  );
});
