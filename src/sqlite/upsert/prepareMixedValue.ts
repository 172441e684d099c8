import { isRecord } from '@/vocabulary/records';

type JsonObject = Record<string, unknown>;

/** Lists are appended, objects merged one level deep with the incoming keys winning; nothing else merges. */
const mergeParsed = (incoming: unknown, stored: unknown): unknown[] | JsonObject | undefined => {
  if (Array.isArray(incoming) && Array.isArray(stored)) return [...stored, ...incoming];
  if (isRecord(incoming) && isRecord(stored)) return { ...stored, ...incoming };
  return undefined;
};

/** A side takes part in a merge as an object or list, or as a JSON text of one. */
const asMergeable = (value: unknown, isStored: boolean): unknown => {
  if (typeof value === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch (failure) {
      // Incoming text that is not JSON fails the write. A stored one is broken data: it takes no
      // part, and the incoming value replaces it.
      if (isStored) return undefined;
      throw failure;
    }
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
  }
  return typeof value === 'object' && value !== null ? value : undefined;
};

/**
 * Merges an incoming column value over the stored one: lists are joined, objects merged with the
 * incoming keys winning, JSON texts are merged as what they hold and given back as text.
 * No value comes back when the two cannot be merged; the incoming value is then written as it is.
 */
export const prepareMixedValue = (incoming: unknown, stored: unknown): unknown => {
  if (Array.isArray(incoming) && Array.isArray(stored)) return [...stored, ...incoming];
  const asObject = (value: unknown): JsonObject | undefined =>
    value === null ? {} : isRecord(value) ? value : undefined;
  const incomingObject = asObject(incoming);
  const storedObject = asObject(stored);
  if (incomingObject && storedObject) return { ...storedObject, ...incomingObject };

  const incomingValue = asMergeable(incoming, false);
  const storedValue = asMergeable(stored, true);
  if (incomingValue === undefined || storedValue === undefined) return undefined;
  const merged = mergeParsed(incomingValue, storedValue);
  if (merged === undefined) return undefined;
  return typeof incoming === 'string' ? JSON.stringify(merged) : merged;
};
