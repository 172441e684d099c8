import { apiRoutes } from '@/api/apiRoutes';
import type { RequestClient } from '@/api/RequestClient';
import { type CancellableRequest, mapResponse } from '@/api/types';

import {
  type AuthAnswerKind,
  convertAuthAnswer,
  convertDisclaimerDecision,
  convertLogoutAnswer,
} from './authConverters';
import type { AuthAnswer, LogoutAnswer } from './authWire';
import type { RemoteAuthRepository } from '@/repositories/remote/contracts/remoteRepositories';
import type {
  CheckRequest,
  DisclaimersRequest,
  LoginRequest,
  LogoutRequest,
  ResendCodeRequest,
  SecondFactorRequest,
} from '@/repositories/remote/contracts/remoteRequests';

/**
 * The gateway's sign-in protocol. Each call sets the client's common user headers for its
 * own source system first; they stay set for the requests that follow.
 */
export class RestAuthRepository implements RemoteAuthRepository {
  private readonly requestClient: RequestClient;

  constructor({ requestClient }: { requestClient: RequestClient }) {
    this.requestClient = requestClient;
  }

  login({ sourceId, login, password, fcmToken }: LoginRequest): CancellableRequest<AuthAnswer> {
    this.requestClient.setAuthorizationHeader({});
    this.requestClient.setFCMTokenHeader(fcmToken);
    return this.send(apiRoutes.auth.login, { source_id: sourceId ?? 0, login, password }, 'login');
  }

  check({ userId, userToken, sourceId, fcmToken }: CheckRequest): CancellableRequest<AuthAnswer> {
    this.requestClient.setAuthorizationHeader({ userId: userId ?? 0, userToken: userToken ?? '' });
    this.requestClient.setFCMTokenHeader(fcmToken);
    return this.send(apiRoutes.auth.check, { source_id: sourceId ?? 0 }, 'check');
  }

  requestResendCode({ sourceId, userId, authProcessToken }: ResendCodeRequest): CancellableRequest<AuthAnswer> {
    this.requestClient.setAuthorizationHeader({ userId: userId ?? 0 });
    return this.send(
      apiRoutes.auth.resendCode,
      { source_id: sourceId ?? 0, auth_process_token: authProcessToken ?? '' },
      'resend',
    );
  }

  checkSecondFactor({ code, sourceId, userId, authProcessToken }: SecondFactorRequest): CancellableRequest<AuthAnswer> {
    this.requestClient.setAuthorizationHeader({ userId: userId ?? 0 });
    return this.send(
      apiRoutes.auth.checkSecondFactor,
      { source_id: sourceId ?? 0, auth_process_token: authProcessToken ?? '', code },
      'secondFactor',
    );
  }

  /** The source id has no default here: without one the body is empty. */
  logout({ userId, userToken, sourceId }: LogoutRequest): CancellableRequest<LogoutAnswer> {
    this.requestClient.setAuthorizationHeader({ userId: userId ?? 0, userToken: userToken ?? '' });
    return mapResponse(
      this.requestClient.post<unknown>(apiRoutes.auth.logout, { source_id: sourceId }),
      convertLogoutAnswer,
    );
  }

  /**
   * Without a user id the common headers stay as the previous sign-in call left them. The
   * process token goes only while there is no token; the request carries no source id.
   */
  sendDisclaimers({ userId, agreements, authProcessToken, token }: DisclaimersRequest): CancellableRequest<AuthAnswer> {
    if (userId) this.requestClient.setAuthorizationHeader({ userId, userToken: token });
    const body: Record<string, unknown> = { data: (agreements ?? []).map(convertDisclaimerDecision) };
    if (!token) body.auth_process_token = authProcessToken ?? null;
    return this.send(apiRoutes.disclaimers.agreements, body, 'disclaimers');
  }

  private send(route: string, body: Record<string, unknown>, kind: AuthAnswerKind): CancellableRequest<AuthAnswer> {
    return mapResponse(this.requestClient.post<unknown>(route, body), (answer) => convertAuthAnswer(answer, kind));
  }
}
