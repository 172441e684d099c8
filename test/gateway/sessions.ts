import type { GatewayState, SeedSource, SeedUser, Session } from './seed';
import type { GatewayAnswer, GatewayRequest } from './types';

export const issueToken = (
  state: GatewayState,
  prefix: string,
  session: Pick<Session, 'sourceId' | 'userId'>,
): string => {
  state.issued += 1;
  return `${prefix}-${session.sourceId}-${session.userId}-${state.issued}`;
};

export const findSource = (state: GatewayState, sourceId: unknown): SeedSource | undefined =>
  state.sources.find((source) => source.id === Number(sourceId));

export const findUser = (source: SeedSource, userId: number): SeedUser | undefined =>
  source.users.find((user) => user.userId === userId);

/** The signed-in session named by the `user-id` and `user-token` headers. */
export const sessionByHeaders = (state: GatewayState, request: GatewayRequest): Session | undefined => {
  const token = request.header('user-token');
  const userId = Number(request.header('user-id'));
  if (!token) return undefined;
  return state.sessions.find((session) => session.token === token && session.userId === userId);
};

export const sessionByProcessToken = (state: GatewayState, processToken: unknown): Session | undefined =>
  typeof processToken === 'string' && processToken !== ''
    ? state.sessions.find((session) => session.authProcessToken === processToken)
    : undefined;

/** A request body field that is an object with named fields: not null and not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A mark changed on the device before the one the gateway holds: it came late (its request was
 * answered after a newer one) and is ignored. Times compare as instants; an equal time is no older.
 */
export const isOlderMark = (modifiedAt: string, heldModifiedAt: string | undefined): boolean => {
  if (heldModifiedAt === undefined) return false;
  const given = Date.parse(modifiedAt);
  const held = Date.parse(heldModifiedAt);
  if (Number.isNaN(given) || Number.isNaN(held)) return modifiedAt < heldModifiedAt;
  return given < held;
};

export const unauthorized = (): GatewayAnswer => ({ status: 401, body: { status: 'unauthorized' } });

export const errorAnswer = (status: number, message: string, userMessage: string): GatewayAnswer => ({
  status,
  body: { status: 'error', message, user_message: userMessage, detail: userMessage },
});

export const pendingDisclaimers = (user: SeedUser, session: Session) =>
  user.disclaimers.filter((disclaimer) => !session.acceptedDisclaimerIds.includes(disclaimer.id));

/** The next step of a sign-in once the step before it is done. */
export const advance = (state: GatewayState, user: SeedUser, session: Session): void => {
  const needsAgreement = pendingDisclaimers(user, session).some((disclaimer) => disclaimer.is_required);
  if (needsAgreement) {
    session.step = 'disclaimers';
    session.authProcessToken ??= issueToken(state, 'process', session);
    return;
  }
  session.step = 'done';
  session.token ??= issueToken(state, 'token', session);
  delete session.authProcessToken;
};

/** The auth answer record of a session, as every sign-in route but logout answers. */
export const authAnswer = (source: SeedSource, user: SeedUser, session: Session): Record<string, unknown> => {
  const answer: Record<string, unknown> = {
    user_id: user.userId,
    token: session.step === 'done' ? session.token : '',
    source_id: source.id,
    source_default_timezone: source.timezone,
    source_default_timezone_offset: source.timezoneOffset,
    user_permissions: user.permissions,
  };
  if (session.authProcessToken) answer.auth_process_token = session.authProcessToken;
  const pending = pendingDisclaimers(user, session);
  if (session.step === 'disclaimers' || pending.length > 0) {
    answer.unconfirmed_disclaimers = pending.map((disclaimer) => ({ ...disclaimer, source_id: source.id }));
  }
  return answer;
};
