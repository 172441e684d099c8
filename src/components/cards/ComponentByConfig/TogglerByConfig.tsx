import { memo, useCallback } from 'react';

import { useThemeColors } from '@/components/Themed';
import { Toggler } from '@/components/Toggler/Toggler';
import { EComponentMode } from '@/configuration/vocabulary';
import { getColor } from '@/utils/getColor';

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
  const props = componentConfig.componentProps ?? {};
  const colors = useThemeColors();
  const { id } = componentConfig;
  const labelSettings = useLabelSettings(componentConfig);
  const change = useCallback((isActive: boolean) => onChange?.({ componentId: id, value: isActive }), [id, onChange]);
  return (
    <SeparatedFrame componentConfig={componentConfig} cardData={cardData} additionalInfo={additionalInfo}>
      <Toggler
        label={props.label}
        isActive={value !== undefined && value !== null && value !== false}
        activeColor={getColor(props.color, colors)}
        disabled={componentConfig.mode !== EComponentMode.edit}
        onChange={change}
        labelSettings={labelSettings}
      />
    </SeparatedFrame>
  );
});
