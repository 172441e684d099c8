/*
 * Tests the push groups block through its rows: presses open groups and tick types, and the checks
 * read the ticks on screen and the id lists handed to onUpdate. The timing tests put a fake clock
 * under the 1500 ms wait, and the next ones also change the stored ids through the store while a
 * change is pending. The last test runs on the real clock and follows an update from the block to
 * the gateway, the persisted settings and the store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { PushGroupType } from '@/configuration/SystemConfiguration';
import { usePushGroupsUpdate } from '@/screens/Settings/usePushGroupsUpdate';
import { useAppSelector } from '@/store';
import { setEnabledPushNotificationSettingIds } from '@/store/app/actions';
import type { AppSettings } from '@/store/app/types';
import { setSystemConfiguration } from '@/store/system/actions';

import { buildFlag } from '@test/harness/buildFlag';
import { kitCaseName, kitCases } from '@test/harness/renderWithKit';
import { setUpKit } from '@test/harness/setUpKit';
import { IVANOV } from '@test/harness/signIn';

import { PushSettingsContainer } from './PushSettingsContainer';

// Jest's Babel transform lifts this call above the imports, so the factory loads the harness
// module itself with requireActual instead of using an imported binding.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const kit = setUpKit(buildFlag);
const { harness } = kit;

/**
 * The nameless group is there to be left out: type 9 gets no row. Ids 1, 2 and 3 also serve as
 * positions: the tests over changed stored ids look a name up by id - 1, so renumbering breaks
 * them.
 */
const GROUPS: Record<string, PushGroupType[]> = {
  Задачи: [
    { id: 1, name: 'На рассмотрение', isActive: true },
    { id: 2, name: 'На согласование', isActive: false },
  ],
  '': [{ id: 9, name: 'Без группы', isActive: true }],
  Поручения: [{ id: 3, name: 'Новые поручения', isActive: true }],
};

/**
 * Throws when the row is not drawn, so the row's group has to be opened first.
 */
const row = (name: string) => screen.getByRole('button', { name });
const isTicked = (name: string) => within(row(name)).queryByTestId('checkbox-on') !== null;
const openGroup = (name: string) => fireEvent.press(screen.getByText(name));

