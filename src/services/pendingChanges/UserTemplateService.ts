import type { UserTemplateAnswer } from '@/repositories/remote/userTemplate/userTemplateWire';
import type { UserTemplate } from '@/sqlite/entities';
import { failureToJson } from '@/vocabulary/failure';
import { EResponseStatus } from '@/vocabulary/status';
import { ETableName } from '@/vocabulary/tables';
import type { OperationHandlers } from '@/vocabulary/operationCallbacks';
import type { UserTemplateRepository } from '@/repositories/local/contracts/localRepositories';
import type { RemoteUserTemplateRepository } from '@/repositories/remote/contracts/remoteRepositories';

import { DatabaseService } from '@/services/dataServices';
import { readPendingRows, reportSending, settleAll } from './pendingSends';
import { type CredentialReader, requireSendableCredentials } from '@/services/auth/sourceCredentials';
import type { TableDataReader } from '@/services/documents/TableDataService';

/** A template as the card form hands it over: no user id, no `id` for a new one. */
export type UserTemplateInput = Omit<UserTemplate, 'id' | 'userId' | 'sourceSystem' | 'updatedAt'> & {
  id?: number;
  updatedAt?: string;
};

export type StoredUserTemplate = Omit<UserTemplate, 'sourceSystem'>;

export interface UserTemplateServiceDependencies {
  localAuthRepository: CredentialReader;
  localTableDataRepository: TableDataReader;
  localUserTemplateRepository: UserTemplateRepository;
  remoteUserTemplateRepository: RemoteUserTemplateRepository;
}

export const SEND_TEMPLATE_FAILED_PREFIX = 'sendUserTemplates error: ';

const isDeletion = (template: Pick<UserTemplate, 'deletedAt'>): boolean => Boolean(template.deletedAt);

/** The gateway refused the template, so its change stays pending. */
const isRefused = (answer: UserTemplateAnswer): boolean =>
  answer.syncError !== null || answer.syncStatus === EResponseStatus.ERROR;

/**
 * The user's text templates: saved at once with the time of the change (pending), sent, and
 * sent again with the next sync of their source system until the gateway takes them.
 */
export class UserTemplateService extends DatabaseService<UserTemplateServiceDependencies> {
  /**
   * The last send of each row still under way, by row id; it gives the external id known once it
   * has ended. The next send of that row waits for it, so a creation is never sent twice at once.
   */
  private readonly sendsByRow = new Map<number, Promise<number | null | undefined>>();

  protected databaseRepositories(): readonly unknown[] {
    return [this.deps.localAuthRepository, this.deps.localTableDataRepository, this.deps.localUserTemplateRepository];
  }

  /**
   * Saves the template and sends it; `done` runs after the sending, whatever it gave. A failed
   * request marks the row as failed (still pending) and fails this.
   */
  async saveUserTemplateChanges(template: UserTemplateInput, done?: () => void): Promise<void> {
    const credentials = await requireSendableCredentials(this.deps.localAuthRepository, template.sourceSystemId);
    const row = { ...template, userId: credentials.userId };
    const saved = await this.deps.localUserTemplateRepository.saveTemplate(row);
    const id = template.id ?? saved.id;
    if (id === null || id === undefined) throw new Error('The saved template has no id');
    const sent: StoredUserTemplate = { ...row, id, updatedAt: row.updatedAt ?? '' };

    let failure: unknown;
    try {
      await this.sendInTurn(sent, credentials);
    } catch (caught) {
      failure = caught;
    }
    try {
      if (failure !== undefined) {
        await this.deps.localUserTemplateRepository.markTemplateAsSent({
          id,
          syncStatus: EResponseStatus.ERROR,
          syncError: failureToJson(failure),
        });
      }
    } finally {
      done?.();
    }
    if (failure !== undefined)
      throw new Error(SEND_TEMPLATE_FAILED_PREFIX + failureToJson(failure), { cause: failure });
  }

  /** Sends every pending template of the source system at once and reports through the functions. */
  async syncUserTemplates(callbacks: { sourceSystemId: number } & OperationHandlers): Promise<void> {
    const rows = await readPendingRows<StoredUserTemplate>(
      this.deps.localTableDataRepository,
      ETableName.user_template,
      callbacks,
    );
    if (rows.length === 0) return;
    const credentials = await requireSendableCredentials(this.deps.localAuthRepository, callbacks.sourceSystemId);
    await reportSending(callbacks, () => settleAll(rows.map((row) => this.sendInTurn(row, credentials))));
  }

  /**
   * Sends the row once the row's earlier send has ended, and settles the answer before the next
   * one may go. A row without an external id takes the one its earlier send brought, so an edit
   * made while its creation was under way goes as a change of the created template.
   */
  private async sendInTurn(row: StoredUserTemplate, credentials: { userId: number; userToken: string }): Promise<void> {
    const previous = this.sendsByRow.get(row.id);
    let release = (_externalId: number | null | undefined): void => undefined;
    const turn = new Promise<number | null | undefined>((resolve) => {
      release = resolve;
    });
    this.sendsByRow.set(row.id, turn);
    const earlierExternalId = previous ? await previous : undefined;
    const sent: StoredUserTemplate =
      (row.externalId === null || row.externalId === undefined) && typeof earlierExternalId === 'number'
        ? { ...row, externalId: earlierExternalId }
        : row;
    let externalId = sent.externalId;
    try {
      const answer = await this.deps.remoteUserTemplateRepository.sendUserTemplate(sent, credentials).response;
      if (typeof answer.externalId === 'number') externalId = answer.externalId;
      await this.settle(sent, answer);
    } finally {
      release(externalId);
      if (this.sendsByRow.get(row.id) === turn) this.sendsByRow.delete(row.id);
    }
  }

  /**
   * A deletion the gateway took removes the row; a refused one stays pending. Any other template
   * takes the answer over. Either way a row changed while the request was under way keeps its change.
   */
  private async settle(sent: StoredUserTemplate, answer: UserTemplateAnswer): Promise<void> {
    if (isDeletion(sent)) {
      if (!isRefused(answer)) {
        await this.deps.localUserTemplateRepository.deleteUserTemplatesIfUnchanged([
          { id: sent.id, modifiedAt: sent.modifiedAt },
        ]);
      }
      return;
    }
    await this.deps.localUserTemplateRepository.markTemplateAsSentIfUnchanged(
      { ...answer, id: sent.id },
      sent.modifiedAt,
    );
  }
}
