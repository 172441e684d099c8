/*
 * Checks `getValueByExpression` from the outside, running expression texts over one shared context
 * and comparing the final value. The cases follow a text through its whole path: the choice
 * between a single placeholder and a template, name rewriting, parsing, and evaluation of the
 * tree. Much of the suite pins down the border between undefined, which an absent last step gives,
 * and null, which a failure gives. Parsed texts are cached for the whole process, but results are
 * not, so one text can be evaluated over different contexts.
 */
import { getValueByExpression } from './expressions';

/**
 * Has no `age`, which the addition case relies on to get an absent operand.
 */
const author = { fullname: 'Петрова Анна Сергеевна', lastname: 'Петрова', firstname: 'Анна', patronymic: 'Сергеевна' };
/**
 * The top-level `fullname` is a number so that it cannot be confused with `author.fullname`. Keys
 * under `extra` and `_` are in snake_case because name rewriting stops after those segments, while
 * the other keys must be camel-cased to be found. `tags` holds null and undefined to show that
 * both become empty strings when a list is joined.
 */
const context = {
  id: 7,
  name: 'Приказ',
  createdAt: '2024-03-05T10:00:00.000Z',
  documentId: 70,
  author,
  owner: { id: 101, lastname: 'Петрова', firstname: 'Анна', patronymic: 'Сергеевна' },
  tags: ['a', null, 'b', undefined, 3],
  fullname: 42,
  extra: { document_parent_info: { id: 12 } },
  _: { sort_field: 'created_at', is_controlled: true },
  nothing: null,
  count: 5,
  flag: false,
  $APP: { currentUser: { id: 101 } },
};

/**
 * The last branch needs no parentheses: `+` binds tighter than `? :`, so the whole sum becomes the
 * `otherwise` node.
 */
const selectionLabel =
  '${$APP.currentUser.id === owner.id ? "Мои задачи" : owner.lastname + " " + owner.firstname[0] + ". " + owner.patronymic[0] + "."}';

