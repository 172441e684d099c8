/**
 * Condition rules of the configuration ({key, operation, value}) tested against one record, and
 * the `order` rule read as a comparator of two records. A key or value without `${` is looked up
 * or used directly; only texts with `${` go to the expression evaluator.
 */
import { getValueByExpression } from './expressions';
import { checkValueIsNotAnObject, compilePath, compilePathTest, getValueByKeysString, type PathReader } from './paths';
import type { RCondition } from './vocabulary';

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

const isDigitCode = (code: number): boolean => code >= 48 && code <= 57;

/**
 * Whether a text is a decimal number: optional blanks and sign, digits with an optional point
 * (or a point and digits), an optional exponent, optional blanks. One pass over the text, so a
 * huge value costs its length, never more.
 */
export const isDecimalText = (value: string): boolean => {
  const text = value.trim();
  const length = text.length;
  let position = 0;
  if (position < length && (text[position] === '+' || text[position] === '-')) position += 1;
  let digits = 0;
  while (position < length && isDigitCode(text.charCodeAt(position))) {
    position += 1;
    digits += 1;
  }
  if (position < length && text[position] === '.') {
    position += 1;
    while (position < length && isDigitCode(text.charCodeAt(position))) {
      position += 1;
      digits += 1;
    }
  }
  if (digits === 0) return false;
  if (position < length && (text[position] === 'e' || text[position] === 'E')) {
    position += 1;
    if (position < length && (text[position] === '+' || text[position] === '-')) position += 1;
    const exponentStart = position;
    while (position < length && isDigitCode(text.charCodeAt(position))) position += 1;
    if (position === exponentStart) return false;
  }
  return position === length;
};

/** A value as a number for the comparisons: booleans 1 and 0, decimal texts, the empty text 0. */
const toComparable = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    if (value === '') return 0;
    return isDecimalText(value) ? toNumber(value) : NOT_A_NUMBER;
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

/** The generic form of one operation over values already looked up (a value given as an expression). */
const applyOperation = (operation: string | undefined, itemValue: unknown, ruleValue: unknown): boolean => {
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
      return true;
    default:
      return false;
  }
};

/** A test of one value looked up from a record, against a rule value fixed in the configuration. */
type ValueTest = (itemValue: unknown) => boolean;

const never: ValueTest = () => false;
const always: ValueTest = () => true;

const equalityTest = (ruleValue: unknown): ValueTest => {
  if (typeof ruleValue === 'string') {
    return (value) =>
      typeof value === 'string' ? value === ruleValue : typeof value === 'number' && toText(value) === ruleValue;
  }
  if (typeof ruleValue === 'number') {
    const text = toText(ruleValue);
    return (value) =>
      typeof value === 'string'
        ? value === text
        : typeof value === 'number' && (value === ruleValue || toText(value) === text);
  }
  // Booleans, null and absent equal only themselves.
  if (typeof ruleValue !== 'object' || ruleValue === null) return (value) => value === ruleValue;
  const ruleText = sortedValuesText(ruleValue);
  if (ruleText === undefined) return never;
  return (value) => typeof value === 'object' && value !== null && sortedValuesText(value) === ruleText;
};

const comparisonTest = (operation: Comparison, ruleValue: unknown): ValueTest => {
  if (!isPresent(ruleValue)) return never;
  const ruleNumber = toComparable(ruleValue);
  const ruleText = typeof ruleValue === 'string' ? ruleValue : undefined;
  if (ruleText === undefined && isNaNValue(ruleNumber)) return never;
  return (value) => {
    if (value === null || value === undefined) return false;
    if (ruleText !== undefined && typeof value === 'string') {
      switch (operation) {
        case '>':
          return value > ruleText;
        case '<':
          return value < ruleText;
        case '>=':
          return value >= ruleText;
        case '<=':
          return value <= ruleText;
      }
    }
    const number = toComparable(value);
    switch (operation) {
      case '>':
        return number > ruleNumber;
      case '<':
        return number < ruleNumber;
      case '>=':
        return number >= ruleNumber;
      case '<=':
        return number <= ruleNumber;
    }
  };
};

const membershipTest = (list: unknown): ValueTest => {
  if (!isArray(list)) return never;
  const members = list as readonly unknown[];
  if (members.length <= 16) return (value) => contains(members, value);
  const set = new Set(members);
  // A set finds NaN in NaN; `===` never does.
  return (value) => value === value && set.has(value);
};

