import { isFilled, isRecord } from '@/vocabulary/records';

import { checkCondition } from '@/configuration/conditions';
import { getCalendarValue } from '@/configuration/deadline';
import { getValueByExpression, toExpressionText } from '@/configuration/expressions';
import { getValueByKeysString } from '@/configuration/paths';
import { EComponentType, EPickerType, type RCondition } from '@/configuration/vocabulary';
import { prepareComponentValues, readAsBoolean } from './componentValues';
import { getComponentsDataFromViewWithPreparedData, getExtraData } from './preparedData';
import type {
  CardRecord,
  ComponentChange,
  ExtraDataTemplate,
  InjectedComponent,
  PreparedComponent,
  PreparedData,
  ViewWithPreparedData,
} from './types';

/** Runs a deadline calculation; the store's own dispatch does, delivering the date before it returns. */
export type CalendarDispatch = (operation: ReturnType<typeof getCalendarValue>) => unknown;

export interface WalkArgs {
  cardData?: CardRecord | null;
  viewWithPreparedData: ViewWithPreparedData;
  onChangeData?: ComponentChange;
  extraDataAsTemplate?: ExtraDataTemplate;
  dispatch: CalendarDispatch;
}

const CONTROLLED_KEY = 'is_controlled';
const FORM_PATH = /(\$APP\.|_\.)([A-Za-z0-9_.]+)/g;

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);
const isAbsent = (value: unknown): boolean => value === null || value === undefined;

/** Thrown when form text would become part of a rule key as an expression. */
class ExpressionInRuleKeyError extends Error {}

/**
 * A table rule with the form and `$APP` paths of its key written out as text, and its value
 * evaluated. Rule keys are literal: a value that would bring `${` into the key is refused, so
 * user input never becomes an expression.
 */
const resolveRule = (rule: RCondition, cardData: CardRecord, formData: CardRecord): RCondition => {
  let { key } = rule;
  if (typeof key === 'string' && (key.includes('_.') || key.includes('$APP.'))) {
    key = key.replace(FORM_PATH, (_match, head: string, path: string) => {
      const value =
        head === '_.' ? getValueByKeysString(formData, `_.${path}`) : getValueByKeysString(cardData, `$APP.${path}`);
      const text = toExpressionText(value);
      if (text.includes('${')) throw new ExpressionInRuleKeyError(`a value of ${head}${path} holds an expression`);
      return text;
    });
  }
  return { key, operation: rule.operation, value: getValueByExpression(formData, rule.value) as RCondition['value'] };
};

/** Two prepared states with the same fields holding the same values. */
const sameState = (a: PreparedData, b: PreparedData): boolean => {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  for (const key of keys) {
    const value = left[key];
    if (value !== right[key] || (value === undefined && !(key in right))) return false;
  }
  return true;
};

const sameItems = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((item, index) => item === b[index]);

const sameRule = (a: RCondition | undefined, b: RCondition): boolean =>
  a !== undefined && a.key === b.key && a.operation === b.operation && a.value === b.value;

/** The configuration with its table rules resolved over the current form values; itself when nothing changed. */
const resolveTableRules = (
  config: InjectedComponent,
  cardData: CardRecord,
  formData: CardRecord,
): InjectedComponent => {
  const configured = config.componentProps?.dataCondition;
  if (!Array.isArray(configured) || configured.length === 0) return config;
  try {
    const resolved = configured.map((rule) => resolveRule(rule, cardData, formData));
    const current = config.dataCondition ?? [];
    const derivedCount = Math.max(current.length - configured.length, 0);
    if (resolved.every((rule, index) => sameRule(current[derivedCount + index], rule))) return config;
    return { ...config, dataCondition: [...current.slice(0, derivedCount), ...resolved] };
  } catch (error) {
    console.warn(`Table rules of component ${String(config.id)} were not resolved`, error);
    return config;
  }
};

/**
 * After preparation and after every change: applies the change, keeps components of the same key
 * in step, re-evaluates expressions that read the form, fills deadlines, applies a template,
 * decides whose conditions are met and resolves table rules. Later components see the form
 * values earlier ones set.
 */
