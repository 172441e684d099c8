/**
 * Condition rules of the configuration ({key, operation, value}) tested against one record, and
 * the `order` rule read as a comparator of two records. A key or value without `${` is looked up
 * or used directly; only texts with `${` go to the expression evaluator.
 */
import { getValueByExpression } from './expressions';
import { checkValueIsNotAnObject, getValueByKeysString } from './paths';
import type { RCondition, RConditionKey } from './vocabulary';

// Builtins used on every row are held in module constants: under a sandboxed global (as in the
// test runner) each global lookup is several times dearer than a module binding.
const isArray = Array.isArray;
const isNaNValue = Number.isNaN;
const NOT_A_NUMBER = Number.NaN;
const toNumber = Number;
const toText = String;

const isExpression = (value: unknown): value is string => typeof value === 'string' && value.includes('${');

/** The value a rule's key names in a record: a path lookup, or an expression's value. */
export const getRuleKeyValue = (key: unknown, item: unknown): unknown => {
  if (isExpression(key)) return getValueByExpression(item, key);
  if (typeof key === 'string') return getValueByKeysString(item, key);
  if (typeof key === 'number') return getValueByKeysString(item, toText(key));
  return getValueByKeysString(item, undefined);
};

const isPresent = (value: unknown): boolean => value !== null && value !== undefined;

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A value as a number for the comparisons: booleans 1 and 0, decimal texts, the empty text 0. */
const toComparable = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    if (value === '') return 0;
    return DECIMAL.test(value) ? toNumber(value) : NOT_A_NUMBER;
  }
  return NOT_A_NUMBER;
};

type Comparison = '>' | '<' | '>=' | '<=';

const compare = (left: unknown, right: unknown, operation: Comparison): boolean => {
  if (!isPresent(left) || !isPresent(right)) return false;
  let a: string | number;
  let b: string | number;
  if (typeof left === 'string' && typeof right === 'string') {
    a = left;
    b = right;
  } else {
    a = toComparable(left);
    b = toComparable(right);
    if (isNaNValue(a) || isNaNValue(b)) return false;
  }
  switch (operation) {
    case '>':
      return a > b;
    case '<':
      return a < b;
    case '>=':
      return a >= b;
    case '<=':
      return a <= b;
  }
};

const sortedValuesText = (value: object): string | undefined => {
  try {
    const values = Object.values(value) as unknown[];
    return JSON.stringify(values.sort());
  } catch {
    return undefined;
  }
};

/** `=` of the rules: text forms for texts and numbers, identity for other scalars, sorted values for objects. */
export const areRuleValuesEqual = (left: unknown, right: unknown): boolean => {
  const a = checkValueIsNotAnObject(left);
  const b = checkValueIsNotAnObject(right);
  if (a.isNotAnObject !== b.isNotAnObject) return false;
  if (a.stringValue !== undefined && b.stringValue !== undefined) return a.stringValue === b.stringValue;
  if (a.isNotAnObject) return left === right;
  const leftText = sortedValuesText(left as object);
  return leftText !== undefined && leftText === sortedValuesText(right as object);
};

/** Containment by identity: texts by content, numbers by value, null only null, absent only absent. */
const contains = (list: unknown, value: unknown): boolean => {
  if (!isArray(list)) return false;
  for (let index = 0; index < list.length; index += 1) if (list[index] === value) return true;
  return false;
};

const textFormOf = (value: unknown): string | undefined => checkValueIsNotAnObject(value).stringValue;

/** -1, 0 or 1 for the `order` rule over values already looked up; 0 unless all three are present. */
export const compareOrderValues = (itemValue: unknown, otherValue: unknown, ruleValue: unknown): number => {
  if (!isPresent(itemValue) || !isPresent(otherValue) || !isPresent(ruleValue)) return 0;
  let result = 0;
  // Two texts or two numbers, the usual sort keys, compare directly, exactly as `<` compares them.
  const kind = typeof itemValue;
  if ((kind === 'string' || kind === 'number') && typeof otherValue === kind) {
    const a = itemValue as string | number;
    const b = otherValue as string | number;
    result = a < b ? -1 : b < a ? 1 : 0;
  } else if (compare(itemValue, otherValue, '<')) result = -1;
  else if (compare(otherValue, itemValue, '<')) result = 1;
  if (result !== 0 && ruleValue === 'desc') result = -result;
  return result;
};

const checkOneKey = (rule: RCondition, key: unknown, item: unknown, otherItem: unknown, hasOther: boolean) => {
  const operation = typeof rule.operation === 'string' ? rule.operation.toLowerCase() : undefined;
  if (operation === 'order' && !hasOther) return true;
  const itemValue = getRuleKeyValue(key, item);
  const ruleValue = isExpression(rule.value) ? getValueByExpression(item, rule.value) : rule.value;
  switch (operation) {
    case '=':
      return areRuleValuesEqual(itemValue, ruleValue);
    case '!=':
      return !areRuleValuesEqual(itemValue, ruleValue);
    case '>':
    case '<':
    case '>=':
    case '<=':
      return compare(itemValue, ruleValue, operation);
    case 'in':
      return contains(ruleValue, itemValue);
    case 'not_in':
      return isArray(ruleValue) && !contains(ruleValue, itemValue);
    case 'exists':
      return contains(itemValue, ruleValue);
    case 'like': {
      const itemText = textFormOf(itemValue);
      if (itemText === undefined) return false;
      return itemText.toLowerCase().includes((textFormOf(ruleValue) ?? '').toLowerCase());
    }
    case 'order':
      return compareOrderValues(itemValue, getRuleKeyValue(key, otherItem), ruleValue);
    default:
      return false;
  }
};

/**
 * Whether `item` passes `rule`; for an `order` rule given a second item, -1, 0 or 1 comparing the
 * two (true without a second item). A list key passes when any one of its keys passes.
 */
export const checkRule = (
  rule: RCondition | null | undefined,
  item: unknown,
  otherItem?: unknown,
): boolean | number => {
  if (typeof rule !== 'object' || rule === null) return false;
  const hasOther = otherItem !== undefined;
  const key: RConditionKey | undefined = rule.key;
  if (isArray(key)) {
    return key.some((one) => !!checkOneKey(rule, one, item, otherItem, hasOther));
  }
  return checkOneKey(rule, key, item, otherItem, hasOther);
};

/** Whether every rule of a condition passes (an empty condition passes). */
export const checkCondition = (condition: readonly RCondition[] | null | undefined, item: unknown): boolean =>
  !condition || condition.every((rule) => !!checkRule(rule, item));
