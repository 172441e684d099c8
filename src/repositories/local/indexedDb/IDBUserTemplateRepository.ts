/*
 * Rejects every user-template operation through its promise: all the methods are `async`, so the
 * throw inside never reaches the caller synchronously. Dropping `async` from one would break its
 * "later" case in the web repository test.
 */
import type { UserTemplateRepository } from '@/repositories/local/contracts/localRepositories';
import { notImplemented } from './notImplemented';

export class IDBUserTemplateRepository implements UserTemplateRepository {
  async saveUserTemplates(): Promise<void> {
    notImplemented();
  }

  async saveTemplate(): ReturnType<UserTemplateRepository['saveTemplate']> {
    return notImplemented();
  }

  async deleteUserTemplates(): Promise<void> {
    notImplemented();
  }

  async markTemplateAsSent(): Promise<void> {
    notImplemented();
  }

  async markTemplateAsSentIfUnchanged(): Promise<void> {
    notImplemented();
  }

  async deleteUserTemplatesIfUnchanged(): Promise<void> {
    notImplemented();
  }
}
