import { useEffect, useRef, useState } from 'react';

import { FAILURE_MESSAGE, type FormMessage, OFFLINE_MESSAGE } from '@/components/cards/CardForm/useCardFormFetch';
import { useAppDispatch } from '@/store';
import { syncSource } from '@/store/tableData/syncSource';
import { ETableName } from '@/vocabulary/tables';

import { type CandidateId, candidateNumber, getIdsToFetch } from './cardsListRules';

export interface CardsListFetchInput {
  documentId: number;
  candidateIds: CandidateId[];
  isOnline: boolean;
  sourceSystemId: unknown;
  /** Nothing is fetched when false (the co-performer reports). */
  enabled: boolean;
  stackKey: string;
}

const NONE: ReadonlySet<number> = new Set();

/**
 * Syncs the listed documents the modal has not fetched yet. Candidates compare by value, so a new
 * list of the same ids starts nothing, and ids under sync are not asked for again. A failed id
 * stays unfetched and waits for the user: it is tried again when the user steps to another
 * document or back, when the connection comes back, or when the modal opens anew, never by itself.
 */
export const useCardsListFetch = ({
  documentId,
  candidateIds,
  isOnline,
  sourceSystemId,
  enabled,
  stackKey,
}: CardsListFetchInput) => {
  const dispatch = useAppDispatch();
  const [fetched, setFetched] = useState<{ documentId: number; ids: ReadonlySet<number> }>({
    documentId,
    ids: new Set(),
  });
  const [isFetching, setFetching] = useState(false);
  const [message, setMessage] = useState<FormMessage | undefined>(undefined);
  const inFlight = useRef(new Set<number>());
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // A new root starts over: nothing fetched for it yet.
  if (fetched.documentId !== documentId) setFetched({ documentId, ids: new Set() });
  if (enabled && !isOnline && message !== OFFLINE_MESSAGE) setMessage(OFFLINE_MESSAGE);

  // By value: the same ids (and guids) in a new list are the same candidates.
  const key = JSON.stringify(candidateIds);
  const fetchedIds = fetched.documentId === documentId ? fetched.ids : undefined;

  // What the user last asked for: the root, the document walked to, and the connection.
  const attempt = `${documentId}:${stackKey}:${String(isOnline)}`;
  const [failed, setFailed] = useState<{ attempt: string; ids: ReadonlySet<number> }>({ attempt, ids: NONE });
  if (failed.attempt !== attempt) setFailed({ attempt, ids: NONE });
  const failedIds = failed.attempt === attempt ? failed.ids : NONE;

  useEffect(() => {
    if (!enabled || !isOnline || typeof sourceSystemId !== 'number' || !fetchedIds) return;
    const ids = getIdsToFetch(JSON.parse(key) as CandidateId[], fetchedIds, inFlight.current, failedIds);
    if (ids.length === 0) return;
    const numbers = ids.map(candidateNumber);
    for (const id of numbers) inFlight.current.add(id);
    setFetching(true);
    dispatch(
      syncSource({
        sourceSystemId,
        dataKeys: [ETableName.documents],
        ids,
        onSuccess: () => {
          if (!mounted.current) return;
          setMessage(undefined);
          setFetched((current) =>
            current.documentId === documentId ? { documentId, ids: new Set([...current.ids, ...numbers]) } : current,
          );
        },
        // A run can report both; the failure wins: these ids are unfetched, and wait for the user.
        onError: () => {
          if (!mounted.current) return;
          setMessage(FAILURE_MESSAGE);
          setFailed((current) =>
            current.attempt === attempt ? { attempt, ids: new Set([...current.ids, ...numbers]) } : current,
          );
          setFetched((current) =>
            current.documentId === documentId && numbers.some((id) => current.ids.has(id))
              ? { documentId, ids: new Set([...current.ids].filter((id) => !numbers.includes(id))) }
              : current,
          );
        },
        onFinally: () => {
          for (const id of numbers) inFlight.current.delete(id);
          if (mounted.current) setFetching(inFlight.current.size > 0);
        },
      }),
    );
  }, [attempt, dispatch, documentId, enabled, failedIds, fetchedIds, isOnline, key, sourceSystemId]);

  return { isFetching, message };
};
