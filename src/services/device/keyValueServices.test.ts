/*
 * Runs two device services over their key-value repositories and an in-memory storage double,
 * which is emptied before each test. Values are written through a service and read back through
 * the same one, so the stored format stays out of the tests.
 */
import { asyncStorageDouble } from '@test/doubles/asyncStorage';
import { KeyValueAppActivityRepository } from '@/repositories/local/keyValue/KeyValueAppActivityRepository';
import { KeyValueStateRepository } from '@/repositories/local/keyValue/KeyValueStateRepository';

import { AppActivityService } from './AppActivityService';
import { StateStorageService } from './StateStorageService';

beforeEach(() => asyncStorageDouble.reset());

describe('services over key-value storage', () => {
  it('AppActivityService merges parts into the stored record', async () => {
    const service = new AppActivityService({ localAppActivityRepository: new KeyValueAppActivityRepository() });
    // Both parts are saved at once without waiting in between. If each call read the old record
    // and wrote it back whole, the later write would drop the other's field; both must survive.
    await Promise.all([
      service.setAppActivity({ firstStartedAt: '2027-01-01T00:00:00.000Z' }),
      service.setAppActivity({ lastSetPinAt: '2027-01-02T00:00:00.000Z' }),
    ]);
    await expect(service.getAppActivity()).resolves.toEqual({
      firstStartedAt: '2027-01-01T00:00:00.000Z',
      lastSetPinAt: '2027-01-02T00:00:00.000Z',
    });
  });

  it('StateStorageService keeps the settings and the workspace state, and removes the state when given nothing', async () => {
    const service = new StateStorageService<{ theme: string }, { card: number }>({
      localStateStorageRepository: new KeyValueStateRepository<{ theme: string }, { card: number }>(),
    });
    await service.setAppSettings({ theme: 'dark' });
    await service.setMainScreenState({ card: 3 });
    await expect(service.getAppSettings()).resolves.toEqual({ theme: 'dark' });
    await expect(service.getMainScreenState()).resolves.toEqual({ card: 3 });
    // No argument means undefined, which removes the record, so the next read gives null and not
    // the earlier card 3.
    await service.setMainScreenState();
    await expect(service.getMainScreenState()).resolves.toBeNull();
  });
});
