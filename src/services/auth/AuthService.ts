import { isHttpFailure } from '@/api/HttpFailure';
import type { CancellableRequest } from '@/api/types';
import type { PinRecord, StoredCredentials } from '@/repositories/local/secureStore/credentials';
import type { AuthAnswer, DisclaimerDecision, LogoutAnswer } from '@/repositories/remote/auth/authWire';
import type { LoginRequest, ResendCodeRequest } from '@/repositories/remote/contracts/remoteRequests';
import type { AuthRepository } from '@/repositories/local/contracts/localRepositories';
import type { RemoteAuthRepository } from '@/repositories/remote/contracts/remoteRepositories';
import { isUnauthorizedFailure } from '@/vocabulary/failure';

import { type AuthResult, type CredentialCheckResult, hasToken, requireUserId, toAuthResult } from './authResults';
import { type SendableCredentials, sendableCredentialsOf } from './sourceCredentials';

const HTTP_UNAUTHORIZED = 401;

/** Only the gateway's own "no" ends a stored sign-in; a network failure or an outage does not. */
const rejectsCredentials = (failure: unknown): boolean =>
  isUnauthorizedFailure(failure) || (isHttpFailure(failure) && failure.status === HTTP_UNAUTHORIZED);

/**
 * Sign-in per source system over the gateway's protocol, with what each answer carries kept
 * as that source system's stored credentials; and the application PIN.
 */
export class AuthService {
  constructor(
    private readonly deps: { localAuthRepository: AuthRepository; remoteAuthRepository: RemoteAuthRepository },
  ) {}

  /**
   * A login that still needs a second factor or disclaimers stores the process token and no
   * token. Credentials go under the requested source system, whatever the answer names.
   */
  async login(request: LoginRequest): Promise<AuthResult> {
    const answer = await this.deps.remoteAuthRepository.login(request).response;
    await this.saveAnswer(request.sourceId ?? answer.sourceId, answer);
    return toAuthResult(answer, request.sourceId ?? 0, answer.detail);
  }

  requestResendCode(sourceId: number): Promise<AuthResult> {
    return this.secondFactorStep(sourceId, (request) => this.deps.remoteAuthRepository.requestResendCode(request));
  }

  checkSecondFactor({ code, sourceId }: { code: string; sourceId: number }): Promise<AuthResult> {
    return this.secondFactorStep(sourceId, (request) =>
      this.deps.remoteAuthRepository.checkSecondFactor({ ...request, code }),
    );
  }

  /** A step of the second factor: it goes with the sign-in under way, and its answer is stored like a login's. */
  private async secondFactorStep(
    sourceId: number,
    send: (request: ResendCodeRequest) => CancellableRequest<AuthAnswer>,
  ): Promise<AuthResult> {
    const stored = await this.deps.localAuthRepository.getCredentials(sourceId);
    const answer = await send({
      sourceId,
      userId: stored.userId ?? 0,
      authProcessToken: stored.authProcessToken ?? undefined,
    }).response;
    await this.saveAnswer(sourceId, answer);
    return toAuthResult(answer, answer.sourceId ?? sourceId);
  }

  /** The source system's credentials as they are stored. */
  getCredentials(sourceId: number): Promise<StoredCredentials> {
    return this.deps.localAuthRepository.getCredentials(sourceId);
  }

  /** The user id and token requests of the source system go with; absent unless both are stored. */
  async getRequestCredentials(sourceId: number): Promise<SendableCredentials | undefined> {
    return sendableCredentialsOf(await this.deps.localAuthRepository.getCredentials(sourceId));
  }

