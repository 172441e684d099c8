/*
 * Registers one set of hook tests that each calling file runs under its own device time zone,
 * passing that zone's offset in minutes. A test puts sign-in statuses into the harness store,
 * renders the hook under a provider of that same store, and reads the record it returns. The clock
 * stands at a January date throughout, because the expected device offset holds only for winter
 * time in a zone with daylight saving.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { type BuildFlag, setUpStoreHarness } from '@test/harness/storeHarness';
import type { CardRecord } from '@/configuration/componentValues/types';
import { setAppIsOnline } from '@/store/app/actions';
import { setAuthStatuses } from '@/store/auth/actions';
import type { SourceAuthStatus } from '@/store/auth/types';

import { useAdditionalInfo } from './useAdditionalInfo';

/** Everything but the clock runs for real, so the store and its database work as usual. */
const freezeWinterClock = () =>
  jest.useFakeTimers({
    now: new Date('2027-01-15T12:00:00.000Z'),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });

/**
 * `fields` is spread last, so an explicit `undefined` also wins: `status(2)` has user 102, while
 * `status(1, { userId: undefined })` has none.
 */
const status = (sourceId: number, fields: Partial<SourceAuthStatus> = {}): SourceAuthStatus => ({
  sourceId,
  sourceName: `Система ${sourceId}`,
  isAuthorized: true,
  userId: 100 + sourceId,
  timezone: 'Europe/Moscow',
  timezoneOffset: 180,
  ...fields,
});

/**
 * `useAdditionalInfo` over the real store, in the time zone the calling file runs under; the file
 * mocks the develop-mode module over `build`, as the store harness asks.
 */
export const describeAdditionalInfo = (zone: string, deviceOffset: number, build: BuildFlag): void => {
  const harness = setUpStoreHarness(build);

  // `act` lets a hook that is already rendered take in the new statuses before the next
  // expectation reads `result.current`. If two statuses share a source id, the later one stands.
  const setStatuses = (...statuses: SourceAuthStatus[]) =>
    act(() => {
      harness.store.dispatch(
        setAuthStatuses({ statusesBySourceId: Object.fromEntries(statuses.map((one) => [one.sourceId, one])) }),
      );
    });

  // A later `rerender` replaces these props as a whole, so a prop left out there becomes
  // undefined.
  const render = (props: { cardData?: CardRecord; sourceId?: number }) =>
    renderHook(useAdditionalInfo, {
      initialProps: props,
      wrapper: ({ children }: { children: ReactNode }) => <Provider store={harness.store}>{children}</Provider>,
    });

  describe(`useAdditionalInfo under ${zone}`, () => {
    // Only the date is frozen; timers stay real, so asynchronous store work still completes.
    beforeEach(() => freezeWinterClock());
    afterEach(() => jest.useRealTimers());

    it('uses the only status even when the card names another source, and the device offset', () => {
      setStatuses(status(2, { timezoneOffset: 60 }));
      const { result } = render({ cardData: { id: 11, document: { sourceSystemId: 1 } }, sourceId: 1 });
      // With a source offset of 60, Moscow expects 60 - 180 = -120 and New York 60 + 300 = 360;
      // the device's own difference has the opposite sign.
      expect(result.current).toEqual({
        currentUser: { id: 102, permissions: undefined },
        currentSource: {
          id: 2,
          name: 'Система 2',
          timezone: 'Europe/Moscow',
          timezoneOffset: 60,
          timezoneDiffWithDevice: 60 - deviceOffset,
        },
        currentDocument: { id: 11, permissions: [], isUserPermissionsEnough: true },
        device: { timezone: deviceOffset, timezoneDiffWithSource: deviceOffset - 60 },
        isDevelopMode: true,
      });
    });

    // The last three values of a row are the source id passed in, the source id expected and the
    // user id expected.
    it.each<[string, SourceAuthStatus[], number | undefined, number, number]>([
      ['the given source among several', [status(1), status(2)], 2, 2, 102],
      ["the card document's source when none is given", [status(1), status(2)], undefined, 1, 101],
      ['a status without a user id counts as 0', [status(1, { userId: undefined }), status(3)], 1, 1, 0],
    ])('%s', (_name, statuses, sourceId, expectedSource, userId) => {
      setStatuses(...statuses);
      const { result } = render({ cardData: { id: 11, document: { sourceSystemId: 1 } }, sourceId });
      expect([result.current.currentSource.id, result.current.currentUser.id]).toEqual([expectedSource, userId]);
    });

    it('gives no time-zone differences for a source offset of 0 and no user without a status', () => {
      setStatuses(status(1, { timezoneOffset: 0 }), status(2));
      // Source 5 matches neither of the two statuses, which leaves the user id at 0.
      const { result } = render({ cardData: { id: 11 }, sourceId: 5 });
      expect(result.current.currentUser.id).toBe(0);
      setStatuses(status(1, { timezoneOffset: 0 }));
      // Null rather than the plain difference, which would be -180 in Moscow and 300 in New York.
      expect(result.current.currentSource.timezoneDiffWithDevice).toBeNull();
      expect(result.current.device).toEqual({ timezone: deviceOffset, timezoneDiffWithSource: null });
    });

    it('hands out the same record until the statuses or its props change', () => {
      setStatuses(status(1));
      // Held in a variable because the memo compares card data by reference; an equal new literal
      // would produce a new record.
      const cardData = { id: 11 };
      const { result, rerender } = render({ cardData, sourceId: 1 });
      const first = result.current;
      act(() => {
        harness.store.dispatch(setAppIsOnline(false));
        // This payload carries no status map, so the map in the store must keep its identity for
        // the record to stay the same.
        harness.store.dispatch(setAuthStatuses({ pinIsSet: true }));
      });
      rerender({ cardData, sourceId: 1 });
      expect(result.current).toBe(first);
      setStatuses(status(1, { userId: 7 }));
      expect(result.current.currentUser.id).toBe(7);
      rerender({ cardData: { id: 12 }, sourceId: 1 });
      expect(result.current.currentDocument.id).toBe(12);
    });

    // Lists and records mix freely because values count, not keys: `{ first: 'sign' }` is met by
    // `b: 'sign'`. Asking for nothing passes even for a user without permissions.
    it.each<[string, unknown, unknown, boolean]>([
      ['a list holding every document permission', ['read', 'sign'], ['read', 'sign'], true],
      ['a record holding every document permission', { a: 'read', b: 'sign' }, { first: 'sign' }, true],
      ['a list missing one', ['read'], ['read', 'sign'], false],
      ['a record missing one', { a: 'read' }, ['sign'], false],
      ['none asked', undefined, undefined, true],
      ['asked without user permissions', undefined, ['read'], false],
    ])('isUserPermissionsEnough: %s', (_name, userPermissions, documentPermissions, enough) => {
      setStatuses(status(1, { permissions: userPermissions }));
      // The document's permissions travel inside `extra` as JSON text, so the hook's result also
      // depends on that text being parsed.
      const extra = documentPermissions === undefined ? '{}' : JSON.stringify({ permissions: documentPermissions });
      const { result } = render({ cardData: { id: 11, document: { extra } }, sourceId: 1 });
      expect(result.current.currentDocument.isUserPermissionsEnough).toBe(enough);
    });
  });
};
