import type { AttachmentFileRecord } from '@/repositories/local/fileSystem/attachmentFiles';
import type { ExtraFields, Filter } from '@/repositories/local/contracts/localTypes';
import type { AttachmentFilesRepository, AttachmentRepository } from '@/repositories/local/contracts/localRepositories';

import { DatabaseService, type DataService } from '@/services/dataServices';

export const BASE64_MISSING_MESSAGE = 'uploadAttachment, base64 is missing';
export const PATH_MISSING_MESSAGE = 'uploadAttachment, path is missing';
export const DELETE_PATH_MISSING_MESSAGE = 'deleteAttachmentFromProtectedContainerThunk, path is missing';

/** The attachment fields this service reads. */
export interface AttachmentRecord extends AttachmentFileRecord {
  sourceSystemId: number;
  /** The stored file; absent or empty while the file is not on the device. */
  path?: string | null;
}

export interface AttachmentContentSource extends DataService {
  getAttachmentContent(sourceSystemId: number, attachmentId: number, isUser: boolean): Promise<unknown>;
}

export interface AttachmentServiceDependencies {
  localFileSystemRepository: AttachmentFilesRepository;
  localAttachmentRepository: AttachmentRepository;
  syncService: AttachmentContentSource;
}

/**
 * Attachment content on the device: downloaded from the gateway into the app folder, with the
 * file's path stored on the attachment, and removed again. An attachment is on the device
 * exactly when its row holds a path.
 */
export class AttachmentService extends DatabaseService<AttachmentServiceDependencies> {
  protected databaseRepositories(): readonly unknown[] {
    return [this.deps.localAttachmentRepository];
  }

  getAttachmentContent(sourceSystemId: number, attachmentId: number, isUser: boolean): Promise<unknown> {
    return this.deps.syncService.getAttachmentContent(sourceSystemId, attachmentId, isUser);
  }

  getAllAttachments({ where }: { where?: Filter } = {}) {
    return this.deps.localAttachmentRepository.getAllAttachments({ where });
  }

  /** The bytes of a stored attachment file, as base64. */
  readStoredFile(path: string): Promise<string> {
    return this.deps.localFileSystemRepository.readAttachmentFile(path);
  }

  saveAttachmentPath(attachmentId: number, path: string): Promise<void> {
    return this.deps.localAttachmentRepository.saveAttachmentPath(attachmentId, path);
  }

  setAttachmentExtra(attachmentId: number, fields: ExtraFields): Promise<void> {
    return this.deps.localAttachmentRepository.setAttachmentExtra(attachmentId, fields);
  }

  deleteAttachmentPath(attachmentId: number): Promise<void> {
    return this.deps.localAttachmentRepository.deleteAttachmentPath(attachmentId);
  }

  deleteAttachmentFromProtectedContainer(path: string): Promise<void> {
    return this.deps.localFileSystemRepository.deleteAttachmentFromProtectedContainer(path);
  }

  uploadAttachmentToProtectedContainer(
    attachment: AttachmentFileRecord,
    base64: string,
    isUser: boolean,
  ): Promise<string | undefined> {
    return this.deps.localFileSystemRepository.uploadAttachmentToProtectedContainer(attachment, base64, isUser);
  }

  /** Downloads the content, writes the file and stores its path; a file whose path cannot be stored is deleted again. */
  async uploadAttachment(attachment: AttachmentRecord, isUser: boolean): Promise<void> {
    const base64 = await this.getAttachmentContent(attachment.sourceSystemId, attachment.id, isUser);
    if (typeof base64 !== 'string') throw new Error(BASE64_MISSING_MESSAGE);
    const path = await this.uploadAttachmentToProtectedContainer(attachment, base64, isUser);
    if (!path) throw new Error(PATH_MISSING_MESSAGE);
    try {
      await this.saveAttachmentPath(attachment.id, path);
    } catch (failure) {
      await this.deleteAttachmentFromProtectedContainer(path);
      throw failure;
    }
  }

  /** Deletes the file and forgets its path; the path is forgotten even when the file was already gone. */
  async deleteAttachment(attachment: AttachmentRecord): Promise<void> {
    if (!attachment.path) throw new Error(DELETE_PATH_MISSING_MESSAGE);
    await this.deleteAttachmentFromProtectedContainer(attachment.path);
    await this.deleteAttachmentPath(attachment.id);
  }
}
