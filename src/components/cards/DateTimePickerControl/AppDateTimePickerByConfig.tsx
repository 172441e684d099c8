/*
 * Turns a date field's configuration and stored value into the props of AppDateTimePicker and
 * reports changes through onChange. The rules in pickerRules work out the bounds from expressions
 * over the card, hold a single date between them and tell whether the stored value must be
 * rewritten. An effect sends that correction by itself, while a confirmation by the user goes
 * through getConfirmedValue.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';

import { AppDateTimePicker } from '@/components/AppDateTimePicker';
import { adapterHead } from '@/components/cards/ComponentByConfig/adapterHead';
import { SeparatedFrame } from '@/components/cards/ComponentByConfig/SeparatedFrame';
import { useLabelSettings } from '@/components/cards/ComponentByConfig/useLabelSettings';
import type { AdapterProps, LabelComponentProps } from '@/components/cards/ComponentByConfig/types';
import { useThemeColors } from '@/components/Themed';
import { EComponentMode, type EPickerType } from '@/configuration/vocabulary';
import { useComponentTableData } from '@/components/cards/ComponentByConfig/useComponentTableData';
import { getColor } from '@/utils/getColor';
import { ETableName } from '@/vocabulary/tables';

import {
  getConfirmedValue,
  getDateBound,
  getOffDays,
  getPickerDates,
  getRangeCorrection,
  isProductionCalendarOn,
  type PickerResult,
} from './pickerRules';

export interface DateTimePickerComponentProps extends LabelComponentProps {
  /**
   * Rows whose offDay texts mark the off days, used only while the production calendar is off.
   */
  data?: Record<string, unknown>[];
  numberOfLines?: number;
  adjustFontSize?: boolean;
  minimumFontSizeScale?: number;
}

/**
 * Text passes through unchanged and a number is read as epoch milliseconds, so 0 becomes
 * 1970-01-01T00:00:00.000Z. Other kinds of value give no bound.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? new Date(value).toISOString() : undefined;

/** The date, date-time, time or period field: the value held in its range, off days marked. */
export const AppDateTimePickerByConfig = memo(function AppDateTimePickerByConfig({
  cardData,
  componentConfig,
  value,
  additionalInfo,
  onChange,
  style,
}: AdapterProps<DateTimePickerComponentProps>) {
  const { props, id, isEdit } = adapterHead(componentConfig);
  const colors = useThemeColors();
  const type = props.type as EPickerType | undefined;
  const calendarOn = isProductionCalendarOn(props);
  // The two sources exclude each other: with the calendar on, the configured data is left out;
  // with it off, no table is named.
  const rows = useComponentTableData<Record<string, unknown>>({
    tableName: calendarOn ? ETableName.calendar_off_days : undefined,
    dataCondition: componentConfig.dataCondition,
    defaultData: calendarOn ? undefined : props.data,
  });
  const offDays = useMemo(() => getOffDays(rows), [rows]);
  const { minDateExpression, maxDateExpression, needTransformMinDateToUTC, needTransformMaxDateToUTC } = props;
  // The memo also steadies the correction below: text that is no valid date is read as the current
  // time, so recomputing it on every render would keep producing a new value to send.
  const dates = useMemo(() => {
    // Card fields sit at the top level, as in ${document.createdAt}. $APP comes last, so it wins
    // over a card field of the same name.
    const context = { ...(cardData ?? {}), $APP: additionalInfo };
    const minDate = getDateBound({ expression: minDateExpression, transformToUTC: needTransformMinDateToUTC, context });
    const maxDate = getDateBound({ expression: maxDateExpression, transformToUTC: needTransformMaxDateToUTC, context });
    return getPickerDates({ type, value, minDate, maxDate });
  }, [
    cardData,
    additionalInfo,
    minDateExpression,
    maxDateExpression,
    needTransformMinDateToUTC,
    needTransformMaxDateToUTC,
    type,
    value,
  ]);

  const correction = getRangeCorrection(dates.date, value);
  // The correction is a string, so equal text does not rerun the effect. Once the parent stores
  // it, the next comparison yields undefined and the sending stops. A period has no single date
  // and is never corrected here.
  useEffect(() => {
    if (correction !== undefined) onChange?.({ componentId: id, value: correction });
  }, [correction, id, onChange]);

  // The picked result is not clamped here. A date becomes the end of its local day, and if that
  // passes the maximum, the correction moves it back after the parent has stored it.
  const confirm = useCallback(
    (result: PickerResult) => onChange?.({ componentId: id, value: getConfirmedValue(type, result) }),
    [id, onChange, type],
  );
  const isHidden =
    Boolean(props.isHideEmpty) &&
    componentConfig.mode === EComponentMode.view &&
    (value === undefined || value === null || value === '');
  const labelSettings = useLabelSettings(componentConfig);
  // This return must stay below every hook, since React needs the same hooks in the same order on
  // each render.
  if (isHidden) return null;
  return (
    <SeparatedFrame componentConfig={componentConfig} cardData={cardData} additionalInfo={additionalInfo} style={style}>
      <AppDateTimePicker
        titleContent={props.label}
        labelSettings={labelSettings}
        minDate={textOf(dates.minDate)}
        maxDate={textOf(dates.maxDate)}
        startDate={dates.startDate}
        endDate={dates.endDate}
        specificWeekends={offDays}
        date={dates.date}
        type={type}
        editable={isEdit}
        iconId={props.iconId}
        isIconHidden={!isEdit}
        color={getColor(props.color, colors)}
        onConfirm={confirm}
        numberOfLines={props.numberOfLines}
        adjustFontSize={props.adjustFontSize}
        minimumFontSizeScale={props.minimumFontSizeScale}
      />
    </SeparatedFrame>
  );
});
