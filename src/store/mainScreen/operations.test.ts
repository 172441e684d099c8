/*
 * These tests dispatch the thunks of './operations' to the harness's store and then read the slice
 * back with `mainScreen()` or the storage record through the state storage service. The back
 * button and sub item thunks read the configured items, so those tests set or clear the
 * configuration before dispatching. The filter tests follow one card's components into three
 * places: the workspace list, the open menu item's list and the card's own entry. The storage
 * thunks are asynchronous, so their tests await `run` before looking at either side.
 */
import { EFiltrationLevel, type RCondition } from '@/configuration/vocabulary';
import { asyncStorageDouble } from '@test/doubles/asyncStorage';
import { mainScreenStore, menuFolder as folder } from '@test/harness/mainScreenStore';
import { setUpStoreHarness } from '@test/harness/storeHarness';
import { EAsyncStoreKey } from '@/vocabulary/status';
import { setSystemConfiguration } from '@/store/system/actions';

import {
  addMainScreenPreparedDecision,
  setMainScreen,
  setMainScreenActiveItems,
  setMainScreenCardList,
  setMainScreenMainMenuFilterCondition,
} from './actions';
import {
  getMainScreenStateFromStorage,
  onMainScreenBackHendlerThunk,
  resetMainScreenState,
  setMainScreenComponentDataByPropsThunk,
  setSubMenuItemThunk,
  takePreparedDecisionFormThunk,
  updateMainScreenStateInStorage,
} from './operations';

// Jest lifts this call above the imports, so the factory cannot rely on an imported name and loads
// the harness module itself with `requireActual`.
jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness();
const { mainScreen, run, useMenu } = mainScreenStore(harness);

describe('back button', () => {
  const items = [folder(1, { subItems: [{ id: 11 }, { id: 12 }] }), folder(2, { subItems: [{ id: 21 }, { id: 22 }] })];
  const press = () => harness.store.dispatch(onMainScreenBackHendlerThunk());

  it('closes the card, then goes to the first sub item, then to the first menu item, then gives the press back', () => {
    useMenu(items);
    // Starts on the second sub item of the second menu item with a card open, so that each stage
    // of the back button has something to undo.
    harness.store.dispatch(setMainScreenActiveItems({ menuItemId: 2, subMenuItemId: 22, cardListItemId: 5 }));
    const steps: unknown[] = [press(), mainScreen().cardList.activeItemId];
    steps.push(press(), mainScreen().subMenu.activeItemId);
    // Moving from menu item 2 to 1 also sets sub item 11 in the same dispatch. If 21 stayed, the
    // next press would be spent on correcting the sub item instead of being given back.
    steps.push(press(), mainScreen().mainMenu.activeItemId, mainScreen().subMenu.activeItemId);
    steps.push(press());
    expect(steps).toEqual([true, 0, true, 21, true, 1, 11, false]);
  });

  // With no items both fallback ids are 0, so the second press returns false only while the sub
  // menu and main menu ids are 0 as well.
  it('without a configuration still closes a card, then gives the press back', () => {
    harness.store.dispatch(setSystemConfiguration(undefined));
    harness.store.dispatch(setMainScreenCardList({ activeItemId: 5 }));
    expect([press(), press()]).toEqual([true, false]);
  });

  it('opens a sub item by name, and changes nothing without an item of that name', () => {
    useMenu([
      folder(1, {
        name: 'inbox',
        subItems: [
          { id: 11, name: 'other' },
          { id: 12, name: 'inbox' },
        ],
      }),
    ]);
    // Both names default to 'inbox'. Sub item 12 is found by its name although 11 comes first.
    harness.store.dispatch(setSubMenuItemThunk());
    expect(mainScreen().subMenu.activeItemId).toBe(12);
    useMenu([folder(1, { name: 'outbox' })]);
    // Taken after `useMenu`, so the identity check below covers the thunk alone, which returns
    // before dispatching when no menu item matches. A matching menu item without the named sub
    // item is a different case: it sets the sub item to 0.
    const before = mainScreen();
    harness.store.dispatch(setSubMenuItemThunk());
    expect(mainScreen()).toBe(before);
  });
});

describe("claiming a prepared decision's form", () => {
  it('lets only the first of two claimers open it, and none for a decision that needs no form or is absent', () => {
    const prepared = { fabItemId: 3, prefilledExtra: { comment: 'Ответ' } };
    harness.store.dispatch(addMainScreenPreparedDecision({ taskId: 7, ...prepared, needOpenActionForm: true }));
    harness.store.dispatch(addMainScreenPreparedDecision({ taskId: 12, ...prepared, needOpenActionForm: false }));
    const take = (taskId: number) => harness.store.dispatch(takePreparedDecisionFormThunk({ taskId }));
    // The first claim on 7 clears the flag that the second one reads. Task 12 starts with the flag
    // false, and 99 has no entry at all.
    expect([take(7), take(7), take(12), take(99)]).toEqual([true, false, false, false]);
    // Claiming turns only the flag; the entry and its prefilled values stay.
    expect(mainScreen().preparedDecisions[7]).toEqual({ ...prepared, needOpenActionForm: false });
  });
});

