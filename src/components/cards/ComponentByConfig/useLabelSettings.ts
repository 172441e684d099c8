/*
 * Gathers the label's look from a component's props and its required mark from `saveProps` into
 * one memoized object for a labelled field.
 */
import { useMemo } from 'react';

import type { LabelSettings } from '@/components/FieldLabel';
import type { InjectedComponent } from '@/configuration/componentValues/types';

import type { LabelComponentProps } from './types';

/** A labelled component's label settings: how its label is written and whether a value is required. */
export const useLabelSettings = (
  componentConfig: Pick<InjectedComponent, 'saveProps'> & { componentProps?: LabelComponentProps | null },
): LabelSettings => {
  // The label fields are read out one by one so that the memo compares their values: a new props
  // object with the same texts keeps the old settings. `saveProps` is compared by identity, and
  // its null texts become undefined.
  const { saveProps } = componentConfig;
  const { labelTextType, labelTextColor, labelFontStyle, labelFontSize } = componentConfig.componentProps ?? {};
  return useMemo<LabelSettings>(
    () => ({
      isRequired: Boolean(saveProps?.isRequired),
      requiredLabelText: saveProps?.requiredLabelText ?? undefined,
      requiredLabelColor: saveProps?.requiredLabelColor ?? undefined,
      labelTextType: labelTextType as LabelSettings['labelTextType'],
      labelTextColor,
      labelFontStyle: labelFontStyle as LabelSettings['labelFontStyle'],
      labelFontSize: labelFontSize as LabelSettings['labelFontSize'],
    }),
    [saveProps, labelTextType, labelTextColor, labelFontStyle, labelFontSize],
  );
};
