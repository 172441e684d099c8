import type { RequestCredentials, RequestOptions, SyncUser } from './types';

/** Header names the gateway reads; they are part of its protocol. */
export const EHeader = {
  userId: 'user-id',
  userToken: 'user-token',
  authProcessToken: 'auth-process-token',
  fcmToken: 'fcm-token',
  deviceId: 'device-id',
  configId: 'config-id',
  deviceOs: 'device-os',
  deviceOsVersion: 'device-os-version',
  appVersion: 'app-version',
  deviceKind: 'device-kind',
  requester: 'requester',
  isNeedUserMessage: 'isNeedUserMessage',
  attachmentId: 'attachment_id',
} as const;

/**
 * Headers whose values may be written to logs. Everything else, the tokens above all,
 * stays out of any description of a request.
 */
export const LOGGABLE_HEADERS: readonly string[] = [
  EHeader.userId,
  EHeader.deviceId,
  EHeader.configId,
  EHeader.deviceOs,
  EHeader.deviceOsVersion,
  EHeader.appVersion,
  EHeader.deviceKind,
  EHeader.requester,
  EHeader.isNeedUserMessage,
  EHeader.attachmentId,
];

/** `requester` and `isNeedUserMessage` of a request, as the interception steps read them back. */
export const requestOptionsHeaders = (options?: RequestOptions): Record<string, string> => {
  const headers: Record<string, string> = {};
  if (options?.requester !== undefined) headers[EHeader.requester] = options.requester;
  if (options?.isNeedUserMessage !== undefined) headers[EHeader.isNeedUserMessage] = String(options.isNeedUserMessage);
  return headers;
};

/**
 * The per-request user headers of a request that belongs to one source system. Both are
 * always sent (0 and the empty text when none are stored), so that the common headers of
 * another source system's sign-in never go with it.
 */
export const credentialHeaders = (credentials?: RequestCredentials | null): Record<string, string> => ({
  [EHeader.userId]: String(credentials?.userId ?? 0),
  [EHeader.userToken]: credentials?.userToken ?? '',
});

/** Headers of a source-scoped request: its own credentials and its options. */
export const sourceScopedHeaders = (
  credentials?: RequestCredentials | null,
  options?: RequestOptions,
): Record<string, string> => ({ ...credentialHeaders(credentials), ...requestOptionsHeaders(options) });

/** The per-request user headers of a catalog or sync request. */
export const syncUserHeaders = (user: SyncUser): Record<string, string> => ({
  [EHeader.userId]: String(user.id),
  [EHeader.userToken]: user.token,
});
