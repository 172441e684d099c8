/** Waiting for the back-end's outcome of a substitution change: the poll loop and its texts. */
import type { CancellableRequest, RequestCredentials } from '@/api/types';
import type { IncomingSubstitution } from '@/repositories/remote/catalog/catalogRows';
import { createUnauthorizedError } from '@/vocabulary/failure';

/** GETs after the first that still wait; the 31st GET is the last. */
export const MAX_SUBSTITUTION_POLLS = 30;
export const SUBSTITUTION_POLL_INTERVAL_MS = 1000;

export interface SubstitutionTexts {
  timeout: string;
  noGuid: string;
  failed: string;
}

export const creationTexts: SubstitutionTexts = {
  timeout: 'Превышен лимит ожидания синхронизации при создании замещения',
  noGuid: 'При создании замещения не был получен GUID',
  failed: 'При создании замещения произошла ошибка',
};

export const deletionTexts: SubstitutionTexts = {
  timeout: 'Превышен лимит ожидания синхронизации при удалении замещения',
  noGuid: 'При удалении замещения не был получен GUID',
  failed: 'При удалении замещения произошла ошибка',
};

export const MISSING_GUID_FOR_DELETION = 'Ошибка удаления замещения: необходим GUID замещения';

export type SubstitutionReader = (
  guid: string,
  credentials: RequestCredentials,
) => CancellableRequest<IncomingSubstitution>;

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls the substitution of the first answer once at once and then every second until the
 * back-end says "finish" (the answer is returned), "error" or "unauthorized" (both fail), or
 * 31 GETs have waited in vain.
 */
export const pollSubstitution = async (
  first: CancellableRequest<IncomingSubstitution>,
  getSubstitution: SubstitutionReader,
  credentials: RequestCredentials,
  texts: SubstitutionTexts,
): Promise<IncomingSubstitution> => {
  let answer = await first.response;
  for (let polls = 0; ; polls += 1) {
    if (polls > MAX_SUBSTITUTION_POLLS) throw new Error(texts.timeout);
    if (!answer.guid) throw new Error(texts.noGuid);
    answer = await getSubstitution(answer.guid, credentials).response;
    if (answer.syncStatus === 'finish') return answer;
    if (answer.syncStatus === 'error') throw new Error(answer.syncStatusDetail || texts.failed);
    if (answer.syncStatus === 'unauthorized') throw createUnauthorizedError();
    await wait(SUBSTITUTION_POLL_INTERVAL_MS);
  }
};
