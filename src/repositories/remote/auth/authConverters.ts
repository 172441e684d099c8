import type {
  AuthAnswer,
  DisclaimerDecision,
  RDisclaimerAgreement,
  LogoutAnswer,
  RAuthAnswer,
  RDisclaimer,
  RLogoutAnswer,
  UnwatchedDisclaimer,
} from './authWire';

const asRecord = <T>(answer: unknown): Partial<T> =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as Partial<T>) : {};

/** Copies the present fields under their new names; missing fields stay missing. */
const rename = <W, A>(wire: Partial<W>, names: [keyof W, keyof A][]): Partial<A> => {
  const result: Partial<A> = {};
  names.forEach(([from, to]) => {
    if (wire[from] !== undefined) result[to] = wire[from] as unknown as A[keyof A];
  });
  return result;
};

export const convertDisclaimer = (wire: RDisclaimer): UnwatchedDisclaimer =>
  rename<RDisclaimer, UnwatchedDisclaimer>(wire, [
    ['id', 'id'],
    ['source_id', 'sourceId'],
    ['header', 'header'],
    ['text', 'text'],
    ['status', 'status'],
    ['right', 'right'],
    ['source_url', 'sourceUrl'],
    ['is_required', 'isRequired'],
    ['created_at', 'createdAt'],
    ['modified_at', 'modifiedAt'],
  ]) as UnwatchedDisclaimer;

/** Hours to minutes; an offset of 0 or none gives null. */
export const convertTimezoneOffset = (hours: unknown): number | null =>
  typeof hours === 'number' && hours !== 0 ? hours * 60 : null;

/** The user id as a number, also when it comes as decimal text; absent when none, or none usable, comes. */
export const convertUserId = (value: unknown): number | undefined => {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isFinite(id) ? id : undefined;
};

/** Which request the answer belongs to: they fill different fields. */
export type AuthAnswerKind = 'login' | 'check' | 'resend' | 'secondFactor' | 'disclaimers';

export const convertAuthAnswer = (answer: unknown, kind: AuthAnswerKind): AuthAnswer => {
  const wire = asRecord<RAuthAnswer>(answer);
  const converted: AuthAnswer = {
    ...rename<RAuthAnswer, AuthAnswer>(wire, [
      ['token', 'token'],
      ['auth_process_token', 'authProcessToken'],
      ['source_default_timezone', 'sourceDefaultTimezone'],
      ['source_id', 'sourceId'],
      ['detail', 'detail'],
      ['user_permissions', 'userPermissions'],
    ]),
    sourceDefaultTimezoneOffset: convertTimezoneOffset(wire.source_default_timezone_offset),
  };
  const userId = convertUserId(wire.user_id);
  if (userId !== undefined) converted.userId = userId;
  // A token check never continues a sign-in in progress.
  if (kind === 'check') converted.authProcessToken = null;
  if (kind === 'login' || kind === 'check' || kind === 'resend') {
    Object.assign(
      converted,
      rename<RAuthAnswer, AuthAnswer>(wire, [
        ['second_factor_required', 'secondFactorRequired'],
        ['second_factor_hint', 'secondFactorHint'],
      ]),
    );
  }
  if (Array.isArray(wire.unconfirmed_disclaimers)) {
    converted.unwatchedDisclaimers = wire.unconfirmed_disclaimers.map(convertDisclaimer);
  }
  return converted;
};

/** The user's answer to a disclaimer in the gateway's form. */
export const convertDisclaimerDecision = ({ id, download, agreement }: DisclaimerDecision): RDisclaimerAgreement => ({
  disclaimer_id: id,
  download: download ?? false,
  agreement: agreement ?? false,
});

export const convertLogoutAnswer = (answer: unknown): LogoutAnswer =>
  rename<RLogoutAnswer, LogoutAnswer>(asRecord<RLogoutAnswer>(answer), [
    ['source_id', 'sourceId'],
    ['result', 'result'],
    ['detail', 'detail'],
  ]);
