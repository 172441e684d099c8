/**
 * `${...}` expressions of the configuration: a small language of its own (paths, quoted texts,
 * numbers, `true` / `false` / `null`, `+`, `===`, `? :`, parentheses and the three date functions
 * of `$APP`), read by our own tokenizer and parser and evaluated by walking the parsed tree.
 * Nothing is compiled into or run as code, and only own fields of records are ever read.
 * Any failure makes the whole result null; nothing is thrown to the caller.
 */
import { convertDateToUTC, formatDate, isValidDate, readAsDate, transformLocalDateToUTC } from './dateRules';
import { snakeToCamelCase } from './paths';
import { EDateFormat } from './vocabulary';

type DateFunctionName = 'dateToLocalString' | 'transformDateToUTC' | 'dateInUTC';

type ExpressionNode =
  | { kind: 'literal'; value: unknown }
  | { kind: 'path'; name: string; steps: PathStep[] }
  | { kind: 'call'; name: DateFunctionName; argument: ExpressionNode }
  | { kind: 'join'; left: ExpressionNode; right: ExpressionNode }
  | { kind: 'same'; left: ExpressionNode; right: ExpressionNode }
  | { kind: 'choice'; test: ExpressionNode; then: ExpressionNode; otherwise: ExpressionNode };

type PathStep = { kind: 'name'; name: string } | { kind: 'index'; index: string | number };

/** A configured expression text, parsed: one raw placeholder, or a template of texts and placeholders. */
type ParsedExpression =
  | { kind: 'single'; node: ExpressionNode }
  | { kind: 'template'; parts: (string | ExpressionNode)[] }
  | { kind: 'invalid' };

// Builtins used on every evaluation are held in module constants: under a sandboxed global (as
// in the test runner) each global lookup is several times dearer than a module binding.
const isArray = Array.isArray;
const hasOwnProperty = Object.prototype.hasOwnProperty;
const isInteger = Number.isInteger;
const toText = String;
const toJson = JSON.stringify;
const NOT_A_NUMBER = Number.NaN;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !isArray(value);

class ExpressionFailure extends Error {}

const fail = (message: string): never => {
  throw new ExpressionFailure(message);
};

// ---- name rewriting -------------------------------------------------------------------------

/**
 * Placeholder text as written -> text with snake_case names camel-cased: split at spaces into
 * words and each word at dots into segments; a segment after an `extra` or `_` segment of the
 * same word stays as written. Works on the raw text, quoted texts included.
 */
const rewriteNames = (inner: string): string =>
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

// ---- tokenizer ------------------------------------------------------------------------------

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

// ---- parser ---------------------------------------------------------------------------------

const DATE_FUNCTIONS: ReadonlySet<string> = new Set<DateFunctionName>([
  'dateToLocalString',
  'transformDateToUTC',
  'dateInUTC',
]);

/** Counts parses of placeholder texts; expressions are parsed once, plain-key rules never. */
let parseCount = 0;
export const getExpressionParseCount = (): number => parseCount;

const parsePlaceholder = (source: string): ExpressionNode => {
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

// ---- caches ---------------------------------------------------------------------------------

/** Expression text as configured -> its parsed form. Kept for the life of the process. */
const expressionCache = new Map<string, ParsedExpression>();
/** Rewritten placeholder text -> its tree, shared by every expression that holds it. */
const placeholderCache = new Map<string, ExpressionNode | null>();

const placeholderNode = (inner: string): ExpressionNode => {
  const rewritten = rewriteNames(inner);
  let node = placeholderCache.get(rewritten);
  if (node === undefined) {
    try {
      node = parsePlaceholder(rewritten);
    } catch {
      node = null;
    }
    placeholderCache.set(rewritten, node);
  }
  return node ?? fail('invalid placeholder');
};

/** The end of the placeholder opened at `start` (the index of its `}`), skipping quoted texts. */
const placeholderEnd = (text: string, start: number): number => {
  let quote: string | undefined;
  for (let position = start; position < text.length; position += 1) {
    const char = text[position];
    if (quote) {
      if (char === '\\') position += 1;
      else if (char === quote) quote = undefined;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '}') {
      return position;
    }
  }
  return fail('unterminated placeholder');
};

const parseExpressionText = (text: string): ParsedExpression => {
  if (text.startsWith('${') && text.endsWith('}') && !text.slice(2, -1).includes('${')) {
    return { kind: 'single', node: placeholderNode(text.slice(2, -1)) };
  }
  const parts: (string | ExpressionNode)[] = [];
  let position = 0;
  for (;;) {
    const open = text.indexOf('${', position);
    if (open < 0) break;
    if (open > position) parts.push(text.slice(position, open));
    const close = placeholderEnd(text, open + 2);
    parts.push(placeholderNode(text.slice(open + 2, close)));
    position = close + 1;
  }
  if (position < text.length) parts.push(text.slice(position));
  return { kind: 'template', parts };
};

const parsedExpression = (text: string): ParsedExpression => {
  let parsed = expressionCache.get(text);
  if (!parsed) {
    try {
      parsed = parseExpressionText(text);
    } catch {
      parsed = { kind: 'invalid' };
    }
    expressionCache.set(text, parsed);
  }
  return parsed;
};

// ---- evaluation -----------------------------------------------------------------------------

const hasOwn = (record: object, key: string): boolean => hasOwnProperty.call(record, key);

/** Text form of a value, as templates and `+` write it. */
export const toExpressionText = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (isArray(value)) {
    return value
      .map((element) => (element === null || element === undefined ? '' : toExpressionText(element)))
      .join(',');
  }
  if (typeof value === 'object') {
    try {
      return toJson(value) ?? 'undefined';
    } catch {
      return '[object]';
    }
  }
  return toText(value);
};

