/**
 * `${...}` expressions of the configuration: a small language of its own (paths, quoted texts,
 * numbers, `true` / `false` / `null`, `+`, `===`, `? :`, parentheses and the three date functions
 * of `$APP`), read by our own tokenizer and parser and evaluated by walking the parsed tree.
 * Nothing is compiled into or run as code, and only own fields of records are ever read.
 * Any failure makes the whole result null; nothing is thrown to the caller.
 */
import { convertDateToUTC, formatDate, isValidDate, readAsDate, transformLocalDateToUTC } from './dateRules';
import {
  DATE_FUNCTIONS,
  fail,
  parsePlaceholder,
  rewriteNames,
  type DateFunctionName,
  type ExpressionNode,
  type ParsedExpression,
  type PathStep,
} from './expressionParser';
import { EDateFormat } from './vocabulary';
import { isRecord } from '@/vocabulary/records';

// Builtins used on every evaluation are held in module constants: under a sandboxed global (as
// in the test runner) each global lookup is several times dearer than a module binding.
const isArray = Array.isArray;
const hasOwnProperty = Object.prototype.hasOwnProperty;
const isInteger = Number.isInteger;
const toText = String;
const toJson = JSON.stringify;
const NOT_A_NUMBER = Number.NaN;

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
