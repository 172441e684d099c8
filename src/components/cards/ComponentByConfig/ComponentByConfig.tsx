/*
 * Picks the adapter for a prepared component's type and draws it, or draws nothing.
 * `isComponentDrawn` decides first, from the type, the conditions and the mode; a screenshot lock
 * then takes its own route, and any other type is looked up in the adapter table. All adapters
 * receive the same base props, and a few types get extras that are spread last and so override
 * them.
 */
import { type ComponentType, memo, useMemo } from 'react';

import { AttachmentsListByConfig } from '@/components/cards/AttachmentsList/AttachmentsListByConfig';
import { ChipControlByConfig } from '@/components/cards/ChipControl/ChipControlByConfig';
import { StagesListByConfig } from '@/components/cards/StagesList/StagesListByConfig';
import { CoperformersListByConfig } from '@/components/cards/CoperformersList/CoperformersListByConfig';
import { DataListControlByConfig } from '@/components/cards/DataListControl/DataListControlByConfig';
import { AppDateTimePickerByConfig } from '@/components/cards/DateTimePickerControl/AppDateTimePickerByConfig';
import { SelectFromListComponentByConfig } from '@/components/cards/SelectFromListControl/SelectFromListComponentByConfig';
import { useThemeColors } from '@/components/Themed';
import { TextFieldControlByConfig } from '@/components/cards/TextFieldControl/TextFieldControlByConfig';
import { VoteQuestionsListByConfig } from '@/components/cards/VoteQuestions/VoteQuestionsListByConfig';
import { EComponentMode, EComponentType } from '@/configuration/vocabulary';
import { getColor } from '@/utils/getColor';

import { AppSeparatorByConfig } from './AppSeparatorByConfig';
import { LockScreenshot } from './LockScreenshot';
import { TogglerByConfig } from './TogglerByConfig';
import type { AdapterProps, ComponentByConfigProps, LockScreenshotComponentProps } from './types';

/**
 * The common type of the table's entries. Because each adapter is cast to it, the compiler does
 * not check that the extras for a type match what its adapter accepts.
 */
type Adapter = ComponentType<AdapterProps & Record<string, unknown>>;

/**
 * The adapter of each component type. Types whose adapters are not part of this build yet are
 * absent, and like a type outside the table they draw nothing.
 */
const ADAPTERS: Partial<Record<EComponentType, Adapter>> = {
  [EComponentType.chip]: ChipControlByConfig as Adapter,
  [EComponentType.textField]: TextFieldControlByConfig as Adapter,
  [EComponentType.separator]: AppSeparatorByConfig as Adapter,
  [EComponentType.attachmentList]: AttachmentsListByConfig as Adapter,
  [EComponentType.toggler]: TogglerByConfig as Adapter,
  [EComponentType.stageList]: StagesListByConfig as Adapter,
  [EComponentType.voteQuestionsList]: VoteQuestionsListByConfig as Adapter,
  [EComponentType.selectFromList]: SelectFromListComponentByConfig as Adapter,
  [EComponentType.dateTimePicker]: AppDateTimePickerByConfig as Adapter,
  [EComponentType.dataList]: DataListControlByConfig as Adapter,
  [EComponentType.coperformersList]: CoperformersListByConfig as Adapter,
};

/**
 * A plain lookup would also find inherited members: a configured type of "toString" would yield a
 * function and be rendered as a component.
 */
const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** Whether a prepared component is drawn at all: configured, typed, its conditions met, not hidden. */
export const isComponentDrawn = (props: ComponentByConfigProps): boolean => {
  const config = props.componentWithPreparedData?.config;
  // Compares with true strictly, so conditions that are absent or not yet worked out count as
  // unmet.
  if (!config || !config.type || props.componentWithPreparedData?.preparedData?.isConditionsMet !== true) return false;
  // A hidden lock still has to be mounted, since mounting is what blocks capture; `LockScreenshot`
  // receives the mode and leaves out its label.
  return config.mode !== EComponentMode.hide || config.type === EComponentType.lockScreenshot;
};

/**
 * A component of its own, because the colours come from a hook and `ComponentByConfig` reaches
 * this point only after an early return, where a hook may not be called.
 */
const LockScreenshotByConfig = ({ config, cardId }: { config: AdapterProps['componentConfig']; cardId: unknown }) => {
  const colors = useThemeColors();
  const props = (config.componentProps ?? {}) as LockScreenshotComponentProps;
  return (
    <LockScreenshot
      cardDataId={cardId as number | undefined}
      mode={config.mode}
      label={props.label}
      iconId={props.iconId}
      iconSize={props.iconSize}
      iconColor={getColor(props.iconColor, colors)}
      labelTextType={props.labelTextType}
      labelTextColor={props.labelTextColor}
      labelFontStyle={props.labelFontStyle}
      labelFontSize={props.labelFontSize}
    />
  );
};

/** Draws one prepared component through the adapter of its type, or nothing. */
export const ComponentByConfig = memo(function ComponentByConfig(props: ComponentByConfigProps) {
  const { cardData, componentWithPreparedData, additionalInfo, autoFocus = false, onChange, style } = props;
  const { onLayout, scrollWithOffset, onUpdateSavableAnswers } = props;
  const config = componentWithPreparedData?.config;
  const value = componentWithPreparedData?.preparedData?.value;
  // Kept between renders so that the chip's style array stays the same object; a new array each
  // time would defeat the `memo` around the chip's adapter.
  const extras = useMemo(() => {
    switch (config?.type) {
      case EComponentType.chip:
        return { style: [style] };
      case EComponentType.textField:
        return { autoFocus, onLayout, scrollWithOffset };
      case EComponentType.voteQuestionsList:
        return { onUpdateSavableAnswers, onLayout, scrollWithOffset };
      case EComponentType.attachmentList:
        // Overrides the handler passed below, so an attachment list gets no `onChange` from here.
        return { onChange: undefined };
      default:
        return {};
    }
  }, [config?.type, style, autoFocus, onLayout, scrollWithOffset, onUpdateSavableAnswers]);

  // Stands after the hooks, which must run in the same order on each render. `isComponentDrawn`
  // checks the configuration too, but the test here is what narrows its type for the lines that
  // follow.
  if (!config || !isComponentDrawn(props)) return null;
  // Must come before the table lookup: a lock has no entry there and would draw nothing.
  if (config.type === EComponentType.lockScreenshot) {
    return <LockScreenshotByConfig config={config} cardId={cardData?.id} />;
  }
  if (!hasOwn(ADAPTERS, config.type)) return null;
  const Adapter = ADAPTERS[config.type];
  if (!Adapter) return null;
  return (
    <Adapter
      cardData={cardData}
      componentConfig={config}
      value={value}
      additionalInfo={additionalInfo}
      onChange={onChange}
      style={style}
      {...extras}
    />
  );
});
