import { Platform } from 'react-native';

import { dictionary } from './dictionary';
import { isRecord } from './records';

export const ANDROID_BUNDLE_NAME = 'index.android.bundle';
export const IOS_BUNDLE_NAME = 'main.jsbundle';

const bundleNameFor = (os: string): string => {
  if (os === 'android') return ANDROID_BUNDLE_NAME;
  if (os === 'ios') return IOS_BUNDLE_NAME;
  return '';
};

/** The code bundle of the running platform; empty on the web. */
export const BUNDLE_NAME = bundleNameFor(Platform.OS);

type UnknownRecord = Record<string, unknown>;

const locationFields = new Set(['line', 'column', 'sourceURL']);

const scrub = (value: unknown, bundleName: string): unknown => {
  if (typeof value === 'string') {
    // Every string includes the empty string, so an empty bundle name must be ruled out first or
    // each text would be replaced.
    return bundleName && value.includes(bundleName) ? dictionary.error.unknown : value;
  }
  if (Array.isArray(value))
    return value.map((item) => (isRecord(item) || Array.isArray(item) ? scrub(item, bundleName) : item));
  if (!isRecord(value) || value.sourceURL !== bundleName) return value;
  // The remaining fields go into a new record, so the caller's value is not changed.
  const result: UnknownRecord = {};
  Object.entries(value).forEach(([key, field]) => {
    if (locationFields.has(key)) return;
    result[key] = isRecord(field) || Array.isArray(field) ? scrub(field, bundleName) : field;
  });
  return Object.keys(result).length === 0 ? dictionary.error.unknown : result;
};

/** Hides details that point into the app's own code bundle. */
export const handleError = (value: unknown, bundleName: string = BUNDLE_NAME): unknown => scrub(value, bundleName);

const messageOnly = (value: unknown): string | undefined => {
  if (value instanceof Error) return value.message;
  if (isRecord(value)) {
    const keys = Object.keys(value);
    // Further fields would be lost by returning the message alone, so { message: 'm', code: 3 } is
    // serialized whole.
    if (keys.length === 1 && keys[0] === 'message' && typeof value.message === 'string') return value.message;
  }
  return undefined;
};

const stripQuotes = (json: string): string => {
  let text = json;
  if (text.startsWith('"')) text = text.slice(1);
  if (text.endsWith('"')) text = text.slice(0, -1);
  return text;
};

/** One display text for any failure value; never throws. */
export const unwrapError = (value: unknown): string => {
  if (value === undefined || value === null) return dictionary.error.unknown;
  const message = messageOnly(value);
  // The message goes through once more as a string, so its quotes and line breaks are escaped as
  // in a plain text; messageOnly gives undefined for a string, which ends the recursion.
  if (message !== undefined) return unwrapError(message);
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    return dictionary.error.unknown;
  }
  if (json === undefined) return dictionary.error.unknown;
  return stripQuotes(json);
};

export const handleAndUnwrapError = (value: unknown, bundleName: string = BUNDLE_NAME): string => {
  // An Error keeps its message out of the enumerable fields, so scrub the message itself.
  const message = messageOnly(value);
  return unwrapError(handleError(message ?? value, bundleName));
};
