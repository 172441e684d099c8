import { BaseAuthRepository } from '@/repositories/local/secureStore/BaseAuthRepository';
import { SerialLock } from '@/repositories/local/SerialLock';
import { SealedKeyValueStore } from './SealedKeyValueStore';

export const WEB_CREDENTIALS_DATABASE = 'tarvelo-credentials';

// Every instance works on the same browser database, so they share one lock.
const webStoreLock = new SerialLock();

/** Credentials and the PIN of the web build, sealed in the browser's database; permissions are not kept. */
export class WebAuthRepository extends BaseAuthRepository {
  constructor() {
    super({
      store: new SealedKeyValueStore(WEB_CREDENTIALS_DATABASE),
      lock: webStoreLock,
      fields: ['token', 'authProcessToken', 'userId'],
    });
  }
}
