import { isRecord } from '@/vocabulary/records';

import { getValueByExpression } from '@/configuration/expressions';
import { getValueByKeysString } from '@/configuration/paths';
import type { ViewComponent } from '@/configuration/SystemConfiguration';
import { EComponentMode, EComponentType, EPickerType } from '@/configuration/vocabulary';
import type { PreparedData } from './types';

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** Null, absent, a text, a number or a boolean. */
const isSingleValue = (value: unknown): boolean => typeof value !== 'object' || value === null;

/** True unless false, 0, the empty text, null or absent. */
export const readAsBoolean = (value: unknown): boolean =>
  !(value === false || value === 0 || value === '' || isAbsent(value));

/** A single value other than false, 0, "", null and absent as a list of one; a list or record as its values. */
const toSelection = (value: unknown): unknown[] => {
  if (Array.isArray(value)) return [...(value as unknown[])];
  if (isRecord(value)) return Object.values(value);
  return readAsBoolean(value) ? [value] : [];
};

const hasKey = (key: unknown): key is string => typeof key === 'string' && key !== '';

/** The value a component shows from the data: its key's lookup, else its expression's value. */
export const getComponentSourceValue = (component: ViewComponent, data: unknown): unknown => {
  const { key, expression } = component.viewValueProps ?? {};
  return hasKey(key) ? getValueByKeysString(data, key) : getValueByExpression(data, expression);
};

const dateDefault = (component: ViewComponent, data: unknown): unknown => {
  const { key, expression } = component.viewValueProps ?? {};
  let value = hasKey(key) ? getValueByKeysString(data, key) : undefined;
  if (isAbsent(value)) value = getValueByExpression(data, expression);
  if (isAbsent(value) && component.mode === EComponentMode.edit) value = new Date().toISOString();
  return isSingleValue(value) ? value : undefined;
};

const isPeriod = (component: ViewComponent): boolean => component.componentProps?.type === EPickerType.DATE_PERIOD;

export interface ComponentValues {
  defaultValue?: unknown;
  value?: unknown;
}

/**
 * A component's first value from the data and, while it is edited, its previous value. The
 * previous state counts only in mode `edit`.
 */
export const prepareComponentValues = ({
  component,
  data,
  prevState,
}: {
  component: ViewComponent;
  data: unknown;
  prevState?: PreparedData;
}): ComponentValues => {
  const withPrevious = component.mode === EComponentMode.edit && prevState !== undefined;
  const previous = prevState?.value;
  switch (component.type) {
    case EComponentType.chip: {
      const defaultValue = getComponentSourceValue(component, data);
      return { defaultValue, value: withPrevious ? previous : defaultValue };
    }
    case EComponentType.toggler:
    case EComponentType.separator:
    case EComponentType.lockScreenshot: {
      const defaultValue = readAsBoolean(getComponentSourceValue(component, data));
      if (!withPrevious) return { defaultValue, value: defaultValue };
      return { defaultValue, value: isSingleValue(previous) ? readAsBoolean(previous) : false };
    }
    case EComponentType.textField: {
      const source = getComponentSourceValue(component, data);
      const defaultValue = isSingleValue(source) ? source : undefined;
      if (!withPrevious) return { defaultValue, value: defaultValue };
      return { defaultValue, value: isSingleValue(previous) ? previous : undefined };
    }
    case EComponentType.dateTimePicker: {
      const defaultValue = dateDefault(component, data);
      if (!withPrevious) return { defaultValue, value: defaultValue };
      // A picked period is a start and an end; keeping it lets it survive a sync that lands meanwhile.
      if (isPeriod(component) && Array.isArray(previous) && previous.length === 2) {
        return { defaultValue, value: previous };
      }
      return { defaultValue, value: isSingleValue(previous) ? previous : undefined };
    }
    case EComponentType.selectFromList: {
      const defaultValue = toSelection(getComponentSourceValue(component, data));
      const chosen = withPrevious ? toSelection(previous) : defaultValue;
      return { defaultValue, value: component.componentProps?.isMultiple ? chosen : chosen[0] };
    }
    default:
      return { defaultValue: undefined, value: undefined };
  }
};
