/*
 * Turns a card's component configuration into a working text field. The props, id and edit flag
 * are unpacked from the config, the rows offered as templates are fetched by table name, and both
 * are handed to `TextFieldControl`. Typed text and template changes go back through the single
 * `onChange`, told apart by shape: text travels as `value`, a template as an `action` with a
 * `payload`. The caller owns the value, so this component keeps no copy of the text.
 */
import { memo, useCallback, useRef } from 'react';
import { type LayoutChangeEvent, type LayoutRectangle, StyleSheet, View } from 'react-native';

import { adapterHead } from '@/components/cards/ComponentByConfig/adapterHead';
import type { AdapterProps, TextFieldComponentProps } from '@/components/cards/ComponentByConfig/types';
import { useThemeColors } from '@/components/Themed';
import { EComponentMode } from '@/configuration/vocabulary';
import { useComponentSeparators } from '@/components/cards/ComponentByConfig/useComponentSeparators';
import { useComponentTableData } from '@/components/cards/ComponentByConfig/useComponentTableData';
import { useLabelSettings } from '@/components/cards/ComponentByConfig/useLabelSettings';
import { getColor } from '@/utils/getColor';
import { ETableName } from '@/vocabulary/tables';

import { TextFieldControl } from './TextFieldControl';
import { TextFieldControlType, type TextTemplate } from './templateRules';

/**
 * Used only when the config gives no delay. The fallback is made with `??`, so a configured 0 is
 * kept and, in the field with templates, reports each keystroke at once.
 */
export const DEFAULT_CHANGE_DELAY_MS = 500;

/** A value in its text form: a text, or a number written out; anything else is an empty field. */
export const textFieldValue = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export type TextFieldControlByConfigProps = AdapterProps<TextFieldComponentProps> & {
  autoFocus?: boolean;
  onLayout?: (componentId: number | string, frame: LayoutRectangle) => void;
  scrollWithOffset?: (componentId: number | string, offset: { y?: number }) => void;
};

/** The text field component: read-only text or an input, with the user's templates when it names a kind. */
export const TextFieldControlByConfig = memo(function TextFieldControlByConfig({
  cardData,
  componentConfig,
  value,
  additionalInfo,
  onChange,
  style,
  autoFocus,
  onLayout,
  scrollWithOffset,
}: TextFieldControlByConfigProps) {
  const { props, id, isEdit } = adapterHead(componentConfig);
  const colors = useThemeColors();
  const table = props.table ?? ETableName.user_template;
  // The user's templates are read only while the field is edited.
  const isTableRead = table !== ETableName.user_template || isEdit;
  // With no `tableName` there is no table to read, which is the case for `user_template` outside
  // editing. A config that names another table gets its rows in view mode too.
  const templates = useComponentTableData<TextTemplate>({
    tableName: isTableRead ? table : undefined,
    dataCondition: componentConfig.dataCondition,
    defaultData: props.data as TextTemplate[] | undefined,
  });
  // All three conditions must hold. Only null and undefined count as empty here: a value of '' or
  // 0 still draws the field in view mode.
  const isHidden = Boolean(props.isHideEmpty) && componentConfig.mode === EComponentMode.view && value == null;
  const { topSeparator, bottomSeparator } = useComponentSeparators({
    componentConfig,
    cardData,
    additionalInfo,
    skipRenderComponent: isHidden,
  });
  const labelSettings = useLabelSettings(componentConfig);
  const frame = useRef<LayoutRectangle | undefined>(undefined);
  const changeText = useCallback((text: string) => onChange?.({ componentId: id, value: text }), [id, onChange]);
  // Sent without a `value` key, so a receiver has to look at `action` before it treats the message
  // as new text.
  const changeTemplate = useCallback(
    (template: TextTemplate) => onChange?.({ componentId: id, action: 'change_template', payload: template }),
    [id, onChange],
  );
  const layout = useCallback(
    (event: LayoutChangeEvent) => {
      frame.current = event.nativeEvent.layout;
      onLayout?.(id, event.nativeEvent.layout);
    },
    [id, onLayout],
  );
  const scroll = useCallback(
    (offset: Partial<LayoutRectangle>) => scrollWithOffset?.(id, { y: offset.y }),
    [id, scrollWithOffset],
  );
  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // `isHidden` can change while the component is mounted.
  if (isHidden) return null;
  const { templatesKey } = props;
  // `templatesKey` does two jobs: its presence selects the field with templates, and its value
  // becomes the `type` of templates created there. A missing `numberOfLines` counts as multiline,
  // since only an exact 1 gives a single line.
  return (
    <View style={[templatesKey ? styles.stacked : undefined, style]} onLayout={layout}>
      {topSeparator}
      <TextFieldControl
        textFieldType={templatesKey ? TextFieldControlType.template : TextFieldControlType.default}
        type={props.type as never}
        label={props.label}
        fontStyle={props.fontStyle}
        fontSize={props.size as never}
        color={getColor(typeof props.color === 'string' ? props.color : undefined, colors)}
        multiline={props.numberOfLines !== 1}
        numberOfLines={props.numberOfLines}
        canExpand={Boolean(props.canExpand)}
        placeholder={props.placeholder}
        value={textFieldValue(value)}
        templateType={templatesKey}
        templateData={templates}
        onChangeDelayInMs={props.onChangeDelayInMs ?? DEFAULT_CHANGE_DELAY_MS}
        editable={isEdit}
        autoFocus={autoFocus}
        labelSettings={labelSettings}
        onChangeText={changeText}
        onChangeTemplate={changeTemplate}
        scrollWithOffset={scroll}
        accessibilityLabel={props.label || props.placeholder}
      />
      {bottomSeparator}
    </View>
  );
});

/**
 * The template list hangs below the field, over whatever follows. `zIndex` orders siblings, so
 * this outer view has to be raised as well as the field inside it.
 */
const styles = StyleSheet.create({ stacked: { zIndex: 10 } });
