/*
 * Draws a configured switch between its separators and turns a press into a change that carries
 * the component's id and the new state. Any value other than undefined, null and false counts as
 * on, so 0 or an empty string also shows an active switch. Outside edit mode the switch is drawn
 * disabled.
 */
import { memo, useCallback } from 'react';

import { useThemeColors } from '@/components/Themed';
import { Toggler } from '@/components/Toggler/Toggler';
import { getColor } from '@/utils/getColor';

import { adapterHead } from './adapterHead';
import { SeparatedFrame } from './SeparatedFrame';
import { useLabelSettings } from './useLabelSettings';
import type { AdapterProps, LabelComponentProps } from './types';

export interface TogglerComponentProps extends LabelComponentProps {
  color?: string;
}

/** An on / off switch whose change sends the new state; it never hides itself. */
export const TogglerByConfig = memo(function TogglerByConfig({
  cardData,
  componentConfig,
  value,
  additionalInfo,
  onChange,
}: AdapterProps<TogglerComponentProps>) {
  const { props, id, isEdit } = adapterHead(componentConfig);
  const colors = useThemeColors();
  const labelSettings = useLabelSettings(componentConfig);
  // Stays the same function while the id and the handler do, so the switch is not handed a new
  // callback on each drawing; without a handler the press is dropped.
  const change = useCallback((isActive: boolean) => onChange?.({ componentId: id, value: isActive }), [id, onChange]);
  return (
    <SeparatedFrame componentConfig={componentConfig} cardData={cardData} additionalInfo={additionalInfo}>
      <Toggler
        label={props.label}
        isActive={value !== undefined && value !== null && value !== false}
        activeColor={getColor(props.color, colors)}
        disabled={!isEdit}
        onChange={change}
        labelSettings={labelSettings}
      />
    </SeparatedFrame>
  );
});
