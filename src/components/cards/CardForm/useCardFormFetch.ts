import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch } from '@/store';
import { fetchDocumentsData } from '@/store/tableData/documentOperations';
import { dictionary } from '@/vocabulary/dictionary';

import type { DocumentCardData } from './defaultDocumentViewConfig';
import { documentReference } from './documentView';

export interface FormMessage {
  text: string;
  /** A theme colour name. */
  color: 'warning' | 'error';
}

export const OFFLINE_MESSAGE: FormMessage = { text: dictionary.dataModal.offlineWarning, color: 'warning' };
export const FAILURE_MESSAGE: FormMessage = { text: dictionary.dataModal.failedFetching, color: 'error' };

export interface CardFormFetchInput {
  cardData: DocumentCardData | undefined;
  isOnline: boolean;
  fetchable: boolean;
  startFetchOnAppearing: boolean;
}

/**
 * The card form's fetch of its document: once on appearing when asked, again by a pull. A fetch
 * never starts while one runs: the sync stamps the documents before it reports success, so the
 * reloaded row would otherwise start a second one.
 */
export const useCardFormFetch = ({ cardData, isOnline, fetchable, startFetchOnAppearing }: CardFormFetchInput) => {
  const dispatch = useAppDispatch();
  const [isFetched, setFetched] = useState(false);
  const [isFetching, setFetching] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [message, setMessage] = useState<FormMessage | undefined>(undefined);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const start = useCallback(
    (fromPull: boolean) => {
      const reference = documentReference(cardData?.document);
      const sourceSystemId = cardData?.sourceSystemId;
      if (!reference || typeof sourceSystemId !== 'number' || !isOnline || running.current) return;
      running.current = true;
      setMessage(undefined);
      (fromPull ? setRefreshing : setFetching)(true);
      dispatch(
        fetchDocumentsData({
          sourceSystemId,
          documentIds: [reference],
          forcibly: true,
          onSuccess: () => {
            if (!mounted.current) return;
            setMessage(undefined);
            setFetched(true);
          },
          // A run can report both: its part for the documents failed though the run went on. The
          // failure wins, so that the next change of the inputs fetches again.
          onError: () => {
            if (!mounted.current) return;
            setMessage(FAILURE_MESSAGE);
            setFetched(false);
          },
          onFinally: () => {
            running.current = false;
            if (!mounted.current) return;
            setFetching(false);
            setRefreshing(false);
          },
        }),
      );
    },
    [cardData, dispatch, isOnline],
  );

  // Offline, the warning stands in for the fetch; going online again leaves it until a fetch starts.
  if (!isOnline && message !== OFFLINE_MESSAGE) setMessage(OFFLINE_MESSAGE);

  useEffect(() => {
    if (!isOnline) return;
    if (fetchable && startFetchOnAppearing && !isFetched) start(false);
  }, [fetchable, startFetchOnAppearing, isFetched, isOnline, cardData, start]);

  const refresh = useCallback(() => start(true), [start]);
  return { isFetching, isRefreshing, message, onRefresh: fetchable ? refresh : undefined };
};
