/*
 * Pins down the display text that comes out when failure values of many shapes are scrubbed and
 * then unwrapped. One table runs the whole path of handleAndUnwrapError with an explicit bundle
 * name, so the expected texts do not depend on the platform running the tests. Two more tests call
 * handleError and unwrapError separately.
 */
import { ANDROID_BUNDLE_NAME, handleAndUnwrapError, handleError, unwrapError } from './errors';

const UNKNOWN = 'Неизвестная ошибка';

describe('error helpers', () => {
  const circular: Record<string, unknown> = { a: 1 };
  // The self reference makes JSON.stringify throw, which must end in the unknown text, as it does
  // for the BigInt row.
  circular.self = circular;

  it.each<[string, unknown, string, string]>([
    ['absent', undefined, '', UNKNOWN],
    ['null', null, '', UNKNOWN],
    ['a text with the bundle name on Android', `at x (${ANDROID_BUNDLE_NAME}:1:2)`, ANDROID_BUNDLE_NAME, UNKNOWN],
    ['a text on the web build', `at ${ANDROID_BUNDLE_NAME}`, '', `at ${ANDROID_BUNDLE_NAME}`],
    ['a text with a line break and quotes', 'a\n"b"\\', '', 'a\\n\\"b\\"\\\\'],
    ['Cyrillic text', 'Ошибка сети', '', 'Ошибка сети'],
    ['a record', { code: 5, text: 'x' }, '', '{"code":5,"text":"x"}'],
    [
      'a bundle record with a message and other fields',
      { sourceURL: ANDROID_BUNDLE_NAME, line: 1, column: 2, message: 'm', code: 3 },
      ANDROID_BUNDLE_NAME,
      '{"message":"m","code":3}',
    ],
    [
      'a bundle record with only location fields',
      { sourceURL: ANDROID_BUNDLE_NAME, line: 1, column: 2 },
      ANDROID_BUNDLE_NAME,
      UNKNOWN,
    ],
    [
      'a record from another source keeps its location',
      { sourceURL: 'other.js', line: 1, column: 2 },
      ANDROID_BUNDLE_NAME,
      '{"sourceURL":"other.js","line":1,"column":2}',
    ],
    ['the number 42', 42, '', '42'],
    ['false', false, '', 'false'],
    ['an Error', new Error('Сбой "сети"'), '', 'Сбой \\"сети\\"'],
    ['an Error mentioning the bundle', new Error(`at ${ANDROID_BUNDLE_NAME}`), ANDROID_BUNDLE_NAME, UNKNOWN],
    ['a record with only a message', { message: 'only this' }, '', 'only this'],
    ['a circular record', circular, '', UNKNOWN],
    ['a BigInt', BigInt(1), '', UNKNOWN],
    ['a function', () => 1, '', UNKNOWN],
  ])('handleAndUnwrapError of %s', (_label, value, bundleName, expected) => {
    expect(handleAndUnwrapError(value, bundleName)).toBe(expected);
  });

  it('scrubs nested records and lists', () => {
    const nested = {
      sourceURL: ANDROID_BUNDLE_NAME,
      inner: { sourceURL: ANDROID_BUNDLE_NAME, line: 3, detail: 'd' },
      list: [{ sourceURL: ANDROID_BUNDLE_NAME, column: 1 }],
    };
    expect(handleError(nested, ANDROID_BUNDLE_NAME)).toEqual({ inner: { detail: 'd' }, list: [UNKNOWN] });
  });

  it('keeps a text that does not end in a quote to its end', () => {
    // The JSON text opens and closes with braces, so no quote may be cut from it.
    expect(unwrapError({ a: '"' })).toBe('{"a":"\\""}');
  });
});
