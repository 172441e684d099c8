import * as SecureStore from 'expo-secure-store';

import { SerialLock } from '@/repositories/local/SerialLock';
import { BaseAuthRepository } from './BaseAuthRepository';
import type { CredentialStore } from './credentials';

const deviceSecureStore: CredentialStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};

// One secure store per device, so one lock for every instance.
const deviceStoreLock = new SerialLock();

/** Credentials and the PIN in the device's secure credential store (Android and iOS). */
export class SecureStorageAuthRepository extends BaseAuthRepository {
  constructor() {
    super({
      store: deviceSecureStore,
      lock: deviceStoreLock,
      fields: ['token', 'userId', 'permissions', 'authProcessToken'],
    });
  }
}
