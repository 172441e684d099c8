/*
 * Checks which parts of a failure survive into its JSON form and when a failure counts as
 * unauthorized. The HTTP case plants secrets in the headers, the body and the answer of an axios
 * failure and then searches the JSON text for them.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { failureToJson, isUnauthorizedFailure, toFailureRecord } from './failure';

describe('failure records', () => {
  it('keeps name and message of an Error', () => {
    expect(toFailureRecord(new TypeError('bad'))).toEqual({ name: 'TypeError', message: 'bad' });
  });

  it('keeps code, status, route and answer of an HTTP failure, never the request', () => {
    const config = {
      url: 'decisions/?task=1',
      headers: new AxiosHeaders({ 'user-token': 'SECRET-TOKEN' }),
      data: JSON.stringify({ password: 'SECRET-PASSWORD' }),
    };
    const error = new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', config, undefined, {
      status: 400,
      statusText: 'Bad Request',
      headers: {},
      config,
      data: { status: 'error', detail: { field: 'x' }, message: 'Плохо', token: 'SECRET-ANSWER' },
    });
    const json = failureToJson(error);
    expect(JSON.parse(json)).toEqual({
      message: 'Request failed with status code 400',
      code: 'ERR_BAD_REQUEST',
      status: 400,
      route: 'decisions/',
      answer: { status: 'error', detail: { field: 'x' }, message: 'Плохо' },
    });
    // All three planted values contain SECRET, so one search over the whole text covers the
    // headers, the request body and the answer's token field.
    expect(json).not.toMatch(/SECRET/);
  });

  it('keeps texts as they are and gives null for nothing', () => {
    expect(failureToJson('plain')).toBe('"plain"');
    expect(failureToJson(undefined)).toBe('null');
  });

  // The match is a substring that includes the "Error: " prefix: a rewrapped message still counts,
  // while the bare word unauthorized does not.
  it.each([
    ['Error: unauthorized', true],
    [new Error('Post "/sync/" error: Error: unauthorized'), true],
    [new Error('unauthorized'), false],
    [{ message: 'Error: unauthorized' }, true],
    [undefined, false],
  ])('recognises the unauthorized failure in %p: %p', (value, expected) => {
    expect(isUnauthorizedFailure(value)).toBe(expected);
  });
});