const likeTest = (ruleValue: unknown): ValueTest => {
  const needle = (textFormOf(ruleValue) ?? '').toLowerCase();
  return (value) => {
    const text = typeof value === 'string' ? value : typeof value === 'number' ? toText(value) : undefined;
    if (text === undefined) return false;
    return needle === '' || text.toLowerCase().includes(needle);
  };
};

/** The test of a rule value fixed in the configuration, with everything about it worked out once. */
const valueTestOf = (operation: string | undefined, ruleValue: unknown): ValueTest => {
  switch (operation) {
    case '=':
      return equalityTest(ruleValue);
    case '!=': {
      const equal = equalityTest(ruleValue);
      return (value) => !equal(value);
    }
    case '>':
    case '<':
    case '>=':
    case '<=':
      return comparisonTest(operation, ruleValue);
    case 'in':
      return membershipTest(ruleValue);
    case 'not_in': {
      if (!isArray(ruleValue)) return never;
      const member = membershipTest(ruleValue);
      return (value) => !member(value);
    }
    case 'exists':
      return (value) => contains(value, ruleValue);
    case 'like':
      return likeTest(ruleValue);
    case 'order':
      return always;
    default:
      return never;
  }
};

/** The reader of a rule's key: a path lookup, or an expression's value. */
export const compileRuleKey = (key: unknown): PathReader => {
  if (isExpression(key)) return (item) => getValueByExpression(item, key);
  if (typeof key === 'string') return compilePath(key);
  if (typeof key === 'number') return compilePath(toText(key));
  return compilePath(undefined);
};

/** A test of the value a rule's key names, the lookup and the test made into one call where the key is a path. */
const compileKeyTest = (key: unknown, test: ValueTest): RecordTest => {
  if (isExpression(key)) return (item) => test(getValueByExpression(item, key));
  if (typeof key === 'string') return compilePathTest(key, test);
  if (typeof key === 'number') return compilePathTest(toText(key), test);
  return compilePathTest(undefined, test);
};

/** A rule made into a test of one record. */
export type RecordTest = (item: unknown) => boolean;

const failsEveryRecord: RecordTest = () => false;

const operationOf = (rule: RCondition): string | undefined =>
  typeof rule.operation === 'string' ? rule.operation.toLowerCase() : undefined;

const buildRecordTest = (rule: RCondition): RecordTest => {
  const operation = operationOf(rule);
  if (operation === 'order') return () => true;
  const ruleValue: unknown = rule.value;
  const keys: readonly unknown[] = isArray(rule.key) ? rule.key : [rule.key];
  let tests: RecordTest[];
  // A `like` value is what someone typed into a search: it is matched as the text it is, never
  // evaluated over the rows, so "${...}" typed into a search finds that text instead of running.
  if (operation !== 'like' && isExpression(ruleValue)) {
    tests = keys
      .map(compileRuleKey)
      .map((read) => (item) => applyOperation(operation, read(item), getValueByExpression(item, ruleValue)));
  } else {
    const test = valueTestOf(operation, ruleValue);
    tests = keys.map((key) => compileKeyTest(key, test));
  }
  if (tests.length === 1) return tests[0] as RecordTest;
  return (item) => {
    for (let index = 0; index < tests.length; index += 1) if ((tests[index] as RecordTest)(item)) return true;
    return false;
  };
};

// Rules are configuration values, read and never changed, so each is made into a test once.
const recordTests = new WeakMap<object, RecordTest>();

/**
 * The test of one record by a rule, built once per rule: the key's path is split, the operation
 * and a fixed value are worked out, and only the record's own values are read per call. A rule
 * that is not a record fails every record; an `order` rule passes every record.
 */
export const compileRule = (rule: RCondition | null | undefined): RecordTest => {
  if (typeof rule !== 'object' || rule === null) return failsEveryRecord;
  let test = recordTests.get(rule);
  if (!test) {
    test = buildRecordTest(rule);
    recordTests.set(rule, test);
  }
  return test;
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
  if (otherItem === undefined || operationOf(rule) !== 'order') return compileRule(rule)(item);
  const ruleValue = isExpression(rule.value) ? getValueByExpression(item, rule.value) : rule.value;
  const orderOf = (key: unknown): number =>
    compareOrderValues(getRuleKeyValue(key, item), getRuleKeyValue(key, otherItem), ruleValue);
  // A list key answers whether any one of its keys tells the two apart.
  if (isArray(rule.key)) return rule.key.some((key) => orderOf(key) !== 0);
  return orderOf(rule.key);
};

/** Whether every rule of a condition passes (an empty condition passes). */
export const checkCondition = (condition: readonly RCondition[] | null | undefined, item: unknown): boolean =>
  !condition || condition.every((rule) => compileRule(rule)(item));
