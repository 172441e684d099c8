/*
 * Pins down how a rule is checked against an item, from reading a value by its path, through
 * comparing it by operation, to joining rules into a condition. Most cases put a bare value under
 * the key `v`; the others read the shared `row`, which no case changes. The expression parser's
 * counter keeps running across cases, so the last `checkRule` cases compare it with a reading
 * taken at their start.
 */
import { checkCondition, checkRule } from './conditions';
import { getExpressionParseCount } from './expressionParser';
import { checkValueIsNotAnObject, getValueByKeysString, snakeToCamelCase } from './paths';

/**
 * `extra` is JSON text, as opposed to the nested `document` and `owner` records, so paths into it
 * depend on its being parsed. Its keys are in snake_case, while those of the row are in camelCase.
 */
const row = {
  id: 7,
  name: 'Приказ',
  createdAt: '2024-03-05T10:00:00.000Z',
  count: 5,
  document: { id: 70, typeLevel1Id: 3, name: 'Приказ о премии' },
  owner: { firstname: 'Анна', lastname: 'Петрова' },
  extra: JSON.stringify({ document_parent_info: { id: 12, parent_type: { type_id: 4 } }, is_urgent: true }),
  _: { sort_field: 'created_at' },
  nothing: null,
};

describe('snakeToCamelCase', () => {
  // The results fit an underscore being taken together with the character after it: in "a__b" the
  // second underscore is that character and stays, and a trailing underscore has none and is kept.
  it.each([
    ['document_type_id', 'documentTypeId'],
    ['type_level_1_id', 'typeLevel1Id'],
    ['_', '_'],
    ['trailing_', 'trailing_'],
    ['a__b', 'a_b'],
    ['_private', 'Private'],
    ['plain', 'plain'],
  ])('%s -> %s', (text, expected) => {
    expect(snakeToCamelCase(text)).toBe(expected);
  });

  it('leaves absent absent', () => {
    expect(snakeToCamelCase(undefined)).toBeUndefined();
  });
});

describe('getValueByKeysString', () => {
  // A path that goes on past a scalar or null gives that value, so `count.anything.deeper` is 5
  // and `name.length` is the text, not 6. Directly under `extra` a snake_case key is found as
  // written, but `parent_type` one level deeper is not. An empty segment is skipped in the middle
  // or at the end, yet a leading one finds nothing. Inherited names such as `constructor` count as
  // absent.
  it.each([
    ['document.type_level_1_id', 3],
    ['extra.document_parent_info.id', 12],
    ['extra.document_parent_info.parent_type.type_id', undefined],
    ['extra.document_parent_info.parentType', undefined],
    ['_.sort_field', 'created_at'],
    ['count.anything.deeper', 5],
    ['name.length', 'Приказ'],
    ['nothing.field', null],
    ['missing.field', undefined],
    ['owner.firstname[0]', 'Анна'],
    ['owner.firstname.0', 'Анна'],
    ['[0]', undefined],
    ['.name', undefined],
    ['document..name', 'Приказ о премии'],
    ['document.name.', 'Приказ о премии'],
    ['constructor', undefined],
    ['document.__proto__', undefined],
  ])('%s gives %j', (path, expected) => {
    expect(getValueByKeysString(row, path)).toEqual(expected);
  });

  // The record holds both spellings, so the result shows which one was read: `type_id` leads to
  // `typeId` and 2 by default, and to 1 with the third argument false.
  it('indexes lists and keeps snake_case when camel-casing is off', () => {
    expect(getValueByKeysString({ items: [{ id: 1 }, { id: 2 }] }, 'items[1].id')).toBe(2);
    expect(getValueByKeysString({ type_id: 1, typeId: 2 }, 'type_id', false)).toBe(1);
    expect(getValueByKeysString({ type_id: 1, typeId: 2 }, 'type_id')).toBe(2);
  });

  it('gives the record itself without a path, and an empty record for none', () => {
    expect(getValueByKeysString(row, '')).toBe(row);
    expect(getValueByKeysString(undefined)).toEqual({});
  });

  it('treats an extra that is not JSON as absent without throwing', () => {
    expect(getValueByKeysString({ extra: '{broken' }, 'extra.is_urgent')).toBeUndefined();
    expect(getValueByKeysString({ extra: '{broken' }, 'extra')).toBeUndefined();
  });
});