describe('card data and filter lifting', () => {
  const component = (id: number, filterKey: string, filtrationLevel: EFiltrationLevel, value: unknown) => ({
    config: {},
    preparedData: {
      id,
      filterKey,
      filterOperation: '=',
      filtrationLevel,
      value,
      isConditionsMet: true,
      isIntermediateProperty: false,
    },
  });
  const keyProps = { viewId: 3, cardId: 1 };
  const rule = (key: string, value: unknown): RCondition => ({ key, operation: '=', value }) as RCondition;

  // The lifted rule is appended, not put back in place: 'g' leaves index 0 and returns after
  // 'other', so the order of the expected list matters. A cleared value yields no card rule, so
  // the old 'g' is removed and nothing follows it.
  it.each<[string, unknown, RCondition[] | undefined, RCondition[] | undefined]>([
    [
      'replaces the global rule and puts the parent rule under the open item',
      'новое',
      [rule('other', 1), rule('g', 'новое')],
      [rule('p', 'новое')],
    ],
    ['removes the rules when the values are cleared', '', [rule('other', 1)], []],
  ])('%s; local rules stay in the card', (_case, value, globalRules, parentRules) => {
    // The open item's id decides where the parent rule goes, here `dataByItemId['4']`.
    harness.store.dispatch(setMainScreen({ mainMenu: { activeItemId: 4 } }));
    harness.store.dispatch(setMainScreenMainMenuFilterCondition([rule('g', 'старое'), rule('other', 1)]));
    const view = {
      id: 3,
      body: {
        components: [
          component(1, 'g', EFiltrationLevel.global, value),
          component(2, 'p', EFiltrationLevel.parent, value),
          component(3, 'l', EFiltrationLevel.local, 'своё'),
        ],
      },
    };
    harness.store.dispatch(
      setMainScreenComponentDataByPropsThunk({
        keyProps,
        actionData: { isLoading: false, viewWithPreparedData: view as never },
      }),
    );
    const { mainMenu, cardsData } = mainScreen();
    expect(mainMenu.filterCondition).toEqual(globalRules);
    // In the cleared case there is no 'p' rule to remove or append, so nothing is dispatched for
    // item 4 and its list may be absent.
    expect(mainMenu.dataByItemId?.['4']?.filterCondition ?? []).toEqual(parentRules);
    expect(cardsData['null-3-1']?.filterCondition).toContainEqual(rule('l', 'своё'));
  });

  it('dispatches the lifted list even when it equals the old one, and deletes the card data given nothing', () => {
    harness.store.dispatch(setMainScreenMainMenuFilterCondition([rule('g', 'то же')]));
    const view = { id: 3, body: { components: [component(1, 'g', EFiltrationLevel.global, 'то же')] } };
    const before = mainScreen().mainMenu.filterCondition;
    harness.store.dispatch(
      setMainScreenComponentDataByPropsThunk({
        keyProps,
        actionData: { isLoading: true, viewWithPreparedData: view as never },
      }),
    );
    expect(mainScreen().mainMenu.filterCondition).toEqual(before);
    // Removing a rule and appending an equal one counts as a change, because the values are not
    // compared, so the slice gets a new array.
    expect(mainScreen().mainMenu.filterCondition).not.toBe(before);
    // An updater that returns nothing deletes the entry and ends the thunk before any rule is
    // lifted.
    harness.store.dispatch(setMainScreenComponentDataByPropsThunk({ keyProps, setStateAction: () => undefined }));
    expect(mainScreen().cardsData).toEqual({});
  });
});

describe('stored main-screen state', () => {
  const stored = () => harness.dependencies.stateStorageService.getMainScreenState();

  it('with nothing stored writes the current state, and a stored record merges', async () => {
    harness.store.dispatch(setMainScreenCardList({ activeItemId: 8 }));
    await run(getMainScreenStateFromStorage());
    // This path writes the slice whole, so the open card 8 is stored, unlike the update thunk,
    // which stores the card list as initial.
    expect(await stored()).toMatchObject({ cardList: { activeItemId: 8 } });
    await harness.dependencies.stateStorageService.setMainScreenState({ subMenu: { activeItemId: 3 } });
    await run(getMainScreenStateFromStorage());
    expect(mainScreen().subMenu.activeItemId).toBe(3);
    // The record passed in names only the sub menu, so the card id must survive from the slice.
    expect(mainScreen().cardList.activeItemId).toBe(8);
  });

  it('stores the initial state with the open ids and the card data', async () => {
    harness.store.dispatch(
      setMainScreen({
        mainMenu: { activeItemId: 2 },
        subMenu: { activeItemId: 21 },
        cardList: { activeItemId: 4, dataIds: [1] },
      }),
    );
    await run(updateMainScreenStateInStorage());
    // Card 4 and its `dataIds` are expected back at their initial values, since only the menu ids
    // and `cardsData` are copied over.
    expect(await stored()).toMatchObject({
      mainMenu: { activeItemId: 2 },
      subMenu: { activeItemId: 21 },
      cardList: { activeItemId: 0, dataIds: null },
      cardsData: {},
    });
  });

  it('a failing removal leaves the slice; a removal resets it', async () => {
    harness.store.dispatch(setMainScreenCardList({ activeItemId: 8 }));
    await run(updateMainScreenStateInStorage());
    // Only the removal of the main-screen key fails. The thunk awaits it before resetting, so the
    // slice keeps card 8 and does not run ahead of the storage.
    asyncStorageDouble.fail('removeItem', { when: (key: string) => key === EAsyncStoreKey.MAIN_SCREEN });
    await run(resetMainScreenState());
    expect(mainScreen().cardList.activeItemId).toBe(8);
    asyncStorageDouble.reset();
    await run(resetMainScreenState());
    expect(mainScreen().cardList.activeItemId).toBe(0);
    expect(await stored()).toBeNull();
  });
});
