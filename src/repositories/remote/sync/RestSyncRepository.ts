import { apiRoutes } from '@/api/apiRoutes';
import { failureText } from '@/api/failureText';
import { EHeader, requestOptionsHeaders, syncUserHeaders } from '@/api/headers';
import type { RequestSender } from '@/api/RequestClient';
import type { RequestCredentials, RequestOptions, SyncUser } from '@/api/types';
import { convertIncomingBindings, convertIncomingRemoteSync } from './syncAnswerConverters';
import { convertIncomingSyncItems } from './syncContentAnswer';
import { convertOptionalSyncItemList, convertSyncItemList } from './syncRequestConverters';
import {
  ERemoteSyncIncomingStatus,
  type ItemToSyncIdDictionary,
  type RemoteSyncChunk,
  type RIncomingRemoteSync,
  type RSyncBindingsRequest,
  type RSyncHashRequest,
  type SyncBindings,
  type SyncContentItem,
} from '@/repositories/syncModel/syncVocabulary';

import {
  emptyAnswerDelay,
  emptyAnswersFailureMiddle,
  HASH_PAGE_LIMIT,
  hashFailureMessage,
  hashSequenceStart,
  MAX_EMPTY_ANSWERS,
  statusFailureMiddle,
} from './hashSequenceState';
import type { RemoteSyncRepository } from '@/repositories/remote/contracts/remoteRepositories';
import type {
  AttachmentContentRequest,
  HashChunkSequence,
  HashRunRequest,
  HashSequenceRequest,
} from '@/repositories/remote/contracts/remoteRequests';

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const itemCount = (answer: RIncomingRemoteSync): number => {
  const items: unknown = answer.data?.items;
  return Array.isArray(items) ? items.length : 0;
};

const hashRequestBody = (
  { dataKey, ids, dataStatus }: HashRunRequest,
  page: { isRequired: boolean; offset: number; syncedAt?: string; syncId?: string },
): RSyncHashRequest => {
  const body: RSyncHashRequest = {
    limit: HASH_PAGE_LIMIT,
    is_required: page.isRequired,
    offset: page.offset,
    data_key: dataKey,
  };
  if (ids !== undefined) body.ids = ids;
  if (dataStatus !== undefined) body.data_status = dataStatus;
  if (page.syncedAt) body.synced_at = page.syncedAt;
  if (page.syncId) body.sync_id = page.syncId;
  return body;
};

/** The remote half of the hash-based sync: hash pages, content, bindings and attachment files. */
export class RestSyncRepository implements RemoteSyncRepository {
  private readonly requestClient: RequestSender;

  constructor({ requestClient }: { requestClient: RequestSender }) {
    this.requestClient = requestClient;
  }

  requestHashes(
    headers: Record<string, string>,
    data: RSyncHashRequest,
  ): Promise<RIncomingRemoteSync | null | undefined> {
    return this.requestClient.post<RIncomingRemoteSync | null | undefined>(apiRoutes.sync.hashes, data, { headers })
      .response;
  }

  /** Starts a new run on the back-end ahead of the sync; the answer's dictionaries are not read. */
  async startPrefetchingSync(request: HashRunRequest): Promise<RemoteSyncChunk> {
    const syncedAt = request.sync?.syncedAt || undefined;
    const answer = await this.requestHashes(
      syncUserHeaders(request.user),
      hashRequestBody(request, { isRequired: true, offset: 0, syncedAt }),
    );
    const chunk = convertIncomingRemoteSync(answer, 0, false, false);
    if (chunk.syncedAt === null && syncedAt) chunk.syncedAt = syncedAt;
    return chunk;
  }

