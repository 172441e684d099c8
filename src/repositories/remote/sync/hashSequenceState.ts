/** The rules of the hash chunk sequence that need no network: its start, its back-off and its failure texts. */
import { apiRoutes } from '@/api/apiRoutes';

import type { PrefetchSyncData, StoredSyncRun } from './syncRunTypes';

/** Dictionaries per hash page. */
export const HASH_PAGE_LIMIT = 100;
/** Empty answers in a row that are still waited for; the next one fails the sequence. */
export const MAX_EMPTY_ANSWERS = 50;
export const EMPTY_ANSWER_WAIT_MS = 1000;
const MAX_DELAY_FACTOR = 3;
/** From this many empty answers in a row the wait grows. */
const EMPTY_ANSWERS_BEFORE_BACK_OFF = 5;

export interface HashSequenceStart {
  /** Absent: the back-end starts a new run. */
  syncId?: string;
  isRequired: boolean;
  offset: number;
  syncedAt?: string;
}

export interface HashSequenceStartInput {
  sync?: StoredSyncRun | null;
  prefetchSyncData?: PrefetchSyncData | null;
  ignoreNotRequired?: boolean;
}

/**
 * Where a sequence starts. The stored run's offset and phase describe that run only, so they are
 * taken only when the sequence goes on with that very run, and the offset only in the phase it
 * counts; a new run, or one started ahead under another id, starts at the beginning of the
 * required phase, so that no item is skipped.
 */
export const hashSequenceStart = ({
  sync,
  prefetchSyncData,
  ignoreNotRequired = false,
}: HashSequenceStartInput): HashSequenceStart => {
  const storedRunGoesOn = Boolean(sync) && !sync?.isFinished && Boolean(sync?.syncId);
  const syncId = prefetchSyncData?.syncId || (storedRunGoesOn ? sync?.syncId : undefined) || undefined;
  const resumesStoredRun = syncId !== undefined && syncId === sync?.syncId;
  const isRequired = ignoreNotRequired || !resumesStoredRun || !sync?.isRequiredFinished;
  // A stored offset counts the dictionaries of the stored phase; in the other phase it would skip some.
  const resumesStoredPhase = resumesStoredRun && isRequired === !sync?.isRequiredFinished;
  const start: HashSequenceStart = { isRequired, offset: resumesStoredPhase ? (sync?.offset ?? 0) : 0 };
  if (syncId !== undefined) start.syncId = syncId;
  const syncedAt = prefetchSyncData?.syncedAt || sync?.syncedAt || undefined;
  if (syncedAt !== undefined) start.syncedAt = syncedAt;
  return start;
};

/**
 * The wait after the `emptyCount`-th empty answer in a row, and the factor it leaves: 1, 1, 1, 1,
 * 2, then 3 seconds.
 */
export const emptyAnswerDelay = (emptyCount: number, delayFactor: number): { delayFactor: number; delayMs: number } => {
  let factor = delayFactor;
  if (emptyCount < EMPTY_ANSWERS_BEFORE_BACK_OFF && factor > 1) factor = 1;
  else if (emptyCount >= EMPTY_ANSWERS_BEFORE_BACK_OFF && factor < MAX_DELAY_FACTOR) factor += 1;
  return { delayFactor: factor, delayMs: EMPTY_ANSWER_WAIT_MS * factor };
};

const SYNC_ID_SHOWN = 8;

/** The failure message of a sequence; `middle` says what went wrong, `sentSyncId` is the id of the failing request. */
export const hashFailureMessage = (middle: string, sentSyncId?: string): string =>
  `Post "/${apiRoutes.sync.hashes}" error: ${middle}, \nsync_id: ${(sentSyncId ?? '').slice(0, SYNC_ID_SHOWN)}...`;

export const statusFailureMiddle = (status: unknown): string =>
  `"syncStatus: ${status === undefined || status === null ? '' : String(status)}"`;

export const emptyAnswersFailureMiddle = (): string => `"numberOfEmptyResponses: ${MAX_EMPTY_ANSWERS}"`;
