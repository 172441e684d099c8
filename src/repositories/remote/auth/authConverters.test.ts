/*
 * Feeds the sign-in converters hand-made gateway values, without client or gateway, to fix how odd
 * input and the kind of request shape the result.
 */
import { convertAuthAnswer, convertTimezoneOffset, convertUserId } from './authConverters';

const wire = {
  user_id: 5,
  token: 't',
  auth_process_token: 'p',
  source_id: 1,
  second_factor_required: true,
  second_factor_hint: 'hint',
  source_default_timezone_offset: 3,
};

describe('convertTimezoneOffset', () => {
  // Zero and missing both give null; fractions are kept, so -2.5 hours give -150 minutes.
  it.each([
    [3, 180],
    [-2.5, -150],
    [0, null],
    [undefined, null],
    [null, null],
  ])('%p hours give %p', (hours, minutes) => {
    expect(convertTimezoneOffset(hours)).toBe(minutes);
  });
});

describe('convertUserId', () => {
  // The empty text needs its own case: Number('') is 0, which would pass as a user id.
  it.each([
    [15, 15],
    ['15', 15],
    [0, 0],
    ['', undefined],
    ['x', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%p gives %p', (wireId, userId) => {
    expect(convertUserId(wireId)).toBe(userId);
  });
});

describe('convertAuthAnswer', () => {
  // The same input goes through each kind, so the differences come from `kind` alone: a check
  // nulls the process token, and the last two kinds drop the second-factor fields.
  it.each([
    ['login', { authProcessToken: 'p', secondFactorRequired: true, secondFactorHint: 'hint' }],
    ['resend', { authProcessToken: 'p', secondFactorRequired: true, secondFactorHint: 'hint' }],
    ['check', { authProcessToken: null, secondFactorRequired: true, secondFactorHint: 'hint' }],
    ['secondFactor', { authProcessToken: 'p' }],
    ['disclaimers', { authProcessToken: 'p' }],
  ] as const)('a %s answer fills its own fields', (kind, expected) => {
    const answer = convertAuthAnswer(wire, kind);
    expect(answer).toEqual({ userId: 5, token: 't', sourceId: 1, sourceDefaultTimezoneOffset: 180, ...expected });
  });

  it('keeps missing fields missing, also for an answer that is not a record', () => {
    expect(convertAuthAnswer({}, 'login')).toEqual({ sourceDefaultTimezoneOffset: null });
    // A text is read as an empty record, so it converts without an error.
    expect(convertAuthAnswer('ok', 'login')).toEqual({ sourceDefaultTimezoneOffset: null });
    expect(convertAuthAnswer({ unconfirmed_disclaimers: [] }, 'login').unwatchedDisclaimers).toEqual([]);
  });
});