  async *getItemHashRecordGenerator(request: HashSequenceRequest): HashChunkSequence {
    const { ignoreNotRequired = false } = request;
    const start = hashSequenceStart(request);
    const headers = syncUserHeaders(request.user);
    let { syncId, isRequired, offset } = start;
    let emptyCount = 0;
    let delayFactor = 1;
    let isFinished = false;
    let errorMessage: string | undefined;
    let lastFinish: RIncomingRemoteSync | undefined;

    while (!isFinished && errorMessage === undefined) {
      const sentSyncId = syncId;
      let answer: RIncomingRemoteSync | null | undefined;
      try {
        answer = await this.requestHashes(
          headers,
          hashRequestBody(request, { isRequired, offset, syncedAt: start.syncedAt, syncId }),
        );
      } catch (failure) {
        errorMessage = hashFailureMessage(failureText(failure), sentSyncId);
        break;
      }
      if (!answer || !answer.status || answer.status === ERemoteSyncIncomingStatus.ERROR) {
        errorMessage = hashFailureMessage(statusFailureMiddle(answer?.status), sentSyncId);
        break;
      }
      syncId ??= answer.sync_id || undefined;
      offset += itemCount(answer);

      const isFinishAnswer = answer.status === ERemoteSyncIncomingStatus.FINISH;
      if (isFinishAnswer) {
        emptyCount = 0;
        if (isRequired && !ignoreNotRequired) {
          isRequired = false;
        } else {
          isFinished = true;
          lastFinish = answer;
        }
        offset = 0;
      }
      if (isFinished) break;

      if (itemCount(answer) > 0) {
        emptyCount = 0;
        // The run's id goes with every chunk, also when this answer left it out.
        yield convertIncomingRemoteSync(
          { ...answer, sync_id: answer.sync_id || syncId },
          offset,
          !isRequired,
          isFinishAnswer,
          false,
        );
        continue;
      }
      emptyCount += 1;
      if (emptyCount > MAX_EMPTY_ANSWERS) {
        errorMessage = hashFailureMessage(emptyAnswersFailureMiddle(), sentSyncId);
        break;
      }
      const delay = emptyAnswerDelay(emptyCount, delayFactor);
      delayFactor = delay.delayFactor;
      await wait(delay.delayMs);
    }

    const last: RIncomingRemoteSync = {
      ...lastFinish,
      sync_id: lastFinish?.sync_id || syncId || String(Date.now()),
      synced_at: lastFinish?.synced_at || start.syncedAt || null,
    };
    return convertIncomingRemoteSync(last, offset, !isRequired, true, errorMessage !== undefined, errorMessage);
  }

  /** The content of the items the hash comparison asked for; a request that cannot be written is never sent. */
  async getItems(
    user: SyncUser,
    isOptional: boolean,
    itemsForSync: readonly ItemToSyncIdDictionary[] = [],
  ): Promise<SyncContentItem[]> {
    const route = isOptional ? apiRoutes.sync.itemsOptional : apiRoutes.sync.items;
    const body = {
      sync_data: isOptional ? convertOptionalSyncItemList(itemsForSync) : convertSyncItemList(itemsForSync),
    };
    const answer = await this.requestClient.post<unknown>(route, body, { headers: syncUserHeaders(user) }).response;
    return convertIncomingSyncItems(answer);
  }

  async getBindings(user: SyncUser, syncId: string, syncedAt?: string | null): Promise<SyncBindings> {
    const body: RSyncBindingsRequest = { sync_id: syncId };
    if (syncedAt) body.synced_at = syncedAt;
    const answer = await this.requestClient.post<unknown>(apiRoutes.sync.bindings, body, {
      headers: syncUserHeaders(user),
    }).response;
    return convertIncomingBindings(answer);
  }

  /** The attachment file as base64 text. */
  async getAttachmentContent(
    { user, attachmentId }: AttachmentContentRequest,
    fallback: RequestCredentials = {},
    options: RequestOptions = {},
  ): Promise<string> {
    const headers: Record<string, string> = {
      [EHeader.attachmentId]: String(attachmentId),
      [EHeader.userId]: String(user?.id ?? fallback.userId ?? 0),
      [EHeader.userToken]: user?.token ?? fallback.userToken ?? '',
      ...requestOptionsHeaders(options),
    };
    const answer = await this.requestClient.get<unknown>(apiRoutes.sync.attachmentContent, {
      params: { attachment_id: attachmentId },
      headers,
      isDownload: true,
    }).response;
    // A base64 text made only of digits reads as a number once the HTTP layer parses it as JSON.
    if (typeof answer === 'number') return String(answer);
    if (typeof answer !== 'string') throw new Error('Attachment content answer is not text');
    return answer;
  }
}
