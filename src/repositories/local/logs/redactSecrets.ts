/**
 * Names under which a token, the PIN or a password may travel: the request headers, the
 * fields of the credential and sign-in records and the bodies sent to the back-end. Each
 * name is matched without regard to case in its kebab, snake and camel forms
 * (`user-token`, `user_token`, `userToken`).
 */
const SECRET_NAMES: readonly (readonly string[])[] = [
  ['user', 'token'],
  ['auth', 'process', 'token'],
  ['fcm', 'token'],
  ['token'],
  ['password'],
  ['pin'],
];

export const REDACTED = '***';

const names = SECRET_NAMES.map((words) => words.join('[-_]?')).join('|');

// One secret key in any of the forms a log text holds it, followed by its separator:
// 1. a JSON key, also inside JSON text that was itself put into a JSON string (then its
//    quotes carry backslashes, which group 1 holds);
// 2. a key in single quotes, as a JavaScript object prints;
// 3. `name: value` or `name=value` in plain text (a header line, a query string, a bare
//    object key), where the name stands alone: no letter or digit on either side.
const secretKey = new RegExp(
  String.raw`(\\*)"(?:${names})\1"\s*:\s*` +
    String.raw`|'(?:${names})'\s*:\s*` +
    String.raw`|(?<![A-Za-z0-9])(?:${names})(?![A-Za-z0-9])\s*[:=]\s*`,
  'gi',
);

const countBackslashesBefore = (text: string, index: number): number => {
  let count = 0;
  while (index - count - 1 >= 0 && text[index - count - 1] === '\\') count += 1;
  return count;
};

/**
 * The index just past a quoted value that opens at `start` with `escape` + `quote`.
 * Inside text that was put into a string `escape` times over, each backslash of the
 * innermost text became `escape.length + 1` of them. A quote closes the value when the
 * backslashes before it are the delimiter's own plus an even number of the innermost
 * ones, so a value that itself ends in a backslash still closes at its quote.
 */
const quotedEnd = (text: string, start: number, escape: string, quote: string): number => {
  const unit = escape.length + 1;
  let at = text.indexOf(quote, start + escape.length + 1);
  while (at !== -1) {
    const extra = countBackslashesBefore(text, at) - escape.length;
    if (extra >= 0 && extra % (2 * unit) === 0) return at + 1;
    at = text.indexOf(quote, at + 1);
  }
  return text.length;
};

const bareEnd = (text: string, start: number, stop: RegExp): number => {
  const found = stop.exec(text.slice(start));
  return found ? start + found.index : text.length;
};

const QUOTES = ['"', "'", '`'];

/** Replaces the values of tokens, PINs and passwords in a log text, whatever form the text has. */
export const redactSecrets = (text: string): string => {
  let result = '';
  let copied = 0;
  secretKey.lastIndex = 0;
  for (let match = secretKey.exec(text); match; match = secretKey.exec(text)) {
    const start = match.index + match[0].length;
    const first = match[0][0];
    let end: number;
    let replacement: string;
    if (first === '"' || first === '\\') {
      const escape = match[1] ?? '';
      end = text.startsWith(`${escape}"`, start)
        ? quotedEnd(text, start, escape, '"')
        : bareEnd(text, start, /[\s,}\]\\]/);
      replacement = `${escape}"${REDACTED}${escape}"`;
    } else {
      const quote = QUOTES.find((candidate) => text.startsWith(candidate, start));
      end = quote ? quotedEnd(text, start, '', quote) : bareEnd(text, start, /[\s,;&"'}\]]/);
      replacement = first === "'" ? `'${REDACTED}'` : REDACTED;
    }
    result += `${text.slice(copied, start)}${replacement}`;
    copied = end;
    secretKey.lastIndex = Math.max(end, start);
  }
  return result + text.slice(copied);
};
