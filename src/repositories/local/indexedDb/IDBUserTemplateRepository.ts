import type { UserTemplateRepository } from '../localRepositoryTypes';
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
}
