/*
 * Checks how developer and user texts combine, what counts as an answer record, and how request
 * options travel as header text and are read back.
 */
import { EHeader, credentialHeaders, sourceScopedHeaders } from './headers';
import { getCombinedMessage, isResponseData, readRequestOptions } from './interception';

describe('getCombinedMessage', () => {
  // The developer flag outweighs the build. Without the flag, the developer build joins both texts
  // and a missing one counts as empty, so a user text by itself still ends in a line break.
  it.each([
    ['dev', 'user', true, true, 'dev'],
    ['dev', 'user', true, false, 'dev'],
    [undefined, 'user', true, true, ''],
    ['dev', 'user', false, false, 'user'],
    ['dev', 'user', false, true, 'user\ndev'],
    [undefined, 'user', false, true, 'user\n'],
    ['dev', undefined, false, false, ''],
  ])('dev %p, user %p, developer flag %p, developer build %p gives %p', (dev, user, flag, build, expected) => {
    expect(getCombinedMessage(dev, user, flag, build)).toBe(expected);
  });
});

describe('isResponseData', () => {
  it.each([
    [{}, true],
    [{ status: 'ok' }, true],
    [[], false],
    [null, false],
    ['text', false],
    [undefined, false],
  ])('%p gives %p', (value, expected) => {
    expect(isResponseData(value)).toBe(expected);
  });
});

describe('request options as headers', () => {
  it('reads back what the repositories send', () => {
    const headers = sourceScopedHeaders({ userId: 4, userToken: 't' }, { requester: 'user', isNeedUserMessage: false });
    expect(headers).toEqual({ 'user-id': '4', 'user-token': 't', requester: 'user', isNeedUserMessage: 'false' });
    // False travels as the text "false" and comes back as a boolean; the user headers beside it
    // are not options and are left out.
    expect(readRequestOptions(headers)).toEqual({ requester: 'user', isNeedUserMessage: false });
    // An unknown requester is dropped, and an absent isNeedUserMessage stays absent instead of
    // becoming false.
    expect(readRequestOptions({ [EHeader.requester]: 'someone' })).toEqual({});
  });

  it('always sends a source-scoped request its own user headers, 0 and empty when none are stored', () => {
    expect(credentialHeaders({})).toEqual({ 'user-id': '0', 'user-token': '' });
    expect(credentialHeaders({ userId: null, userToken: null })).toEqual({ 'user-id': '0', 'user-token': '' });
  });
});
