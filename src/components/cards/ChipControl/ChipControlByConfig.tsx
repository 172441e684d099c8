/*
 * Turns a chip's configuration and prepared value into a drawn `ChipControl`. Table rows and card
 * data go through `countChipData` to give the number beside the text, and that number or the bare
 * row list decides whether an empty chip is hidden. The value supplies the text only when the
 * configured text is null or undefined. A tap goes back through `onChange`.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { adapterHead } from '@/components/cards/ComponentByConfig/adapterHead';
import { SeparatedFrame } from '@/components/cards/ComponentByConfig/SeparatedFrame';
import { useConfiguredRows } from '@/components/cards/ComponentByConfig/useConfiguredRows';
import type { AdapterProps, ChipComponentProps } from '@/components/cards/ComponentByConfig/types';
import { useThemeColors } from '@/components/Themed';
import { getColor } from '@/utils/getColor';

import { ChipControl } from './ChipControl';
import { countChipData } from './chipRules';

/** A value in its text form: a text or a number; anything else has none. */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The chip component: its text, the count of its related items and its tap action. */
export const ChipControlByConfig = memo(function ChipControlByConfig({
  cardData,
  componentConfig,
  value,
  additionalInfo,
  onChange,
  style,
}: AdapterProps<ChipComponentProps>) {
  const { props, id } = adapterHead(componentConfig);
  const colors = useThemeColors();
  const rows = useConfiguredRows<Record<string, unknown>>(componentConfig, props.table);
  // The dependencies are the single settings the count reads, not `props`, so other settings can
  // change without a recount.
  const dataCount = useMemo(
    () =>
      countChipData({
        cardData,
        rows,
        table: props.table,
        showDataCounter: props.showDataCounter,
        dataCounterExtraKey: props.dataCounterExtraKey,
        countWithReports: props.countWithReports,
        availableTaskIdsForNulledInstructionTasks: props.availableTaskIdsForNulledInstructionTasks,
      }),
    [
      cardData,
      rows,
      props.table,
      props.showDataCounter,
      props.dataCounterExtraKey,
      props.countWithReports,
      props.availableTaskIdsForNulledInstructionTasks,
    ],
  );
  // With the counter off the count is 0 whatever the rows are, so the rows themselves are asked,
  // and undefined rows hide the chip just as an empty list does. With it on, a chip can hide
  // although it has rows, for example when `countWithReports` drops them all.
  const isHidden = Boolean(props.isHideEmpty) && (props.showDataCounter ? dataCount === 0 : !rows?.length);
  const { tapAction } = props;
  // Sends an action and no value. Without a `tapAction` the chip gets no handler and so is not
  // pressable.
  const press = useCallback(() => onChange?.({ componentId: id, action: tapAction }), [id, onChange, tapAction]);
  if (isHidden) return null;
  return (
    <SeparatedFrame
      componentConfig={componentConfig}
      cardData={cardData}
      additionalInfo={additionalInfo}
      separatedStyle={styles.withSeparator}
    >
      <ChipControl
        text={props.text ?? textOf(value)}
        dataCount={dataCount}
        textType={props.textType}
        fontStyle={props.fontStyle}
        fontSize={props.fontSize}
        textColor={getColor(props.textColor, colors)}
        fillColor={getColor(props.fillColor, colors)}
        borderColor={getColor(props.borderColor, colors)}
        iconColor={getColor(props.iconColor, colors)}
        leftIconId={props.leftIconId}
        iconId={props.iconId}
        rightIconId={props.rightIconId}
        iconSize={props.iconSize}
        borderWidth={props.borderWidth}
        borderRadius={props.borderRadius}
        disabled={false}
        style={style}
        onPress={tapAction ? press : undefined}
      />
    </SeparatedFrame>
  );
});

const styles = StyleSheet.create({ withSeparator: { minHeight: 40, justifyContent: 'space-between' } });
