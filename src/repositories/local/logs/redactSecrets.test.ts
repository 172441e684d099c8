/*
 * Exercises redactSecrets with two tables of log texts: in the first, secret values must turn into
 * ***; in the second, the text must come back unchanged. Expected results are whole strings, so a
 * row also fails when a neighbouring field, a separator or the escaping around a value is altered.
 */
import { redactSecrets } from './redactSecrets';

describe('redactSecrets', () => {
  // A value after a double-quoted key comes back as a quoted string even when it was a number, so
  // "pin":1234 becomes "pin":"***", while a plain-text value loses its quotes, so pin='1234'
  // becomes pin=***. The backslash rows check where a value ends. In p\"w one backslash precedes
  // the quote, an odd number, so the value goes on; after pass\\ there are two, so it closes and
  // the following token is still found.
  it.each([
    [
      'headers of a request',
      '{"headers":{"user-token":"abc","user-id":"7"}}',
      '{"headers":{"user-token":"***","user-id":"7"}}',
    ],
    [
      'every secret header',
      '{"auth-process-token":"p","fcm-token":"f","User-Token":"u"}',
      '{"auth-process-token":"***","fcm-token":"***","User-Token":"***"}',
    ],
    [
      'a password and a numeric PIN',
      '{"login":"ivanov","password":"p\\"w","pin":1234}',
      '{"login":"ivanov","password":"***","pin":"***"}',
    ],
    [
      'a credentials record',
      '{"userId":"5","token":"t-1","authProcessToken":"ap"}',
      '{"userId":"5","token":"***","authProcessToken":"***"}',
    ],
    [
      'JSON text inside a JSON string',
      '{"body":"{\\"password\\":\\"se\\\\\\"cret\\",\\"login\\":\\"a\\"}"}',
      '{"body":"{\\"password\\":\\"***\\",\\"login\\":\\"a\\"}"}',
    ],
    ['a header line', 'request failed, user-token: abc123 sent', 'request failed, user-token: *** sent'],
    ['a query string', 'GET /auth?login=a&password=qwerty&x=1', 'GET /auth?login=a&password=***&x=1'],
    ['a quoted plain value', "pin='1234'", 'pin=***'],
    [
      'snake-case names of a resend-code body',
      '{"auth_process_token":"ap-1","user_token":"u","fcm_token":"f","login":"a"}',
      '{"auth_process_token":"***","user_token":"***","fcm_token":"***","login":"a"}',
    ],
    [
      'camel-case and upper-case names',
      '{"AuthProcessToken":"ap","FCMToken":"f","USER_TOKEN":"u"}',
      '{"AuthProcessToken":"***","FCMToken":"***","USER_TOKEN":"***"}',
    ],
    ['a snake-case name in plain text', 'resend auth_process_token=ap-1&x=2', 'resend auth_process_token=***&x=2'],
    [
      'a value ending in a backslash, before another secret',
      '{"password":"pass\\\\","token":"t-2","login":"a"}',
      '{"password":"***","token":"***","login":"a"}',
    ],
    [
      'a value ending in a backslash inside JSON text in a string',
      '{"body":"{\\"password\\":\\"pass\\\\\\\\\\",\\"auth_process_token\\":\\"ap\\"}"}',
      '{"body":"{\\"password\\":\\"***\\",\\"auth_process_token\\":\\"***\\"}"}',
    ],
    [
      'JSON text two strings deep',
      JSON.stringify({ log: JSON.stringify({ body: JSON.stringify({ pin: '1"2\\', userToken: 'u-1' }) }) }),
      JSON.stringify({ log: JSON.stringify({ body: JSON.stringify({ pin: '***', userToken: '***' }) }) }),
    ],
    [
      'keys in single quotes, as an object prints',
      "{ 'user-token': 'u\\'1', 'fcm-token': 'f', login: 'a' }",
      "{ 'user-token': '***', 'fcm-token': '***', login: 'a' }",
    ],
    ['a bare key of a printed object', '{ userToken: \'u-1\', password: "p w" }', '{ userToken: ***, password: *** }'],
  ])('hides %s', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  // Near misses of the key pattern. In "pinned", "tokens" and "pinIsSet" a letter follows the
  // name, in "hasAToken" one precedes it, and in the Russian text PIN stands alone but no colon or
  // equals sign comes after it.
  it.each([
    ['words that only contain a name', 'pinned card opened; spinner; tokens: 3 left'],
    ['other fields', '{"hasAToken":true,"sourceId":2,"pinIsSet":true}'],
    ['a Russian message', 'Неверный PIN-код'],
  ])('leaves %s alone', (_case, text) => {
    expect(redactSecrets(text)).toBe(text);
  });
});
