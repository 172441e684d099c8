/*
 * Signs users in and out against the shared `state.sessions`. A login opens a session that either
 * waits for a second-factor code or goes straight to `advance`; the second-factor and agreement
 * routes then find that same session by its process token and push it on. Handlers change the
 * session object in place and build their answer last, through `answerFor`, so the answer is made
 * from the session's newest step and tokens. Once the step is `done`, `check` accepts the session
 * by its headers, until `logout` takes it out of the list.
 */
import type { GatewayState, Session } from '../seed';
import {
  advance,
  authAnswer,
  errorAnswer,
  findSource,
  findUser,
  issueToken,
  sessionByHeaders,
  sessionByProcessToken,
  unauthorized,
} from '../sessions';
import type { GatewayAnswer, GatewayRequest, RouteDefinition } from '../types';

type Body = Record<string, unknown>;

/**
 * A missing, null or non-object body reads as an empty record, so handlers compare its fields
 * without a guard and end in their ordinary refusals instead of throwing.
 */
const bodyOf = (request: GatewayRequest): Body =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Body) : {};

/** Answers for a session that must exist and belong to a seeded user. */
const answerFor = (state: GatewayState, session: Session, extra: Body = {}): GatewayAnswer => {
  const source = findSource(state, session.sourceId);
  const user = source && findUser(source, session.userId);
  if (!source || !user) return unauthorized();
  // `extra` is spread last, so a handler's fields win over those of `authAnswer` with the same
  // name.
  return { body: { ...authAnswer(source, user, session), ...extra } };
};

const login = (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
  const body = bodyOf(request);
  const source = findSource(state, body.source_id);
  const user = source?.users.find(
    (candidate) => candidate.login === body.login && candidate.password === body.password,
  );
  // An unknown source, login or password all end in this one answer, and no session has been
  // stored by then.
  if (!source || !user) return errorAnswer(400, 'invalid credentials', 'Неверный логин или пароль');
  const session: Session = { sourceId: source.id, userId: user.userId, step: 'done', acceptedDisclaimerIds: [] };
  const fcmToken = request.header('fcm-token');
  if (fcmToken) session.fcmToken = fcmToken;
  // The list holds the same object that is changed below, so the step and tokens set after this
  // push are seen by later requests.
  state.sessions.push(session);
  if (user.secondFactorCode) {
    session.step = 'second_factor';
    // The later second-factor routes find the session by this process token. The early return
    // keeps `advance` from running until the code has been checked.
    session.authProcessToken = issueToken(state, 'process', session);
    return answerFor(state, session, {
      detail: 'Введите код из SMS',
      second_factor_required: true,
      second_factor_hint: user.secondFactorHint ?? '',
    });
  }
  advance(state, user, session);
  return answerFor(state, session, { second_factor_required: false });
};

/** The second-factor step of the session named by the body's process token. */
const secondFactorSession = (request: GatewayRequest, state: GatewayState): Session | undefined => {
  const body = bodyOf(request);
  const session = sessionByProcessToken(state, body.auth_process_token);
  // A process token is not enough by itself: the session must still be waiting for its code, so
  // the token of a session past that step is refused. `Number` lets a `source_id` of "1" match
  // source 1, while a missing one becomes NaN and matches nothing.
  if (!session || session.step !== 'second_factor' || session.sourceId !== Number(body.source_id)) return undefined;
  const userId = request.header('user-id');
  // The header is optional, but when sent it has to name the session's own user.
  if (userId !== undefined && Number(userId) !== session.userId) return undefined;
  return session;
};

const checkSecondFactor = (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
  const session = secondFactorSession(request, state);
  const source = session && findSource(state, session.sourceId);
  const user = source && session && findUser(source, session.userId);
  if (!session || !user) return unauthorized();
  // A wrong code leaves the session on its step with its process token, so the client can simply
  // try again.
  if (bodyOf(request).code !== user.secondFactorCode) {
    return errorAnswer(400, 'wrong code', 'Неверный код подтверждения');
  }
  advance(state, user, session);
  // The gateway repeats the second-factor fields; the app ignores them on this route.
  return answerFor(state, session, { second_factor_required: false, second_factor_hint: '' });
};

const resendCode = (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
  const session = secondFactorSession(request, state);
  const source = session && findSource(state, session.sourceId);
  const user = source && session && findUser(source, session.userId);
  if (!session || !user) return unauthorized();
  // Nothing is reissued here: the code that `checkSecondFactor` compares stays the one stored with
  // the user, and only the hint shows that this is a resend.
  return answerFor(state, session, {
    detail: 'Код отправлен повторно',
    second_factor_required: true,
    second_factor_hint: `${user.secondFactorHint ?? ''} (повторно)`,
  });
};

const agreements = (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
  const body = bodyOf(request);
  // The process token is tried first, for a client still in the middle of signing in; the headers
  // serve one that already has a session.
  const session = sessionByProcessToken(state, body.auth_process_token) ?? sessionByHeaders(state, request);
  const source = session && findSource(state, session.sourceId);
  const user = source && session && findUser(source, session.userId);
  if (!session || !user) return unauthorized();
  const answers = Array.isArray(body.data) ? (body.data as Body[]) : [];
  answers.forEach((answer) => {
    // Only a literal `true` with a numeric id counts as consent; other entries are skipped without
    // failing the request.
    if (answer.agreement === true && typeof answer.disclaimer_id === 'number') {
      session.acceptedDisclaimerIds.push(answer.disclaimer_id);
    }
  });
  // Consents are kept even while the code is outstanding, but the session is not advanced then, so
  // that agreeing cannot skip the second factor.
  if (session.step !== 'second_factor') advance(state, user, session);
  return answerFor(state, session);
};

const check = (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
  const session = sessionByHeaders(state, request);
  if (!session || session.step !== 'done' || session.sourceId !== Number(bodyOf(request).source_id)) {
    return unauthorized();
  }
  const fcmToken = request.header('fcm-token');
  if (fcmToken) session.fcmToken = fcmToken;
  if (state.rotateTokenOnNextCheck || state.rotateTokenOnEveryCheck) {
    // The one-time switch is used up by this check, while `rotateTokenOnEveryCheck` stays on and
    // gives a new token each time.
    state.rotateTokenOnNextCheck = false;
    session.token = issueToken(state, 'token', session);
  }
  return answerFor(state, session);
};

const logout = (request: GatewayRequest, state: GatewayState): GatewayAnswer => {
  const session = sessionByHeaders(state, request);
  if (!session) return unauthorized();
  // Compares by identity, so other sessions of the same user stay signed in.
  state.sessions = state.sessions.filter((candidate) => candidate !== session);
  return { body: { source_id: session.sourceId, result: 'ok', detail: 'Сеанс завершён' } };
};

export const authRoutes: RouteDefinition[] = [
  { method: 'POST', path: '/auth/login', handler: login },
  { method: 'POST', path: '/auth/check', handler: check },
  { method: 'POST', path: '/auth/logout', handler: logout },
  { method: 'POST', path: '/auth/2f/check', handler: checkSecondFactor },
  { method: 'POST', path: '/auth/2f/resend', handler: resendCode },
  { method: 'POST', path: '/disclaimers/agreements', handler: agreements },
];
