import { memo, useCallback } from 'react';

import { adapterHead } from './adapterHead';
import type { AdapterProps, SeparatorComponentProps } from './types';
import { CARD_HORIZONTAL_PADDING } from './constants';

import { AppSeparator } from '@/components/AppSeparator';

/** True unless absent, false, 0 or the empty text. */
const isSet = (value: unknown): boolean => !(value == null || value === false || value === 0 || value === '');

/** A configured inset, widened by the card's padding when the line must reach the card's edges. */
export const separatorSideInset = (inset: number | undefined, needExpandToFullWidth: boolean | undefined): number =>
  needExpandToFullWidth ? (inset || 0) - CARD_HORIZONTAL_PADDING : (inset ?? 0);

/** The separator component: its settings on a line, its value as the disclosure's state. */
export const AppSeparatorByConfig = memo(function AppSeparatorByConfig({
  componentConfig,
  value,
  onChange,
}: AdapterProps<SeparatorComponentProps>) {
  const { props, id, isEdit } = adapterHead(componentConfig);
  const press = useCallback(() => onChange?.({ componentId: id, value: !isSet(value) }), [id, onChange, value]);
  return (
    <AppSeparator
      axis={props.axis}
      label={props.label}
      color={typeof props.color === 'string' ? props.color : undefined}
      lineWidth={props.lineWidth ?? 1}
      cornerRadius={props.cornerRadius ?? 0}
      opacity={props.colorOpacity ?? 1}
      isDislosure={isEdit}
      isExpanded={isSet(value)}
      onPress={press}
      topInset={props.topInset}
      bottomInset={props.bottomInset}
      leftInset={separatorSideInset(props.leftInset, props.needExpandToFullWidth)}
      rightInset={separatorSideInset(props.rightInset, props.needExpandToFullWidth)}
      labelTextType={props.labelTextType}
      labelTextColor={props.labelTextColor}
      labelFontStyle={props.labelFontStyle}
      labelFontSize={props.labelFontSize}
    />
  );
});
