import type { CancellableRequest, RequestCredentials, RequestOptions, SyncUser } from '@/api/types';
import type { SyncedUserSettings, UserSettingsUpdate } from '@/repositories/remote/appSettings/appSettingsWire';
import type { AuthAnswer, LogoutAnswer } from '@/repositories/remote/auth/authWire';
import type { SslCheckResult, VersionCheckResult } from '@/repositories/remote/config/configWire';
import type { ConfigInfo, SystemConfiguration } from '@/configuration/SystemConfiguration';
import type {
  CatalogToSync,
  IncomingSubstitution,
  LastCatalogSync,
  NewSubstitution,
} from '@/repositories/remote/catalog/catalogRows';
import type { OutgoingFavoriteDocument } from '@/repositories/remote/favoriteDocument/favoriteDocumentWire';
import type { DecisionSyncResult, OutgoingDecision } from '@/repositories/remote/userDecision/userDecisionWire';
import type { OutgoingUserTemplate, UserTemplateAnswer } from '@/repositories/remote/userTemplate/userTemplateWire';
import type { OutgoingViewedTask } from '@/repositories/remote/viewedTask/viewedTaskWire';
import type {
  ItemToSyncIdDictionary,
  RIncomingRemoteSync,
  RSyncHashRequest,
  RemoteSyncChunk,
  SyncBindings,
  SyncContentItem,
} from '@/repositories/syncModel/syncVocabulary';
import type { LogEntry } from '@/vocabulary/log';

import type {
  AttachmentContentRequest,
  CatalogPageSequence,
  CatalogPagesRequest,
  CheckRequest,
  DisclaimersRequest,
  HashChunkSequence,
  HashRunRequest,
  HashSequenceRequest,
  LoginRequest,
  LogoutRequest,
  ResendCodeRequest,
  SecondFactorRequest,
} from './remoteRequests';

// What services may call of each remote repository; the Rest* classes implement these over the HTTP client.

export interface RemoteSyncRepository {
  requestHashes(
    headers: Record<string, string>,
    data: RSyncHashRequest,
  ): Promise<RIncomingRemoteSync | null | undefined>;
  /** Starts a new run on the back-end ahead of the sync; the answer's dictionaries are not read. */
  startPrefetchingSync(request: HashRunRequest): Promise<RemoteSyncChunk>;
  getItemHashRecordGenerator(request: HashSequenceRequest): HashChunkSequence;
  /** The content of the items the hash comparison asked for; a request that cannot be written is never sent. */
  getItems(
    user: SyncUser,
    isOptional: boolean,
    itemsForSync?: readonly ItemToSyncIdDictionary[],
  ): Promise<SyncContentItem[]>;
  getBindings(user: SyncUser, syncId: string, syncedAt?: string | null): Promise<SyncBindings>;
  /** The attachment file as base64 text. */
  getAttachmentContent(
    request: AttachmentContentRequest,
    fallback?: RequestCredentials,
    options?: RequestOptions,
  ): Promise<string>;
}

export interface RemoteCatalogRepository {
  getCatalogToSyncList(
    user: SyncUser,
    lastCatalogSyncList: readonly LastCatalogSync[],
  ): CancellableRequest<CatalogToSync[]>;
  getCatalogGenerator(request: CatalogPagesRequest): CatalogPageSequence;
  getSubstitution(guid: string, credentials: RequestCredentials): CancellableRequest<IncomingSubstitution>;
  addNewSubstitution(
    substitution: NewSubstitution,
    credentials: RequestCredentials,
  ): CancellableRequest<IncomingSubstitution>;
  deleteSubstitution(guid: string, credentials: RequestCredentials): CancellableRequest<IncomingSubstitution>;
}

export interface RemoteLogRepository {
  /** POST "logs/" with `{"entries": [...]}`, the entries as the log file holds them. */
  sendLogs(
    entries: readonly LogEntry[],
    credentials: RequestCredentials,
    options: RequestOptions,
  ): CancellableRequest<unknown>;
}

export interface RemoteUserDecisionRepository {
  syncUserDecision(
    decision: OutgoingDecision,
    credentials: RequestCredentials,
    options: RequestOptions,
  ): CancellableRequest<DecisionSyncResult>;
}

export interface RemoteUserTemplateRepository {
  /** POST "catalogs/template_text" with the user's own headers and no request options. */
  sendUserTemplate(
    template: OutgoingUserTemplate,
    credentials: RequestCredentials,
  ): CancellableRequest<UserTemplateAnswer>;
}

export interface RemoteViewedTaskRepository {
  /** POST "/sync/task_viewed" with the user's own headers and no request options. */
  sendViewedTasks(rows: readonly OutgoingViewedTask[], credentials: RequestCredentials): CancellableRequest<unknown>;
}

export interface RemoteFavoriteDocumentRepository {
  /** POST "favorites/" with the rows of one source system. */
  sendFavoriteDocuments(
    rows: readonly OutgoingFavoriteDocument[],
    credentials: RequestCredentials,
    options: RequestOptions,
  ): CancellableRequest<unknown>;
}

/** The gateway's sign-in protocol; each call sets the client's user headers for its source system. */
export interface RemoteAuthRepository {
  login(request: LoginRequest): CancellableRequest<AuthAnswer>;
  check(request: CheckRequest): CancellableRequest<AuthAnswer>;
  requestResendCode(request: ResendCodeRequest): CancellableRequest<AuthAnswer>;
  checkSecondFactor(request: SecondFactorRequest): CancellableRequest<AuthAnswer>;
  logout(request: LogoutRequest): CancellableRequest<LogoutAnswer>;
  sendDisclaimers(request: DisclaimersRequest): CancellableRequest<AuthAnswer>;
}

export interface RemoteConfigRepository {
  checkVersion(): CancellableRequest<VersionCheckResult>;
  getConfigs(): CancellableRequest<ConfigInfo[]>;
  getConfig(configId: string | number): CancellableRequest<SystemConfiguration>;
  checkSslCert(baseUrl?: string | null): CancellableRequest<SslCheckResult>;
}

export interface RemoteAppSettingsRepository {
  sendUserSettings(update: UserSettingsUpdate, credentials: RequestCredentials): CancellableRequest<unknown>;
  getSyncedUserSettings(credentials: RequestCredentials): CancellableRequest<SyncedUserSettings>;
}

export interface RemotePingRepository {
  ping(timeout?: number): CancellableRequest<unknown>;
}
