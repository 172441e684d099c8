/*
 * Throws as soon as the users are requested, without producing a promise.
 */
import type { UserRepository } from '@/repositories/local/contracts/localRepositories';
import { notImplemented } from './notImplemented';

export class IDBUserRepository implements UserRepository {
  getUsers(): ReturnType<UserRepository['getUsers']> {
    return notImplemented();
  }
}