describe('getValueByExpression', () => {
  // `${count}${documentId}` starts and ends like a single placeholder, but the text between holds
  // another `${`, so it is read as a template and gives `5` and `70` joined. In `${flag + true +
  // null}` no operand is a text or an object, so the sum is 0 + 1 + 0 = 1. An index or name
  // missing at the last step gives undefined, whereas a missing first name fails the expression.
  it.each([
    ['a single placeholder keeps the raw value', '${fullname}', 42],
    ['a record stays a record', '${author}', author],
    ['a template of two paths', '${name} от ${createdAt}', 'Приказ от 2024-03-05T10:00:00.000Z'],
    ['a path through a relation', '${author.fullname}', 'Петрова Анна Сергеевна'],
    ['a multi-line template', '${name}\n${author.fullname}\n${documentId}', 'Приказ\nПетрова Анна Сергеевна\n70'],
    ['initials by index steps', '${owner.lastname} ${owner.firstname[0]}. ${owner.patronymic[0]}.', 'Петрова А. С.'],
    ['"${a}${bc}" is a template', '${count}${documentId}', '570'],
    ['a one-character first body is a template', '${id} ${name}', '7 Приказ'],
    ['a name missing from the context fails the template', '${name} от ${missingField}', null],
    ['a list in a template', 'Теги: ${tags}', 'Теги: a,,b,,3'],
    ['null in a template', '${nothing}!', 'null!'],
    ['text without placeholders', 'Сбросить', 'Сбросить'],
    ['addition of numbers', '${count + 1}', 6],
    ['joining with a text', '${count + "1"}', '51'],
    ['true and null in addition', '${flag + true + null}', 1],
    ['absent in addition is not a number', '${count + author.age}', Number.NaN],
    ['strict equality of kinds', '${count === "5"}', false],
    ['strict equality of values', '${owner.id === 101}', true],
    ['the conditional groups to the right', '${flag ? 1 : nothing ? 2 : 3}', 3],
    ['an empty list is true', '${tags ? "да" : "нет"}', 'да'],
    ['parentheses', '${(count + 1) + "x"}', '6x'],
    ['form values keep their snake_case keys', '${_.sort_field}', 'created_at'],
    ['extra keeps its snake_case keys', '${extra.document_parent_info.id}', 12],
    ['snake_case paths are camel-cased', '${document_id}', 70],
    ['a quoted snake_case text is camel-cased too', '${"document_id"}', 'documentId'],
    ['single quotes', "${'a' + 'b'}", 'ab'],
    ['an index on a record names a field', '${owner["lastname"]}', 'Петрова'],
    ['an index out of range', '${tags[10]}', undefined],
    ['a text index out of range', '${name[40]}', undefined],
    ['a name step on a list', '${tags.length}', undefined],
    ['a name step on a text', '${name.length}', undefined],
    ['the selection label for the current user', selectionLabel, 'Мои задачи'],
  ])('%s', (_label, expression, expected) => {
    // `toEqual` treats NaN as equal to itself, which the absent-operand case needs, and still
    // tells undefined from null.
    expect(getValueByExpression(context, expression)).toEqual(expected);
  });

  // The key exists and holds undefined, so the own-field check passes and the value is written
  // out. Without the key the name would be unknown and the result null.
  it('writes "undefined" for an absent value that the template names', () => {
    expect(getValueByExpression({ name: 'Приказ', createdAt: undefined }, '${name} от ${createdAt}')).toBe(
      'Приказ от undefined',
    );
  });

  // The spread replaces `$APP` as a whole. The user id 5 differs from the owner's 101, so the
  // cached tree now takes its other branch.
  it('labels another owner by surname and initials', () => {
    expect(getValueByExpression({ ...context, $APP: { currentUser: { id: 5 } } }, selectionLabel)).toBe(
      'Петрова А. С.',
    );
  });

  // These fail at different stages. `>` and `!` stop the tokenizer, a second `===` is left over
  // after the parser has read one comparison, and `currentUser(1)` leaves its parenthesis unread.
  // The steps through absent values parse well and fail only in evaluation.
  it.each([
    ['a name that is not in the context', '${missing}'],
    ['a step through an absent value', '${owner.address.city}'],
    ['a step through null', '${nothing.field}'],
    ['a path through an absent relation', '${$APP.currentSource.name}'],
    ['an operator the language does not have', '${count > 1}'],
    ['negation', '${!flag}'],
    ['a chained comparison', '${count === 5 === true}'],
    ['an unterminated text', '${"abc}'],
    ['an unterminated placeholder in a template', 'a ${count'],
    ['a dot index', '${owner.firstname.0}'],
    ['a call that is not a date function', '${$APP.currentUser(1)}'],
  ])('gives null for %s', (_label, expression) => {
    // `toBeNull` rejects undefined, so a failure cannot pass for an absent field.
    expect(getValueByExpression(context, expression)).toBeNull();
  });

  // Inherited members are invisible at both levels, with different results: as a step they give
  // undefined, as the first name they are unknown and give null.
  it('reads only own fields, so constructor steps give absent inside a value', () => {
    expect(getValueByExpression({ x: {} }, '${x.constructor}')).toBeUndefined();
    expect(getValueByExpression({ x: 'text' }, '${x.constructor}')).toBeUndefined();
    expect(getValueByExpression(context, '${owner.__proto__}')).toBeUndefined();
    expect(getValueByExpression({}, '${constructor}')).toBeNull();
    expect(getValueByExpression({}, '${toString}')).toBeNull();
  });

  // `${name}` has already been evaluated when `owner.address` turns out absent and the step to
  // `city` fails; the text built so far is discarded.
  it('makes the whole template null when one placeholder fails', () => {
    expect(getValueByExpression(context, '${name} от ${owner.address.city}')).toBeNull();
  });

  // Each row is an argument list, so the extra brackets around `[true, 1]` keep it one value.
  // `toBe` then proves that arrays and records come back as the same object, not a copy.
  it.each([[5], [true], [null], [[true, 1]], [{ a: 1 }], [undefined]])('passes %j through unchanged', (value) => {
    expect(getValueByExpression(context, value)).toBe(value);
  });

  // `$APP` is bound even without a context, so a single step into it gives undefined instead of
  // failing as an unknown name would.
  it('evaluates over an absent context with an empty $APP', () => {
    expect(getValueByExpression(undefined, '${$APP.currentUser}')).toBeUndefined();
    expect(getValueByExpression(undefined, 'Сбросить')).toBe('Сбросить');
  });
});
