// The requests the remote repositories take, beside their contracts: the contracts name them
// without importing the Rest* implementations.
import type { SyncUser } from '@/api/types';
import type { DisclaimerDecision } from '@/repositories/remote/auth/authWire';
import type { CatalogChunk } from '@/repositories/remote/catalog/catalogRows';
import type { PrefetchSyncData, StoredSyncRun } from '@/repositories/remote/sync/syncRunTypes';
import type {
  ERemoteSyncDataStatus,
  RemoteSyncChunk,
  SyncItemReference,
} from '@/repositories/syncModel/syncVocabulary';
import type { ECatalogKey } from '@/vocabulary/catalogKeys';
import type { ETableName } from '@/vocabulary/tables';

// Sign-in

export interface LoginRequest {
  sourceId?: number;
  login: string;
  password: string;
  fcmToken?: string | null;
}

export interface CheckRequest {
  userId?: number | null;
  userToken?: string | null;
  sourceId: number;
  fcmToken?: string | null;
}

export interface ResendCodeRequest {
  sourceId: number;
  userId?: number | null;
  authProcessToken?: string | null;
}

export interface SecondFactorRequest extends ResendCodeRequest {
  code: string;
}

export interface LogoutRequest {
  userId?: number | null;
  userToken?: string | null;
  sourceId?: number;
}

export interface DisclaimersRequest {
  userId?: number | null;
  agreements?: readonly DisclaimerDecision[];
  authProcessToken?: string | null;
  token?: string | null;
}

// Catalogs

/**
 * Pull-style pages of one catalog: each `next()` sends one page request, and the last page comes
 * as the end-marked value (`done` true), so the consumer reads it with `.next()`, not `for await`.
 */
export type CatalogPageSequence = AsyncGenerator<CatalogChunk, CatalogChunk, void>;

export interface CatalogPagesRequest {
  user: SyncUser;
  catalogKey: ECatalogKey | string;
  /** The source system being synced: the owner of types that name none. */
  sourceSystemId: number;
  limit?: number;
  /** The stamp of the catalog's last finished sync; sent with every page. */
  syncedAt?: string | null;
}

// Sync

/**
 * Pull-style hash pages of one run: each `next()` sends requests until it has a chunk, and the
 * last chunk comes as the end-marked value (`done` true), so the consumer reads it with `.next()`,
 * not `for await`. Failures never escape: they end the sequence with a failed last chunk.
 */
export type HashChunkSequence = AsyncGenerator<RemoteSyncChunk, RemoteSyncChunk, void>;

export interface HashRunRequest {
  user: SyncUser;
  /** The stored run; absent for a sync restricted to ids. */
  sync?: StoredSyncRun | null;
  dataKey: ETableName | `${ETableName}`;
  ids?: SyncItemReference[];
  dataStatus?: ERemoteSyncDataStatus;
}

export interface HashSequenceRequest extends HashRunRequest {
  /** Only the required phase. */
  ignoreNotRequired?: boolean;
  prefetchSyncData?: PrefetchSyncData | null;
}

export interface AttachmentContentRequest {
  user?: Partial<SyncUser> | null;
  attachmentId: number;
}
