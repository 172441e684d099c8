/*
 * Fills the attachment contract for the web build with operations that throw during the call. None
 * of them is `async`, so the error leaves the method directly and no promise comes back.
 */
import type { AttachmentRepository } from '@/repositories/local/contracts/localRepositories';
import { notImplemented } from './notImplemented';

export class IDBAttachmentRepository implements AttachmentRepository {
  getAllAttachments(): ReturnType<AttachmentRepository['getAllAttachments']> {
    return notImplemented();
  }

  saveAttachmentPath(): Promise<void> {
    return notImplemented();
  }

  setAttachmentExtra(): Promise<void> {
    return notImplemented();
  }

  deleteAttachmentPath(): Promise<void> {
    return notImplemented();
  }

  deleteAttachments(): Promise<void> {
    return notImplemented();
  }

  cleanUnusedAttachments(): Promise<void> {
    return notImplemented();
  }
}