export const getViewWithPreparedDataAndWithIsConditionsMet = ({
  cardData,
  viewWithPreparedData,
  onChangeData,
  extraDataAsTemplate,
  dispatch,
}: WalkArgs): ViewWithPreparedData => {
  const card: CardRecord = cardData ?? {};
  const states = getComponentsDataFromViewWithPreparedData(viewWithPreparedData);
  const { componentId: changedId, ...changeFields } = onChangeData ?? { componentId: undefined };
  // A change that carries no value (a status report) changes no value of the form.
  const changesValue = onChangeData !== undefined && hasOwn(onChangeData, 'value');
  const changedKey = changesValue ? states.find((state) => state.id === changedId)?.key : undefined;
  const changedValue = onChangeData?.value;

  let formValues: Record<string, unknown> = { ...getExtraData(states, false, true) };
  if (isFilled(changedKey)) formValues = { ...formValues, [changedKey]: changedValue };
  // The card data with the form under `_`, rebuilt only when a form value changes.
  let formData: CardRecord = { ...card, _: formValues };
  const setFormValue = (key: string, value: unknown) => {
    // Most components set the value the form already holds: nothing to copy then.
    if (formValues[key] === value && hasOwn(formValues, key)) return;
    formValues = { ...formValues, [key]: value };
    formData = { ...card, _: formValues };
  };
  const template = extraDataAsTemplate;
  const templateKeys = template ? Object.keys(template) : [];

  const walkComponent = (component: PreparedComponent): PreparedComponent => {
    const { config, preparedData: state } = component;
    const isChanged = onChangeData !== undefined && state.id === changedId;
    const sharesChangedKey = isFilled(changedKey) && state.key === changedKey;

    let expressionValue: { value: unknown } | undefined;
    const expression = config.viewValueProps?.expression;
    if (typeof expression === 'string' && expression.includes('_.')) {
      const candidates = onChangeData ? (isFilled(changedKey) ? [changedKey] : []) : Object.keys(formValues);
      const fires = [...candidates, ...templateKeys].some((key) => expression.includes(`_.${key}`));
      if (fires) {
        const data = { ...card, _: { ...formValues, ...template } };
        expressionValue = { value: prepareComponentValues({ component: config, data }).value };
      }
    }

    let deadlineValue: { value: unknown } | undefined;
    if (
      (!onChangeData || changedKey === CONTROLLED_KEY) &&
      config.type === EComponentType.dateTimePicker &&
      config.componentProps?.useDeadlineDays
    ) {
      // The form's toggle, once it has one, decides: the card's flag is what the user may be changing.
      const formFlag = hasOwn(formValues, CONTROLLED_KEY) ? formValues[CONTROLLED_KEY] : undefined;
      const isControlled = readAsBoolean(isAbsent(formFlag) ? card.isControlled : formFlag);
      let delivered: string | undefined;
      dispatch(
        getCalendarValue({
          sourceId: card.sourceSystemId,
          instructionType: getValueByKeysString(card, 'document.typeLevel1.name') as string | undefined,
          isControlled,
          setValue: (date) => {
            delivered = date;
          },
        }),
      );
      if (delivered !== undefined) {
        const value = config.componentProps.type === EPickerType.DATE_PERIOD ? [undefined, delivered] : delivered;
        if (JSON.stringify(value) !== JSON.stringify(state.value)) deadlineValue = { value };
      }
    }

    const templateApplies =
      template !== undefined &&
      config.type !== EComponentType.dateTimePicker &&
      !config.saveProps?.isExcludeFromTemplate;

    let next: PreparedData = { ...state };
    if (isChanged) next = { ...next, ...changeFields };
    else if (sharesChangedKey) next = { ...next, value: changedValue };
    if (expressionValue && !isChanged && !sharesChangedKey) next = { ...next, value: expressionValue.value };
    if (deadlineValue) next = { ...next, value: deadlineValue.value };
    if (templateApplies && isFilled(next.key) && hasOwn(template, next.key))
      next = { ...next, value: template[next.key] };
    next = { ...next, isConditionsMet: checkCondition(next.condition, formData) };

    if (isFilled(next.key) && next.isConditionsMet) setFormValue(next.key, next.value);
    // A component the walk leaves as it was stays the same record, so that what draws it draws nothing again.
    const resolved = resolveTableRules(config, card, formData);
    const preparedData = sameState(next, state) ? state : next;
    return resolved === config && preparedData === state ? component : { config: resolved, preparedData };
  };

  const entries = Object.entries(viewWithPreparedData).map(([field, value]): [string, unknown] => {
    if (!isRecord(value) || !Array.isArray(value.components)) return [field, value];
    const before = value.components as PreparedComponent[];
    const components = before.filter((component) => !isAbsent(component.config?.id)).map(walkComponent);
    return [field, sameItems(components, before) ? value : { ...value, components }];
  });
  return Object.fromEntries(entries) as ViewWithPreparedData;
};