const toAddend = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  return NOT_A_NUMBER;
};

const callDateFunction = (name: DateFunctionName, argument: unknown): string => {
  const date =
    name === 'transformDateToUTC'
      ? transformLocalDateToUTC(argument)
      : name === 'dateInUTC'
        ? convertDateToUTC(readAsDate(argument))
        : readAsDate(argument);
  if (!isValidDate(date)) return fail('invalid date');
  return formatDate(date, EDateFormat.DATE) as string;
};

const stepInto = (value: unknown, step: PathStep): unknown => {
  if (value === null || value === undefined) return fail('step on an absent value');
  if (step.kind === 'name') {
    return isRecord(value) && hasOwn(value, step.name) ? value[step.name] : undefined;
  }
  const { index } = step;
  if (isArray(value)) {
    const at = typeof index === 'number' ? index : /^(0|[1-9][0-9]*)$/.test(index) ? Number(index) : -1;
    return isInteger(at) && at >= 0 && at < value.length ? (value[at] as unknown) : undefined;
  }
  if (typeof value === 'string') {
    const at = typeof index === 'number' ? index : NOT_A_NUMBER;
    return isInteger(at) && at >= 0 && at < value.length ? value.charAt(at) : undefined;
  }
  if (isRecord(value)) {
    const key = toText(index);
    return hasOwn(value, key) ? value[key] : undefined;
  }
  return undefined;
};

const evaluate = (node: ExpressionNode, context: Record<string, unknown>, app: Record<string, unknown>): unknown => {
  switch (node.kind) {
    case 'literal':
      return node.value;
    case 'path': {
      let value: unknown;
      if (node.name === '$APP') value = app;
      else if (hasOwn(context, node.name)) value = context[node.name];
      else return fail(`unknown name ${node.name}`);
      const first = node.steps[0];
      // The date functions take the place of fields of the same names and are only called.
      if (node.name === '$APP' && first?.kind === 'name' && DATE_FUNCTIONS.has(first.name)) return undefined;
      for (const step of node.steps) value = stepInto(value, step);
      return value;
    }
    case 'call':
      return callDateFunction(node.name, evaluate(node.argument, context, app));
    case 'join': {
      const left = evaluate(node.left, context, app);
      const right = evaluate(node.right, context, app);
      const isJoin = (value: unknown) => typeof value === 'string' || (typeof value === 'object' && value !== null);
      if (isJoin(left) || isJoin(right)) return toExpressionText(left) + toExpressionText(right);
      return toAddend(left) + toAddend(right);
    }
    case 'same':
      return evaluate(node.left, context, app) === evaluate(node.right, context, app);
    case 'choice':
      return evaluate(node.test, context, app)
        ? evaluate(node.then, context, app)
        : evaluate(node.otherwise, context, app);
  }
};

/**
 * The value of a configured expression over a context (the record's fields at the top level,
 * form values under `_`, `additionalInfo` under `$APP`). A value that is not a text comes back as
 * it is; a single placeholder gives its raw value; a template gives a text; any failure gives null.
 */
export const getValueByExpression = (context: unknown, expression: unknown): unknown => {
  if (typeof expression !== 'string') return expression;
  const parsed = parsedExpression(expression);
  if (parsed.kind === 'invalid') return null;
  const scope = isRecord(context) ? context : {};
  const app = isRecord(scope.$APP) ? scope.$APP : {};
  try {
    if (parsed.kind === 'single') return evaluate(parsed.node, scope, app);
    let text = '';
    for (const part of parsed.parts)
      text += typeof part === 'string' ? part : toExpressionText(evaluate(part, scope, app));
    return text;
  } catch {
    return null;
  }
};