describe('the push groups block', () => {
  it.each(kitCases.map((kitCase) => [kitCaseName(kitCase), kitCase] as const))(
    'lists the named groups closed, and a group opens and closes: %s',
    async (_name, kitCase) => {
      await kit.render(<PushSettingsContainer pushGroups={GROUPS} enabledIds={[3]} onUpdate={jest.fn()} />, kitCase);
      expect(screen.queryByText('Без группы')).toBeNull();
      expect(screen.queryByText('На рассмотрение')).toBeNull();
      openGroup('Поручения');
      expect(isTicked('Новые поручения')).toBe(true);
      openGroup('Задачи');
      // Type 1 has isActive: true in GROUPS, yet its row is unticked: the ticks follow enabledIds
      // alone, here [3].
      expect(isTicked('На рассмотрение')).toBe(false);
      openGroup('Задачи');
      expect(screen.queryByText('На рассмотрение')).toBeNull();
    },
  );

  it('draws nothing without push groups', async () => {
    await kit.render(<PushSettingsContainer onUpdate={jest.fn()} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  describe('under a fake clock', () => {
    afterEach(() => jest.useRealTimers());

    it('hands over nothing when a tick is undone within the wait', async () => {
      const onUpdate = jest.fn();
      await kit.render(<PushSettingsContainer pushGroups={GROUPS} enabledIds={[1]} onUpdate={onUpdate} />);
      // Switched on before the first press, so that the block's setTimeout lands on the fake
      // clock; a timer set earlier would stay on the real one.
      jest.useFakeTimers();
      openGroup('Задачи');
      fireEvent.press(row('На согласование'));
      act(() => jest.advanceTimersByTime(1000));
      // The second press takes id 2 out of the changes, so the selection is [1] again, equal to
      // the stored ids. The block then clears the pending timer and sets no new one.
      fireEvent.press(row('На согласование'));
      act(() => jest.advanceTimersByTime(5000));
      expect(onUpdate).not.toHaveBeenCalled();
    });

    it('hands over once, 1500 ms after the last of two changes: kept stored ids first, new ticks after', async () => {
      const onUpdate = jest.fn();
      const { unmount } = await kit.render(
        <PushSettingsContainer pushGroups={GROUPS} enabledIds={[1, 3]} onUpdate={onUpdate} />,
      );
      jest.useFakeTimers();
      openGroup('Задачи');
      fireEvent.press(row('На рассмотрение'));
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(row('На согласование'));
      // Now 2499 ms have passed since the first change but only 1499 since the second. A wait that
      // the second press did not restart would already have fired.
      act(() => jest.advanceTimersByTime(1499));
      expect(onUpdate).not.toHaveBeenCalled();
      // The block goes before the wait ends: the update still comes.
      unmount();
      act(() => jest.advanceTimersByTime(1));
      // One call with one argument: the stored [1, 3] less the unticked 1 gives [3], and the
      // ticked 2 goes after it.
      expect(onUpdate.mock.calls).toEqual([[[3, 2]]]);
    });
  });

  describe('over stored ids changed elsewhere (a sign-in, a sign-out, the other source)', () => {
    afterEach(() => jest.useRealTimers());

    // Takes enabledIds from the store, so a dispatch re-renders the block with new stored ids
    // while the user's pending changes stay in the block's state.
    const StoredOwner = ({ onUpdate }: { onUpdate: (ids: number[]) => void }) => (
      <PushSettingsContainer
        pushGroups={GROUPS}
        enabledIds={useAppSelector((state) => state.app.settings.pushNotifications?.enabledTypeIds)}
        onUpdate={onUpdate}
      />
    );
    const store = (ids: number[]) =>
      act(() => {
        harness.store.dispatch(setEnabledPushNotificationSettingIds({ ids }));
      });

    // Columns: the case, the ids stored at first, the rows pressed, the ids stored 1000 ms later,
    // and the lists onUpdate must get. In the third case 2 is unticked from [1, 2]; the new ids
    // [1, 2, 3] less 2 give [1, 3], and that is sent.
    it.each<[string, number[], string[], number[], number[][]]>([
      ['nothing ticked: nothing is sent', [1], [], [1, 2], []],
      ['a tick before the change: the tick on the new ids', [1], ['Новые поручения'], [1, 2], [[1, 2, 3]]],
      ['an untick before the change: the untick on the new ids', [1, 2], ['На согласование'], [1, 2, 3], [[1, 3]]],
      ['a tick the change brings in: nothing is left to send', [1], ['На согласование'], [1, 2], []],
      ['an untick the change takes out: nothing is left to send', [1, 2], ['На рассмотрение'], [2, 3], []],
    ])('%s', async (_case, stored, ticks, changed, sent) => {
      store(stored);
      const onUpdate = jest.fn();
      await kit.render(<StoredOwner onUpdate={onUpdate} />);
      jest.useFakeTimers();
      openGroup('Задачи');
      openGroup('Поручения');
      ticks.forEach((name) => fireEvent.press(row(name)));
      act(() => jest.advanceTimersByTime(1000));
      store(changed);
      act(() => jest.advanceTimersByTime(5000));
      expect(onUpdate.mock.calls).toEqual(sent.map((ids) => [ids]));
      // The rows must show the last list sent, or the new stored ids when nothing was sent.
      // onUpdate is a mock that stores nothing, so a sent change stays visible only through the
      // block's own state.
      const shown = (sent.at(-1) ?? changed).map(
        (id) => ['На рассмотрение', 'На согласование', 'Новые поручения'][id - 1],
      );
      // Sorted, the three names stand in the same order as in the filtered array, so the order of
      // the ids in the sent list does not matter here.
      expect(['На рассмотрение', 'На согласование', 'Новые поручения'].filter(isTicked)).toEqual(shown.sort());
    });
  });

  it('sends an update handed over after the block closed to every signed-in source and stores it', async () => {
    await harness.signIn(IVANOV);
    harness.store.dispatch(setSystemConfiguration(harness.configurationWith()));
    // usePushGroupsUpdate is a hook and needs a component to run in. Its handler is called only
    // after Owner has been unmounted, so it must work without it.
    const Owner = () => <PushSettingsContainer pushGroups={GROUPS} enabledIds={[1]} onUpdate={usePushGroupsUpdate()} />;
    const { unmount } = await kit.render(<Owner />);
    openGroup('Задачи');
    fireEvent.press(row('На рассмотрение'));
    unmount();

    // The 1500 ms wait runs on the real clock here, longer than waitFor's default timeout of 1000
    // ms, hence the 5000.
    await waitFor(() => expect(harness.gateway.requestsTo('/configs/user_setting')).toHaveLength(1), {
      timeout: 5000,
    });
    // Unticking 1, the only enabled id, leaves an empty list, which is sent like any other and not
    // skipped.
    expect(harness.gateway.lastRequest('/configs/user_setting')?.body).toEqual({ push_group_types: [] });
    // The saved settings are read asynchronously and may be written after the request went out, so
    // the read is repeated until they match.
    await waitFor(async () => {
      const stored = (await harness.dependencies.stateStorageService.getAppSettings()) as AppSettings | null;
      expect(stored?.pushNotifications?.enabledTypeIdsBySourceId).toEqual({ 1: [], 2: [] });
    });
    expect(harness.store.getState().app.settings.pushNotifications?.enabledTypeIds).toEqual([]);
  });
});
