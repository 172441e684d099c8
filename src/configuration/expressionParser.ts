/**
 * The language of `${...}` placeholders, read by our own tokenizer and parser into a tree: paths,
 * quoted texts, decimal numbers, `true` / `false` / `null`, `+`, `===`, `? :`, parentheses and the
 * three date functions of `$APP`. Names are camel-cased before parsing as the configuration expects.
 * Nothing here compiles or runs code; a text outside the language fails to parse.
 */
import { snakeToCamelCase } from './paths';

export type DateFunctionName = 'dateToLocalString' | 'transformDateToUTC' | 'dateInUTC';

export type ExpressionNode =
  | { kind: 'literal'; value: unknown }
  | { kind: 'path'; name: string; steps: PathStep[] }
  | { kind: 'call'; name: DateFunctionName; argument: ExpressionNode }
  | { kind: 'join'; left: ExpressionNode; right: ExpressionNode }
  | { kind: 'same'; left: ExpressionNode; right: ExpressionNode }
  | { kind: 'choice'; test: ExpressionNode; then: ExpressionNode; otherwise: ExpressionNode };

export type PathStep = { kind: 'name'; name: string } | { kind: 'index'; index: string | number };

/** A configured expression text, parsed: one raw placeholder, or a template of texts and placeholders. */
export type ParsedExpression =
  | { kind: 'single'; node: ExpressionNode }
  | { kind: 'template'; parts: (string | ExpressionNode)[] }
  | { kind: 'invalid' };

/** A text outside the language, or an evaluation that cannot go on; caught as a null result. */
export class ExpressionFailure extends Error {}

export const fail = (message: string): never => {
  throw new ExpressionFailure(message);
};

/**
 * Placeholder text as written -> text with snake_case names camel-cased: split at spaces into
 * words and each word at dots into segments; a segment after an `extra` or `_` segment of the
 * same word stays as written. Works on the raw text, quoted texts included.
 */
export const rewriteNames = (inner: string): string =>
  inner
    .split(' ')
    .map((word) => {
      let keepAsWritten = false;
      return word
        .split('.')
        .map((segment) => {
          const rewritten = keepAsWritten ? segment : snakeToCamelCase(segment);
          if (segment === 'extra' || segment === '_') keepAsWritten = true;
          return rewritten;
        })
        .join('.');
    })
    .join(' ');

type Token =
  | { kind: 'punct'; text: '(' | ')' | '[' | ']' | '.' | '?' | ':' | '+' | '===' }
  | { kind: 'text'; value: string }
  | { kind: 'number'; value: number }
  | { kind: 'name'; text: string };

const NAME_START = /[A-Za-z_$]/;
const NAME_PART = /[A-Za-z0-9_$]/;
const DIGIT = /[0-9]/;
const SPACE = /\s/;

const tokenize = (source: string): Token[] => {
  const tokens: Token[] = [];
  let position = 0;
  while (position < source.length) {
    const char = source[position] as string;
    if (SPACE.test(char)) {
      position += 1;
    } else if (source.startsWith('===', position)) {
      tokens.push({ kind: 'punct', text: '===' });
      position += 3;
    } else if ('()[].?:+'.includes(char)) {
      tokens.push({ kind: 'punct', text: char as '(' });
      position += 1;
    } else if (char === '"' || char === "'") {
      let value = '';
      position += 1;
      for (;;) {
        if (position >= source.length) fail('unterminated text');
        const next = source[position] as string;
        if (next === char) break;
        if (next === '\\' && position + 1 < source.length) {
          value += source[position + 1];
          position += 2;
        } else {
          value += next;
          position += 1;
        }
      }
      position += 1;
      tokens.push({ kind: 'text', value });
    } else if (DIGIT.test(char)) {
      const match = /^[0-9]+(\.[0-9]+)?/.exec(source.slice(position)) as RegExpExecArray;
      tokens.push({ kind: 'number', value: Number(match[0]) });
      position += match[0].length;
    } else if (NAME_START.test(char)) {
      let end = position + 1;
      while (end < source.length && NAME_PART.test(source[end] as string)) end += 1;
      tokens.push({ kind: 'name', text: source.slice(position, end) });
      position = end;
    } else {
      fail(`unexpected character ${char}`);
    }
  }
  return tokens;
};

export const DATE_FUNCTIONS: ReadonlySet<string> = new Set<DateFunctionName>([
  'dateToLocalString',
  'transformDateToUTC',
  'dateInUTC',
]);

/** Counts parses of placeholder texts; expressions are parsed once, plain-key rules never. */
let parseCount = 0;
export const getExpressionParseCount = (): number => parseCount;

export const parsePlaceholder = (source: string): ExpressionNode => {
  parseCount += 1;
  const tokens = tokenize(source);
  let position = 0;

  const peek = (): Token | undefined => tokens[position];
  const isPunct = (text: string): boolean => {
    const token = peek();
    return token?.kind === 'punct' && token.text === text;
  };
  const expect = (text: string): void => {
    if (!isPunct(text)) fail(`expected ${text}`);
    position += 1;
  };

  const parsePath = (name: string): ExpressionNode => {
    const steps: PathStep[] = [];
    for (;;) {
      if (isPunct('.')) {
        position += 1;
        const token = peek();
        if (token?.kind !== 'name') return fail('expected a name');
        position += 1;
        steps.push({ kind: 'name', name: token.text });
      } else if (isPunct('[')) {
        position += 1;
        const token = peek();
        if (token?.kind !== 'number' && token?.kind !== 'text') return fail('expected an index');
        position += 1;
        expect(']');
        steps.push({ kind: 'index', index: token.value });
      } else {
        break;
      }
    }
    const [first, ...rest] = steps;
    if (
      name === '$APP' &&
      first?.kind === 'name' &&
      rest.length === 0 &&
      DATE_FUNCTIONS.has(first.name) &&
      isPunct('(')
    ) {
      position += 1;
      const argument = parseChoice();
      expect(')');
      return { kind: 'call', name: first.name as DateFunctionName, argument };
    }
    return { kind: 'path', name, steps };
  };

  const parsePrimary = (): ExpressionNode => {
    const token = peek();
    if (!token) return fail('unexpected end');
    position += 1;
    if (token.kind === 'text' || token.kind === 'number') return { kind: 'literal', value: token.value };
    if (token.kind === 'name') {
      if (token.text === 'true') return { kind: 'literal', value: true };
      if (token.text === 'false') return { kind: 'literal', value: false };
      if (token.text === 'null') return { kind: 'literal', value: null };
      return parsePath(token.text);
    }
    if (token.text === '(') {
      const inner = parseChoice();
      expect(')');
      return inner;
    }
    return fail(`unexpected ${token.text}`);
  };

  const parseJoin = (): ExpressionNode => {
    let node = parsePrimary();
    while (isPunct('+')) {
      position += 1;
      node = { kind: 'join', left: node, right: parsePrimary() };
    }
    return node;
  };

  const parseSame = (): ExpressionNode => {
    const left = parseJoin();
    if (!isPunct('===')) return left;
    position += 1;
    return { kind: 'same', left, right: parseJoin() };
  };

  const parseChoice = (): ExpressionNode => {
    const test = parseSame();
    if (!isPunct('?')) return test;
    position += 1;
    const then = parseChoice();
    expect(':');
    return { kind: 'choice', test, then, otherwise: parseChoice() };
  };

  const node = parseChoice();
  if (position !== tokens.length) fail('unexpected text after the expression');
  return node;
};
