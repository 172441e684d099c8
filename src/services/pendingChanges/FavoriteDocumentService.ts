import type { FavoriteDocument } from '@/sqlite/entities';
import { getDateAsString } from '@/vocabulary/dates';
import { ELogEvent } from '@/vocabulary/log';
import { ETableName } from '@/vocabulary/tables';
import type { FavoriteDocumentRepository } from '@/repositories/local/contracts/localRepositories';
import type { RemoteFavoriteDocumentRepository } from '@/repositories/remote/contracts/remoteRepositories';

import { DatabaseService } from '@/services/dataServices';
import { KeyedTurns } from './keyedTurns';
import { pendingFavoriteMarks } from './pendingFilters';
import { sendLogged, sendPerSourceSystem, type SendLogTexts } from './pendingSends';
import {
  type CredentialReader,
  readRequestCredentials,
  signedInUserId,
  userRequestOptions,
} from '@/services/auth/sourceCredentials';
import type { TableDataReader } from '@/services/documents/TableDataService';

/** A favourite row on its way to the favourites endpoint. */
export type FavoriteDocumentToSend = Pick<
  FavoriteDocument,
  'id' | 'sourceSystemId' | 'userId' | 'documentId' | 'isFavorite' | 'userModifiedAt'
> & { documentGuid?: string | null };

export interface FavoriteDocumentServiceDependencies {
  localFavoriteDocumentRepository: FavoriteDocumentRepository;
  localTableDataRepository: TableDataReader;
  remoteFavoriteDocumentRepository: RemoteFavoriteDocumentRepository;
  localAuthRepository: CredentialReader;
}

export interface FavoriteInput {
  sourceSystemId: number;
  documentId: number;
  isFavorite: boolean;
  documentGuid?: string | null;
}

export const SUCCESS_SENDING_FAVORITE_MESSAGE = 'успешно отправлены изменения избранности по документам: ';
export const FAIL_SENDING_FAVORITE_MESSAGE = 'ошибка отправки изменений избранности по документам ';

const sendLogTexts: SendLogTexts = {
  successEvent: ELogEvent.success_sending_favorite,
  successText: SUCCESS_SENDING_FAVORITE_MESSAGE,
  failureEvent: ELogEvent.fail_sending_favorite,
  failureText: FAIL_SENDING_FAVORITE_MESSAGE,
};

/** A favourite row as the table read gives it: with its document. */
type PendingFavoriteRow = FavoriteDocument & { document?: { guid?: string | null } | null };

/**
 * The user's favourite marks: stored at once with an empty hash (pending), then sent in the
 * background; what the gateway has not taken stays pending and goes with the next favourites sync.
 */
export class FavoriteDocumentService extends DatabaseService<FavoriteDocumentServiceDependencies> {
  /** One document's marks go one after another, so the gateway never takes an older one last. */
  private readonly turns = new KeyedTurns();

  protected databaseRepositories(): readonly unknown[] {
    return [
      this.deps.localAuthRepository,
      this.deps.localFavoriteDocumentRepository,
      this.deps.localTableDataRepository,
    ];
  }

  /** Completes once the mark is stored and its sending has started; without a signed-in user nothing happens. */
  async saveFavoriteDocument(input: FavoriteInput, onSaved?: () => void): Promise<void> {
    const userId = await signedInUserId(this.deps.localAuthRepository, input.sourceSystemId);
    if (userId === null) return;
    await this.deps.localFavoriteDocumentRepository.saveFavoriteDocument({
      sourceSystemId: input.sourceSystemId,
      userId,
      documentId: input.documentId,
      isFavorite: input.isFavorite,
      hash: '',
      userModifiedAt: getDateAsString(),
    });
    onSaved?.();
    try {
      const row = await this.deps.localFavoriteDocumentRepository.getFavoriteDocument(input.documentId);
      // The sending logs its own failures; the row stays pending for the next sync.
      if (row) void this.sendFavoriteDocuments([{ ...row, documentGuid: input.documentGuid }]).catch(() => undefined);
    } catch {
      // The mark is stored and pending; the next favourites sync sends it.
    }
  }

  /**
   * One request per source system, all at once; a request waits for the answers to earlier
   * requests holding a mark of one of its documents. A failed request is logged and the rows stay
   * pending; only a failure to read the stored credentials fails this, once every group has ended.
   */
  async sendFavoriteDocuments(rows: readonly FavoriteDocumentToSend[], isUser?: boolean): Promise<void> {
    await sendPerSourceSystem(
      this.turns,
      rows,
      (row) => row.documentId,
      (sourceSystemId, group) => this.sendGroup(sourceSystemId, group, isUser),
    );
  }

  private async sendGroup(
    sourceSystemId: number,
    group: readonly FavoriteDocumentToSend[],
    isUser: boolean | undefined,
  ): Promise<void> {
    const credentials = await readRequestCredentials(this.deps.localAuthRepository, sourceSystemId);
    const ids = group.map((row) => row.id).join(', ');
    // A failed send is logged and its rows stay pending.
    await sendLogged(sendLogTexts, ids, async () => {
      await this.deps.remoteFavoriteDocumentRepository.sendFavoriteDocuments(
        group,
        credentials,
        userRequestOptions(isUser),
      ).response;
      const cleared = group.filter((row) => !row.isFavorite);
      if (cleared.length > 0) {
        await this.deps.localFavoriteDocumentRepository.deleteFavoriteDocumentsIfUnchanged(
          cleared.map(({ id, documentId, isFavorite, userModifiedAt }) => ({
            id,
            documentId,
            isFavorite,
            userModifiedAt,
          })),
        );
      }
    }).catch(() => undefined);
  }

  /** Sends every pending mark of every source system, set or cleared; a failure is left to the next time. */
  async syncFavoriteDocuments(): Promise<void> {
    const rows = (await this.deps.localTableDataRepository.getAllDataFromTable(
      ETableName.favorite_documents,
      pendingFavoriteMarks(),
    )) as PendingFavoriteRow[];
    if (rows.length === 0) return;
    const toSend = rows.map(({ document, ...row }) => ({ ...row, documentGuid: document?.guid ?? null }));
    await this.sendFavoriteDocuments(toSend).catch(() => undefined);
  }
}
