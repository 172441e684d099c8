/** An object with named fields, as JSON gives one: not null and not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text with at least one character. */
export const isFilled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** A text with something in it besides spaces. */
export const isNotBlank = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** A value that is given: neither absent, null nor the empty text. */
export const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Two ids that name the same record, whether the back-end wrote them as numbers or as text
 * (5 and "5"); an id that is not given matches nothing.
 */
export const isSameId = (a: unknown, b: unknown): boolean => isGiven(a) && isGiven(b) && String(a) === String(b);

/** An id as it is compared and counted: a given id in its text form, so 5 and "5" count once. */
export const idKey = (id: unknown): unknown => (isGiven(id) ? String(id) : id);

/** A copy of the record without its absent fields, so that comparing and storing it sees only what is there. */
export const withoutAbsent = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

const jsonOf = (value: unknown): string | undefined => JSON.stringify(value) as string | undefined;

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (!isRecord(value) || 'toJSON' in value) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * Whether two values give the same JSON text, without writing out the parts they share: a part
 * that is the same value on both sides is equal as it is, and only lists and plain records of
 * the same shape are compared part by part (anything else by its text).
 */
export const isSameJson = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b) && !('toJSON' in a) && !('toJSON' in b)) {
    return a.length === b.length && a.every((item, index) => isSameJson(item, b[index]));
  }
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const keys = Object.keys(a);
    const otherKeys = Object.keys(b);
    if (keys.length === otherKeys.length && keys.every((key, index) => key === otherKeys[index])) {
      return keys.every((key) => isSameJson(a[key], b[key]));
    }
  }
  return jsonOf(a) === jsonOf(b);
};
