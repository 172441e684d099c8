/**
 * Property paths of the configuration over the records the store holds. The configuration writes
 * paths in snake_case (`document.type_level_1_id`) while rows carry camelCase fields, except the
 * JSON text of `extra` and the form values under `_`, whose keys are used as written.
 */

// Builtins used on every row are held in module constants: under a sandboxed global (as in the
// test runner) each global lookup is several times dearer than a module binding.
const hasOwnProperty = Object.prototype.hasOwnProperty;
const parseJson = JSON.parse;
const toText = String;

const SNAKE_STEP = /_([A-Za-z0-9_])/g;

/** `document_type_id` -> `documentTypeId`; a lone or trailing underscore stays. */
export function snakeToCamelCase(text: string): string;
export function snakeToCamelCase(text: string | undefined): string | undefined;
export function snakeToCamelCase(text: string | undefined): string | undefined {
  if (text === undefined || text.indexOf('_') < 0) return text;
  return text.replace(SNAKE_STEP, (_match, next: string) => next.toUpperCase());
}

/** A record or list: a value whose own keys a path can step into. */
const isContainer = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

const ownField = (container: Record<string, unknown>, key: string): unknown =>
  hasOwnProperty.call(container, key) ? container[key] : undefined;

/** The segments of a path and the key each one looks for, with and without camel-casing. */
interface PathSteps {
  segments: string[];
  camelKeys: string[];
}

/** Paths are few and repeat for every row; their split form is kept, within a bound. */
const PATH_CACHE_LIMIT = 5000;
const pathCache = new Map<string, PathSteps>();

const splitPath = (path: string): PathSteps => {
  const known = pathCache.get(path);
  if (known) return known;
  const normalised = path
    .replace(/[[\]\\]+/g, '.')
    .replace(/[.\\]{2,}/g, '.')
    .replace(/[.\\]+$/, '');
  const segments = normalised.split('.');
  const camelKeys = segments.map((segment, index) => {
    const previous = segments[index - 1];
    return previous === 'extra' || previous === '_' ? segment : snakeToCamelCase(segment);
  });
  const steps = { segments, camelKeys };
  if (pathCache.size >= PATH_CACHE_LIMIT) pathCache.clear();
  pathCache.set(path, steps);
  return steps;
};

/** JSON text of an `extra` field as a value; a text that is not JSON counts as absent. */
const parseExtra = (text: string): unknown => {
  try {
    return parseJson(text) as unknown;
  } catch {
    return undefined;
  }
};

/**
 * The value at `path` in `record`. Only own fields are read; a path that runs through a text,
 * number or boolean yields that value, through null yields null, through an absent value absent.
 */
export const getValueByKeysString = (record: unknown, path?: string | null, camelize = true): unknown => {
  const start = record === undefined || record === null ? {} : record;
  if (path === undefined || path === null || path === '') return start;
  const { segments, camelKeys } = splitPath(path);
  let current: unknown = start;
  for (let index = 0; index < segments.length; index += 1) {
    if (!isContainer(current)) continue;
    const segment = segments[index] as string;
    if (segment === '') {
      current = undefined;
      continue;
    }
    const key = camelize ? (camelKeys[index] as string) : segment;
    current = ownField(current, key);
    if (segment === 'extra' && typeof current === 'string') current = parseExtra(current);
  }
  return current;
};

export interface ValueClassification {
  isNotAnObject: boolean;
  /** The value when it is a scalar. */
  notObjectValue?: string | number | boolean | null;
  /** The value when it is a list or record. */
  objectValue?: object;
  /** The text itself, or the decimal text of a number. */
  stringValue?: string;
}

/** Scalars are null, absent, texts, numbers and booleans; everything else is an object. */
export const checkValueIsNotAnObject = (value: unknown): ValueClassification => {
  if (typeof value === 'object' && value !== null) return { isNotAnObject: false, objectValue: value };
  const scalar = value as string | number | boolean | null | undefined;
  return {
    isNotAnObject: true,
    notObjectValue: scalar,
    stringValue: typeof value === 'string' ? value : typeof value === 'number' ? toText(value) : undefined,
  };
};

/** A path lookup bound to one path: `getValueByKeysString` with the path's split done once. */
export type PathReader = (record: unknown) => unknown;

const readRecordItself: PathReader = (record) => (record === undefined || record === null ? {} : record);

/**
 * The reader of one path, for lookups repeated over whole tables. It gives what
 * `getValueByKeysString` gives for the same record and path; plain paths of one or two steps
 * read their fields directly.
 */
export const compilePath = (path: string | null | undefined, camelize = true): PathReader => {
  if (path === undefined || path === null || path === '') return readRecordItself;
  const { segments, camelKeys } = splitPath(path);
  const keys = camelize ? camelKeys : segments;
  const isPlain = segments.every((segment) => segment !== '' && segment !== 'extra');
  if (isPlain && keys.length === 1) {
    const key = keys[0] as string;
    return (record) => {
      if (record === undefined || record === null) return undefined;
      if (!isContainer(record)) return record;
      return hasOwnProperty.call(record, key) ? record[key] : undefined;
    };
  }
  if (isPlain && keys.length === 2) {
    const first = keys[0] as string;
    const second = keys[1] as string;
    return (record) => {
      if (record === undefined || record === null) return undefined;
      if (!isContainer(record)) return record;
      const inner = hasOwnProperty.call(record, first) ? record[first] : undefined;
      if (!isContainer(inner)) return inner;
      return hasOwnProperty.call(inner, second) ? inner[second] : undefined;
    };
  }
  const isExtra = segments.map((segment) => segment === 'extra');
  return (record) => {
    let current: unknown = record === undefined || record === null ? {} : record;
    for (let index = 0; index < keys.length; index += 1) {
      if (!isContainer(current)) continue;
      if (segments[index] === '') {
        current = undefined;
        continue;
      }
      current = ownField(current, keys[index] as string);
      if (isExtra[index] && typeof current === 'string') current = parseExtra(current);
    }
    return current;
  };
};

/**
 * A test of the value at `path` in a record: `test(compilePath(path)(record))` in one call, the
 * lookup of a plain path of one or two steps written into the test rather than called.
 */
export const compilePathTest = (
  path: string | null | undefined,
  test: (value: unknown) => boolean,
  camelize = true,
): ((record: unknown) => boolean) => {
  if (path !== undefined && path !== null && path !== '') {
    const { segments, camelKeys } = splitPath(path);
    const keys = camelize ? camelKeys : segments;
    const isPlain = segments.every((segment) => segment !== '' && segment !== 'extra');
    if (isPlain && keys.length === 1) {
      const key = keys[0] as string;
      return (record) => {
        if (record === undefined || record === null) return test(undefined);
        if (!isContainer(record)) return test(record);
        return test(hasOwnProperty.call(record, key) ? record[key] : undefined);
      };
    }
    if (isPlain && keys.length === 2) {
      const first = keys[0] as string;
      const second = keys[1] as string;
      return (record) => {
        if (record === undefined || record === null) return test(undefined);
        if (!isContainer(record)) return test(record);
        const inner = hasOwnProperty.call(record, first) ? record[first] : undefined;
        if (!isContainer(inner)) return test(inner);
        return test(hasOwnProperty.call(inner, second) ? inner[second] : undefined);
      };
    }
  }
  const read = compilePath(path, camelize);
  return (record) => test(read(record));
};