  /**
   * Confirms the stored token. Only an unauthorized answer, or an answer without a token,
   * deletes it; a time-out, a network failure or a server failure keeps the sign-in.
   */
  async checkCredentials(sourceId: number, pushToken?: string | null): Promise<CredentialCheckResult> {
    const stored = await this.deps.localAuthRepository.getCredentials(sourceId);
    if (!hasToken(stored.token)) return this.forgetToken(sourceId, stored);

    let answer: AuthAnswer;
    try {
      answer = await this.deps.remoteAuthRepository.check({
        userId: stored.userId ?? undefined,
        userToken: stored.token,
        sourceId,
        fcmToken: pushToken,
      }).response;
    } catch (failure) {
      if (rejectsCredentials(failure)) return this.forgetToken(sourceId, stored);
      return { ...this.storedResult(sourceId, stored), hasAToken: true };
    }
    if (!hasToken(answer.token)) return this.forgetToken(sourceId, stored);

    const userId = answer.userId ?? undefined;
    // An unchanged token saves nothing, even when the permissions changed.
    if (answer.token !== stored.token) {
      await this.deps.localAuthRepository.saveCredentials({
        sourceId,
        token: answer.token,
        permissions: answer.userPermissions,
        userId,
        authProcessToken: stored.authProcessToken,
      });
    }
    const result: CredentialCheckResult = {
      sourceId: answer.sourceId ?? sourceId ?? 0,
      permissions: answer.userPermissions,
      hasAToken: true,
      sourceDefaultTimezoneOffset: answer.sourceDefaultTimezoneOffset,
    };
    if (userId !== undefined) result.userId = userId;
    if (answer.sourceDefaultTimezone !== undefined) result.sourceDefaultTimezone = answer.sourceDefaultTimezone;
    return result;
  }

  /** Sends nothing without a stored token; the stored credentials are the caller's to delete. */
  async logout(sourceId: number): Promise<LogoutAnswer | null> {
    const stored = await this.deps.localAuthRepository.getCredentials(sourceId);
    if (!hasToken(stored.token)) return null;
    return this.deps.remoteAuthRepository.logout({
      userId: stored.userId ?? undefined,
      userToken: stored.token,
      sourceId,
    }).response;
  }

  /** The answer's tokens are saved first; an answer that names no user then fails. */
  async sendDisclaimerDecisions(sourceId: number, agreements: readonly DisclaimerDecision[]): Promise<AuthResult> {
    const stored = await this.deps.localAuthRepository.getCredentials(sourceId);
    const answer = await this.deps.remoteAuthRepository.sendDisclaimers({
      userId: stored.userId,
      agreements,
      authProcessToken: stored.authProcessToken,
      token: stored.token,
    }).response;
    await this.deps.localAuthRepository.saveCredentials({
      sourceId,
      userId: stored.userId,
      token: answer.token,
      authProcessToken: answer.authProcessToken,
      permissions: answer.userPermissions,
    });
    return toAuthResult(answer, answer.sourceId ?? sourceId);
  }

  savePin(pin: string, localAuthType: number): Promise<void> {
    return this.deps.localAuthRepository.savePin(pin, localAuthType);
  }

  getPin(): Promise<PinRecord> {
    return this.deps.localAuthRepository.getPin();
  }

  /** The PIN attempts left, kept beside the PIN; null: every attempt again. */
  savePinAttempts(attemptsLeft: number | null): Promise<void> {
    return this.deps.localAuthRepository.savePinAttempts(attemptsLeft);
  }

  deletePin(): Promise<void> {
    return this.deps.localAuthRepository.deletePin();
  }

  deleteCredentials(sourceId: number): Promise<void> {
    return this.deps.localAuthRepository.deleteCredentials(sourceId);
  }

  deleteOldCredentials(keepSourceIds?: number[]): Promise<void> {
    return this.deps.localAuthRepository.deleteOldCredentials(keepSourceIds);
  }

  /** Fails, with nothing saved, on an answer that names no user. */
  private async saveAnswer(sourceId: number | undefined, answer: AuthAnswer): Promise<void> {
    const userId = requireUserId(answer);
    await this.deps.localAuthRepository.saveCredentials({
      sourceId,
      userId,
      permissions: answer.userPermissions,
      token: answer.token,
      authProcessToken: answer.authProcessToken,
    });
  }

  private storedResult(sourceId: number, stored: StoredCredentials): CredentialCheckResult {
    const result: CredentialCheckResult = { sourceId: sourceId ?? 0, hasAToken: false };
    if (stored.userId !== null) result.userId = stored.userId;
    if (stored.permissions !== undefined) result.permissions = stored.permissions;
    return result;
  }

  /**
   * Forgets the token the check was refused with. A newer token stored meanwhile (another check
   * was handed a new one) is never forgotten: the sign-in holds with it.
   */
  private async forgetToken(sourceId: number, stored: StoredCredentials): Promise<CredentialCheckResult> {
    const forgotten = await this.deps.localAuthRepository.deleteToken(sourceId, stored.token);
    if (forgotten) return this.storedResult(sourceId, stored);
    const current = await this.deps.localAuthRepository.getCredentials(sourceId);
    return { ...this.storedResult(sourceId, current), hasAToken: true };
  }
}
