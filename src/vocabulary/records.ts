/** An object with named fields, as JSON gives one: not null and not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text with at least one character. */
export const isFilled = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** A text with something in it besides spaces. */
export const isNotBlank = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** A value that is given: neither absent, null nor the empty text. */
export const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A copy of the record without its absent fields, so that comparing and storing it sees only what is there. */
export const withoutAbsent = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