describe('checkValueIsNotAnObject', () => {
  // Only numbers and texts are expected with a `stringValue`. `toEqual` ignores undefined fields,
  // so for the others the field may be missing or undefined. Lists count as objects.
  it.each([
    [5, { isNotAnObject: true, notObjectValue: 5, stringValue: '5' }],
    ['a', { isNotAnObject: true, notObjectValue: 'a', stringValue: 'a' }],
    [true, { isNotAnObject: true, notObjectValue: true }],
    [null, { isNotAnObject: true, notObjectValue: null }],
    [[1], { isNotAnObject: false, objectValue: [1] }],
  ])('classifies %j', (value, expected) => {
    expect(checkValueIsNotAnObject(value)).toEqual(expected);
  });
});

describe('checkRule', () => {
  // Numbers and texts are equal by their text, but booleans equal only booleans, and null differs
  // from absent. Lists match in any order, and a record counts as the list of its values, so `{ a:
  // 1, b: 2 }` equals `[2, 1]`.
  const equalCases: [string, unknown, unknown, boolean][] = [
    ['a number and its text', 5, '5', true],
    ['two texts', 'a', 'a', true],
    ['different texts', 'a', 'b', false],
    ['true and "true"', true, 'true', false],
    ['two booleans', false, false, true],
    ['null and null', null, null, true],
    ['null and absent', null, undefined, false],
    ['absent and absent', undefined, undefined, true],
    ['lists in another order', [1, 2], [2, 1], true],
    ['lists of other values', [1, 2], [1, 3], false],
    ['a record and its values', { a: 1, b: 2 }, [2, 1], true],
    ['a scalar and a list', 1, [1], false],
    ['0 and false', 0, false, false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
  ];

  it.each(equalCases)('= with %s', (_label, itemValue, ruleValue, expected) => {
    expect(checkRule({ key: 'v', operation: '=', value: ruleValue as never }, { v: itemValue })).toBe(expected);
  });

  // Running the same table negated means a pair that cannot be compared, such as 0 and false,
  // passes `!=`.
  it.each(equalCases)('!= is the exact negation of = with %s', (_label, itemValue, ruleValue, expected) => {
    expect(checkRule({ key: 'v', operation: '!=', value: ruleValue as never }, { v: itemValue })).toBe(!expected);
  });

  // Ordering compares two texts as texts, but a text against a number as a number, with "" read as
  // 0 and true as 1; null, absent values and lists fail. `in` is stricter than `=`: 5 is not in
  // `['5']`. `not_in` is not its negation, since both fail when the rule value is no list.
  // `exists` turns the roles round and looks for the rule value in the item's list.
  it.each([
    ['>', 5, 3, true],
    ['>', '5', 3, true],
    ['<', 'abc', 'abd', true],
    ['>=', '2024-03-05T10:00:00.000Z', '2024-03-05T09:59:59.999Z', true],
    ['<=', 5, 5, true],
    ['>', true, 0, true],
    ['<', '', 1, true],
    ['>', 'abc', 1, false],
    ['>', null, -1, false],
    ['<', undefined, 1, false],
    ['>', 5, null, false],
    ['>', [5], 1, false],
    ['in', 5, [5, 6], true],
    ['in', 5, ['5'], false],
    ['in', null, [null], true],
    ['in', undefined, [null], false],
    ['in', 5, 5, false],
    ['not_in', 5, [6], true],
    ['not_in', 5, [5], false],
    ['not_in', 5, 6, false],
    ['exists', [1, 2], 2, true],
    ['exists', [1, 2], '2', false],
    ['exists', 2, 2, false],
    ['like', 'Приказ о ПРЕМИИ', 'премии', true],
    ['like', 12345, 234, true],
    ['like', 'any text', null, true],
    ['like', 'any text', true, true],
    ['like', null, '', false],
    ['like', 'text', 'other', false],
    // Typed search text is plain text: no expression, wildcard or pattern.
    ['like', 'plain', '${v}', false],
    ['like', 'цена ${v} в тексте', '${v}', true],
    ['like', 'ab', '.*', false],
    ['like', 'a.*b', '.*', true],
    ['like', 'abc', '%', false],
    ['like', '100%', '%', true],
    ['like', 'abc', '[a', false],
    ['IN', 5, [5], true],
    ['unknown', 5, 5, false],
    [undefined, 5, 5, false],
  ])('%s: %j against %j gives %s', (operation, itemValue, ruleValue, expected) => {
    // The item's only field is `v`, so `${v}` would be a working reference: evaluated, it would
    // match "plain" against itself and pass.
    expect(checkRule({ key: 'v', operation: operation as string, value: ruleValue as never }, { v: itemValue })).toBe(
      expected,
    );
  });

  // Texts JavaScript itself would convert are refused here, such as "0x10" and "Infinity". The
  // text of 20,000 nines is beyond the range of a number and becomes Infinity on conversion, which
  // is still greater than the bound.
  it.each([
    [' 12 ', true],
    ['\u00a012\t', true],
    ['+1.5e3', true],
    ['-.5', true],
    ['5.', true],
    ['1E-2', true],
    ['.', false],
    ['e5', false],
    ['1e', false],
    ['1e+', false],
    ['0x10', false],
    ['1_000', false],
    ['Infinity', false],
    ['12a', false],
    ['١٢', false],
    [`${'9'.repeat(20_000)}`, true],
    [`${'9'.repeat(20_000)}x`, false],
  ])('reads %j as a number in comparisons: %s', (text, isNumber) => {
    // Against a number, a text takes part only when it reads as one.
    expect(checkRule({ key: 'v', operation: '>', value: -1e9 }, { v: text })).toBe(isNumber);
    // The same text now stands on the rule's side, so both sides have to read numbers alike. The
    // bound lies below every number in the table, so a failure means the text was not taken as a
    // number.
    expect(checkRule({ key: 'v', operation: '<=', value: text }, { v: -1e9 })).toBe(isNumber);
  });

  it('evaluates expression keys and values over the item', () => {
    // An expression key gives the value to compare, not a path to look up: "Петрова" is no field
    // of the row, so a second lookup would find nothing.
    expect(checkRule({ key: '${owner.lastname}', operation: '=', value: 'Петрова' }, row)).toBe(true);
    expect(checkRule({ key: 'count', operation: '=', value: '${count}' }, row)).toBe(true);
    expect(checkRule({ key: 'count', operation: '=', value: '${missing}' }, row)).toBe(false);
  });

  it('passes a list key when any one of its keys passes', () => {
    // "Приказ" alone does not contain "премии", but the document's name does, and one match is
    // enough.
    expect(checkRule({ key: ['name', 'document.name'], operation: 'like', value: 'премии' }, row)).toBe(true);
    expect(checkRule({ key: ['name', 'owner.lastname'], operation: 'like', value: 'премии' }, row)).toBe(false);
  });

  it('fails only its own rule for an extra that is not JSON', () => {
    const broken = { id: 1, extra: '{not json' };
    expect(() => checkRule({ key: 'extra.is_urgent', operation: '=', value: true }, broken)).not.toThrow();
    expect(checkRule({ key: 'extra.is_urgent', operation: '=', value: true }, broken)).toBe(false);
    // The unreadable field counts as absent, so `!=` passes on it just as `=` fails.
    expect(checkRule({ key: 'extra.is_urgent', operation: '!=', value: true }, broken)).toBe(true);
    expect(checkRule({ key: 'id', operation: '=', value: 1 }, broken)).toBe(true);
    expect(checkRule({ key: 'extra.is_urgent', operation: '=', value: true }, row)).toBe(true);
  });

  describe('order', () => {
    // The third argument is the item to compare with; given one, an `order` rule answers with a
    // sort number instead of a boolean.
    const order = (a: unknown, b: unknown, value: unknown = 'asc') =>
      checkRule({ key: 'v', operation: 'order', value: value as never }, { v: a }, { v: b });

    // A pair without a usable order gives 0 instead of NaN, so a sort treats it as equal. "abs"
    // sorts upwards like "asc", and a null direction does not sort at all.
    it.each([
      [1, 2, 'asc', -1],
      [2, 1, 'asc', 1],
      [1, 2, 'desc', 1],
      [2, 1, 'desc', -1],
      [1, 2, 'abs', -1],
      ['a', 'b', 'asc', -1],
      [2, 2, 'asc', 0],
      [5, '5', 'asc', 0],
      ['5', 5, 'desc', 0],
      [Number.NaN, 1, 'asc', 0],
      [1, Number.NaN, 'asc', 0],
      ['abc', 5, 'asc', 0],
      [5, 'abc', 'desc', 0],
      [undefined, 1, 'asc', 0],
      [1, null, 'asc', 0],
      [1, 2, null, 0],
    ])('%j against %j (%s) gives %s', (a, b, value, expected) => {
      expect(order(a, b, value)).toBe(expected);
      // Swapping the items has to flip the sign. Zero is handled apart because `toBe` tells -0
      // from 0, and negating 0 gives -0.
      expect(order(b, a, value)).toBe(expected === 0 ? 0 : -expected);
    });

    // A condition needs all its rules to pass, so an `order` rule that failed here would reject
    // every item checked on its own.
    it('passes without an other item', () => {
      expect(checkRule({ key: 'v', operation: 'order', value: 'desc' }, { v: 1 })).toBe(true);
    });
  });

  it('never reaches the expression parser for plain keys and values', () => {
    // Earlier cases have already parsed expressions, so only the difference from this reading
    // means anything.
    const before = getExpressionParseCount();
    for (let index = 0; index < 100; index += 1) {
      checkCondition(
        [
          { key: 'document.type_level_1_id', operation: '=', value: 3 },
          { key: 'extra.is_urgent', operation: '=', value: true },
          { key: 'name', operation: 'like', value: 'при' },
          { key: ['name', 'owner.lastname'], operation: 'in', value: ['Приказ'] },
        ],
        { ...row, id: index },
      );
    }
    expect(getExpressionParseCount()).toBe(before);
  });

  it('parses an expression once however often it is evaluated', () => {
    const before = getExpressionParseCount();
    for (let index = 0; index < 50; index += 1) {
      // The text must not be used by an earlier case, or its parse would already be counted and
      // the difference would be 0 instead of 1. With `count` at 5 the sum is 1000005, so the rule
      // passes.
      checkRule({ key: '${count + 1000000}', operation: '=', value: 1000005 }, row);
    }
    expect(getExpressionParseCount()).toBe(before + 1);
  });
});

describe('checkCondition', () => {
  // The first rule passes with id 7 and the second fails, since 5 is not above 9; that one failure
  // decides the result.
  it('passes an empty or absent condition and needs every rule', () => {
    expect(checkCondition([], row)).toBe(true);
    expect(checkCondition(undefined, row)).toBe(true);
    expect(
      checkCondition(
        [
          { key: 'id', operation: '=', value: 7 },
          { key: 'count', operation: '>', value: 9 },
        ],
        row,
      ),
    ).toBe(false);
  });
});
