/**
 * Names under which a token, the PIN or a password may travel: the request headers
 * and the fields of the credential and sign-in records. Matched without regard to case.
 */
const SECRET_NAMES = [
  'user-token',
  'auth-process-token',
  'fcm-token',
  'userToken',
  'authProcessToken',
  'fcmToken',
  'token',
  'password',
  'pin',
];

export const REDACTED = '***';

const names = SECRET_NAMES.join('|');

// A JSON key, also inside JSON text that was itself put into a JSON string (then its
// quotes carry backslashes): the group holds those backslashes.
const jsonKey = new RegExp(String.raw`(\\*)"(?:${names})\1"\s*:\s*`, 'gi');

// `name: value` or `name=value` in plain text, such as a header line or a query string.
const plainPair = new RegExp(String.raw`\b(${names})\b(\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;&"'}\]]+)`, 'gi');

const countBackslashesBefore = (text: string, index: number): number => {
  let count = 0;
  while (index - count - 1 >= 0 && text[index - count - 1] === '\\') count += 1;
  return count;
};

/** The index just past the value that starts at `start`, quoted by `escape` + '"' or bare. */
const valueEnd = (text: string, start: number, escape: string): number => {
  const delimiter = `${escape}"`;
  if (text.startsWith(delimiter, start)) {
    let quote = text.indexOf('"', start + delimiter.length);
    while (quote !== -1) {
      // More backslashes than the delimiter has: a quote inside the value.
      if (countBackslashesBefore(text, quote) <= escape.length) return quote + 1;
      quote = text.indexOf('"', quote + 1);
    }
    return text.length;
  }
  const bare = /[\s,}\]\\]/.exec(text.slice(start));
  return bare ? start + bare.index : text.length;
};

/** Replaces the values of tokens, PINs and passwords in a log text, whatever form the text has. */
export const redactSecrets = (text: string): string => {
  let result = '';
  let copied = 0;
  jsonKey.lastIndex = 0;
  for (let match = jsonKey.exec(text); match; match = jsonKey.exec(text)) {
    const escape = match[1] ?? '';
    const start = match.index + match[0].length;
    const end = valueEnd(text, start, escape);
    result += `${text.slice(copied, start)}${escape}"${REDACTED}${escape}"`;
    copied = end;
    jsonKey.lastIndex = end;
  }
  result += text.slice(copied);
  return result.replace(plainPair, (_match, name: string, separator: string) => `${name}${separator}${REDACTED}`);
};
