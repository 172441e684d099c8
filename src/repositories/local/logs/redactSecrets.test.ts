import { redactSecrets } from './redactSecrets';

describe('redactSecrets', () => {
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
  ])('hides %s', (_case, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it.each([
    ['words that only contain a name', 'pinned card opened; spinner; tokens: 3 left'],
    ['other fields', '{"hasAToken":true,"sourceId":2,"pinIsSet":true}'],
    ['a Russian message', 'Неверный PIN-код'],
  ])('leaves %s alone', (_case, text) => {
    expect(redactSecrets(text)).toBe(text);
  });
});
