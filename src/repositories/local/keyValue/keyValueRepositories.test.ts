/*
 * Runs the key-value repositories against an in-memory double of AsyncStorage, and checks both
 * what they return and what text ends up under each key. The state tests cover how overlapping
 * workspace writes collapse into fewer ones and how a failed write is passed on. The activity
 * tests cover the merging of dates, its serial order and the reading of damaged records. Raw
 * access through the double sets up or inspects states that the repositories themselves would
 * hide.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asyncStorageDouble } from '@test/doubles/asyncStorage';
import { ELogLevel, LogEvent, type LogEntry } from '@/vocabulary/log';
import { KeyValueAppActivityRepository, mergeAppActivity } from './KeyValueAppActivityRepository';
import { KeyValueConfigRepository } from './KeyValueConfigRepository';
import { KeyValueStateRepository } from './KeyValueStateRepository';

// The double is shared by the whole file, so leftovers of one test would break checks such as the
// one for an empty store.
beforeEach(() => asyncStorageDouble.reset());

describe('KeyValueConfigRepository', () => {
  // One instance can serve all these tests because it keeps no state of its own; everything lives
  // in the store. The type is widened so that falsy `versionId` values can be tried.
  const repository = new KeyValueConfigRepository<{ versionId?: number | string | null; name?: string }>();

  // The check in `getConfig` is for a truthy `versionId`, so 0 and an empty text count as no
  // configuration just as a missing field does.
  it.each([
    ['no versionId', { name: 'x' }, null],
    ['versionId 0', { versionId: 0 }, null],
    ['an empty versionId', { versionId: '' }, null],
    ['versionId 12', { versionId: 12, name: 'x' }, { versionId: 12, name: 'x' }],
  ])('getConfig with %s', async (_case, stored, expected) => {
    // The literal key pins the name behind `EAsyncStoreKey.SYSTEM_CONFIG`: a changed name would
    // leave configurations already stored under the old one unread.
    asyncStorageDouble.set('SystemConfiguration', JSON.stringify(stored));
    expect(await repository.getConfig()).toEqual(expected);
  });

  it('removes the configuration and the splash look when given nothing', async () => {
    await repository.setConfig({ versionId: 3 });
    await repository.setSplashScreenProps({ icon: '<svg/>', lightColor: '#fff', darkColor: null });
    // A null colour survives the trip through JSON, whereas an undefined one would be left out of
    // the text.
    expect(JSON.parse(asyncStorageDouble.get('SplashScreenIcon') ?? '')).toEqual({
      icon: '<svg/>',
      lightColor: '#fff',
      darkColor: null,
    });

    await repository.setConfig(null);
    // An omitted argument and the null above must both remove the key.
    await repository.setSplashScreenProps();

    expect(asyncStorageDouble.entries()).toEqual({});
    expect(await repository.getConfig()).toBeNull();
  });
});

describe('KeyValueStateRepository', () => {
  it.each([[''], [null], [undefined]])('setBaseUrl(%p) removes the stored URL', async (url) => {
    const repository = new KeyValueStateRepository();
    await repository.setBaseUrl('https://gw.example/api/');
    expect(asyncStorageDouble.get('BaseURL')).toBe('https://gw.example/api/');

    await repository.setBaseUrl(url);

    expect(asyncStorageDouble.get('BaseURL')).toBeUndefined();
    expect(await repository.getBaseUrl()).toBeNull();
  });

  it('stores null settings as the JSON text null', async () => {
    const repository = new KeyValueStateRepository<{ theme: string }>();
    // A missing key and the stored text null both read as null, so only the raw look into the
    // store below can tell them apart.
    expect(await repository.getAppSettings()).toBeNull();

    await repository.setAppSettings(null);

    expect(asyncStorageDouble.get('AppSettings')).toBe('null');
    expect(await repository.getAppSettings()).toBeNull();
  });

  it('writes only the newest of states asked for during a write', async () => {
    const repository = new KeyValueStateRepository<unknown, { card: string }>();

    // The first call starts writing A before it yields, so B and C find the flag set and only join
    // the queue. When A is written, the loop takes C, the last of the two, and drops B. The second
    // and third promises complete early; it is the first one that lasts until C is written.
    const first = repository.setMainScreenState({ card: 'A' });
    const second = repository.setMainScreenState({ card: 'B' });
    const third = repository.setMainScreenState({ card: 'C' });
    await Promise.all([first, second, third]);

    // The full list of calls is compared, so a write of B, or a call left over from another test,
    // would fail the check.
    const written = jest.mocked(AsyncStorage.setItem).mock.calls.map(([, value]) => JSON.parse(value));
    expect(written).toEqual([{ card: 'A' }, { card: 'C' }]);
    expect(await repository.getMainScreenState()).toEqual({ card: 'C' });
  });

  it('removes the stored state when given nothing', async () => {
    const repository = new KeyValueStateRepository();
    await repository.setMainScreenState({ card: 'A' });

    // Queues `undefined`, which must still be processed: the loop goes by the queue's length, not
    // by the value, or this removal would be skipped.
    await repository.setMainScreenState();

    expect(await repository.getMainScreenState()).toBeNull();
  });

  it('hands a failed write to its caller, clears the flag and still writes the newer state', async () => {
    const repository = new KeyValueStateRepository<unknown, { card: string }>();
    const failure = new Error('disk full');
    // Armed for the write of A alone; the later write of B has to succeed.
    asyncStorageDouble.fail('setItem', { error: failure });

    const failing = repository.setMainScreenState({ card: 'A' });
    const queued = repository.setMainScreenState({ card: 'B' });

    // The failure is thrown only after the queue has been emptied, so B is already written when
    // this rejection arrives. `toBe` requires the original error object, not a wrapped one.
    await expect(failing).rejects.toBe(failure);
    await queued;
    // A flag left set would make every later call queue its state and return without writing it.
    expect(repository.isSetMainScreenProcess).toBe(false);
    expect(await repository.getMainScreenState()).toEqual({ card: 'B' });

    await repository.setMainScreenState({ card: 'C' });
    expect(await repository.getMainScreenState()).toEqual({ card: 'C' });
  });

  it('fails to read a state that is not JSON', async () => {
    // Cut-off text makes `JSON.parse` throw, and the error reaches the caller instead of passing
    // for a missing state.
    asyncStorageDouble.set('MainScreen', '{');
    await expect(new KeyValueStateRepository().getMainScreenState()).rejects.toThrow(SyntaxError);
  });
});

describe('KeyValueAppActivityRepository', () => {
  it.each([
    ['nothing stored', null, { lastSetPinAt: 'p2' }, { lastSetPinAt: 'p2' }],
    [
      'a stored record',
      { firstStartedAt: 'f', lastSetPinAt: 'p1' },
      { lastSetPinAt: 'p2' },
      { firstStartedAt: 'f', lastSetPinAt: 'p2' },
    ],
    [
      'a stored record, keeping a field the part leaves undefined',
      { firstStartedAt: 'f' },
      { firstStartedAt: undefined },
      { firstStartedAt: 'f' },
    ],
  ])('merges a part into %s', (_case, stored, part, expected) => {
    expect(mergeAppActivity(stored, part)).toEqual(expected);
  });

  it('applies overlapping merges one after another, losing no field', async () => {
    const repository = new KeyValueAppActivityRepository();
    await repository.setAppActivity({ firstStartedAt: 'f' });

    // Without the lock all three merges could read the record holding only `firstStartedAt`, and
    // the last write would erase the fields of the other two.
    await Promise.all([
      repository.setAppActivity({ lastActivityUpdateAt: 'a' }),
      repository.setAppActivity({ lastSetPinAt: 'p' }),
      repository.setAppActivity({ lastAppUpdateTryAt: 't' }),
    ]);

    expect(await repository.getAppActivity()).toEqual({
      firstStartedAt: 'f',
      lastActivityUpdateAt: 'a',
      lastSetPinAt: 'p',
      lastAppUpdateTryAt: 't',
    });
  });

  it('keeps every stored date when the read of a merge fails, and fails the merge', async () => {
    const repository = new KeyValueAppActivityRepository();
    await repository.setAppActivity({ firstStartedAt: 'f', lastCorrectPinEnteredAt: 'c' });
    // Hits the read inside the merge, which comes before its write, so the stored text stays
    // untouched.
    asyncStorageDouble.fail('getItem');
    await expect(repository.setAppActivity({ lastSetPinAt: 'p' })).rejects.toThrow();
    expect(await repository.getAppActivity()).toEqual({ firstStartedAt: 'f', lastCorrectPinEnteredAt: 'c' });

    // Armed a second time because the merge used up the first failure, as the successful read in
    // between shows.
    asyncStorageDouble.fail('getItem');
    await expect(repository.getAppActivity()).rejects.toThrow();
  });

  // Each row gives the stored text, what a read returns and what is stored after merging
  // `lastSetPinAt`. In the last row the number 5 is dropped while "u" stays, so one bad field does
  // not cost the others.
  it.each([
    // A record that exists but cannot be read is an empty one, never a missing one (a first start).
    ['text that is not JSON', '{"firstStartedAt":"f","lastAct', {}, { lastSetPinAt: 'p' }],
    ['JSON that is not a record', '[1,2]', {}, { lastSetPinAt: 'p' }],
    [
      'a date that is not text',
      '{"firstStartedAt":5,"lastAppUpdateAt":"u"}',
      { lastAppUpdateAt: 'u' },
      { lastAppUpdateAt: 'u', lastSetPinAt: 'p' },
    ],
  ])('reads %s as what it soundly holds, with a warning, and merges over that', async (_case, text, read, merged) => {
    const logs: LogEntry[] = [];
    // Set before the first read, since that is where the warning is emitted.
    LogEvent.setHandle((entry) => logs.push(entry));
    const repository = new KeyValueAppActivityRepository();
    asyncStorageDouble.set('AppActivity', text);
    expect(await repository.getAppActivity()).toEqual(read);
    await repository.setAppActivity({ lastSetPinAt: 'p' });
    // The merge has replaced the damaged text with a sound record, so this second read adds no
    // warning.
    expect(await repository.getAppActivity()).toEqual(merged);
    // One warning, at the read; the merge that follows reads the same record quietly.
    expect(logs.map((entry) => entry.level)).toEqual([ELogLevel.WARN]);
  });
});
