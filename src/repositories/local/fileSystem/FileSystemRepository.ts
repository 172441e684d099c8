import { Platform } from 'react-native';

import { MessageEvent } from '@/vocabulary/events';
import { failureToJson } from '@/vocabulary/failure';
import { EResponseStatus } from '@/vocabulary/status';
import { isLogFileName } from '@/repositories/local/logs/logFiles';
import { appFiles as platformFiles } from './appFiles';
import type { AppFiles } from './appFiles.types';
import { APP_FOLDER_NAME, attachmentFilePath, fileNameInFolder, type AttachmentFileRecord } from './attachmentFiles';
import type { AttachmentFilesRepository } from '@/repositories/local/contracts/localRepositories';
import { failureText } from '@/api/failureText';

export const NOT_ENOUGH_SPACE_MESSAGE = 'Недостаточно памяти';
export const FILE_SAVE_FAILED_MESSAGE = 'Ошибка сохранения файла';
export const FILE_DELETE_FAILED_MESSAGE = 'Ошибка удаления файла';

export interface FileSystemRepositoryOptions {
  /** The platform's files; the device's file system, or the browser's database in the web build. */
  files?: AppFiles;
  /** The platform whose extension rules name the attachment files. */
  os?: string;
}

/** Reports a file problem to the user, or only in the developer build when `isDevMessage`. */
const showError = (message: string, isDevMessage: boolean): void => {
  MessageEvent.emit({ message, status: EResponseStatus.ERROR, isDevMessage });
};

/**
 * The application's folder in the platform's cache folder and the attachment files in it.
 * The helpers fail with English texts for their callers; the attachment operations never
 * fail and report through `MessageEvent` instead.
 */
export class FileSystemRepository implements AttachmentFilesRepository {
  /** The folder as a URI ending in "/". */
  readonly dir: string;
  protected readonly files: AppFiles;
  private readonly os: string;

  constructor({ files = platformFiles, os = Platform.OS }: FileSystemRepositoryOptions = {}) {
    this.files = files;
    this.os = os;
    this.dir = `${files.cacheDirectory ?? ''}${APP_FOLDER_NAME}`;
  }

  async ensureDirExists(): Promise<void> {
    try {
      const info = await this.files.info(this.dir);
      if (!info.exists) await this.files.makeDirectory(this.dir);
    } catch (error) {
      throw new Error(`Error checking directory existence: ${failureText(error)}`, { cause: error });
    }
  }

  async getFreeDiskStorage(): Promise<number> {
    try {
      return await this.files.getFreeDiskStorage();
    } catch (error) {
      throw new Error(`Error getting information about free disk space: ${failureText(error)}`, { cause: error });
    }
  }

  /** Fails when no file is at `path` once the folder exists: a write that left nothing must not pass as a file. */
  async ensureFileExists(path: string): Promise<void> {
    try {
      await this.ensureDirExists();
      const info = await this.files.info(path);
      if (!info.exists || info.isDirectory) throw new Error(`No file at ${path}`);
    } catch (error) {
      throw new Error(`Error getting file uri: ${failureText(error)}`, { cause: error });
    }
  }

  /**
   * Writes the attachment's content into the folder and gives the file's path, or nothing
   * when it was not written. `isUser`: the user asked for the download, so trouble is shown
   * in every build; a background download reports it only in the developer build.
   */
  async uploadAttachmentToProtectedContainer(
    attachment: AttachmentFileRecord,
    base64: string,
    isUser: boolean,
  ): Promise<string | undefined> {
    try {
      const path = attachmentFilePath(this.dir, attachment, this.os);
      await this.ensureDirExists();
      const freeSpace = await this.getFreeDiskStorage();
      if (freeSpace > 0 && attachment.size < freeSpace) {
        await this.files.writeBase64(path, base64);
        await this.ensureFileExists(path);
        return path;
      }
      showError(NOT_ENOUGH_SPACE_MESSAGE, !isUser);
    } catch {
      showError(FILE_SAVE_FAILED_MESSAGE, !isUser);
    }
    return undefined;
  }

  /** Deletes a file of the app folder; never fails, a problem shows as a developer message. */
  /** The bytes of a stored attachment as base64; only a file of the app folder is read. */
  async readAttachmentFile(path: string): Promise<string> {
    if (fileNameInFolder(path, this.dir) === undefined) throw new Error('Path is outside the app folder');
    return this.files.readBase64(path);
  }

  async deleteAttachmentFromProtectedContainer(path: string | null | undefined): Promise<void> {
    try {
      if (!path) throw new Error('Path is missing');
      if (fileNameInFolder(path, this.dir) === undefined) throw new Error('Path is outside the app folder');
      await this.files.delete(path);
    } catch (error) {
      showError(`${FILE_DELETE_FAILED_MESSAGE}\n${failureToJson(error)}`, true);
    }
  }

  /**
   * Deletes every file of the app folder but the log repository's own, so that no downloaded
   * document stays on the device once the database that named them is gone. Never fails; a file
   * it cannot delete shows as a developer message, and the others are still deleted.
   */
  async deleteAttachmentFiles(): Promise<void> {
    let names: string[];
    try {
      if (!(await this.files.info(this.dir)).exists) return;
      names = await this.files.list(this.dir);
    } catch (error) {
      showError(`${FILE_DELETE_FAILED_MESSAGE}\n${failureToJson(error)}`, true);
      return;
    }
    for (const name of names.filter((listed) => !isLogFileName(listed))) {
      try {
        await this.files.delete(`${this.dir}${name}`, { idempotent: true });
      } catch (error) {
        showError(`${FILE_DELETE_FAILED_MESSAGE}\n${failureToJson(error)}`, true);
      }
    }
  }
}
