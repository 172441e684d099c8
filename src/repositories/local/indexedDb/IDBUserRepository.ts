import type { UserRepository } from '../localRepositoryTypes';
import { notImplemented } from './notImplemented';

export class IDBUserRepository implements UserRepository {
  getUsers(): ReturnType<UserRepository['getUsers']> {
    return notImplemented();
  }
}
