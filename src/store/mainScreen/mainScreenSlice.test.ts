/*
 * Exercises the main screen slice through a store, then its selectors and helper functions. Many
 * cases dispatch an action and compare parts of the state before and after with `toBe`: where
 * nothing has changed in content, the old object must stay, so that readers comparing by reference
 * are not redrawn. Cases about active items write the menu first, because the items are looked up
 * in it by id. The helper cases at the end call the functions directly, without the store.
 */
import type { PreparedData } from '@/configuration/componentValues/types';
import { setUpStoreHarness } from '@test/harness/storeHarness';

import {
  addSyncingTasksAfterDecision,
  addTaskInfoAfterDecision,
  removeTaskInfoAfterDecision,
  removeTakenTaskInfoAfterDecision,
  setMainScreenActiveItems,
  setMainScreenCardList,
  setMainScreenComponentDataByKey,
  setMainScreenComponentDataByProps,
  setMainScreenMainMenu,
  setMainScreenMenuItems,
  addMainScreenPreparedDecision,
  addTaskIdWithProcessingDecision,
  setNeedStartArchieveSyncAfterDecisions,
} from './actions';
import {
  getCardDataKeyByProps,
  getComponentsDataFromViewWithPreparedData,
  getConditionByFilter,
  getExtraData,
} from './helpers';
import * as selectors from './selectors';
import type { ComponentsValues, PreparedMenuItem } from './types';
import { buildFlag } from '@test/harness/buildFlag';

jest.mock(
  '@/vocabulary/developMode',
  () => jest.requireActual<typeof import('@test/harness/buildFlag')>('@test/harness/buildFlag').developModeOverFlag,
);

const harness = setUpStoreHarness(buildFlag);

/**
 * The given fields come last and so override the defaults. Each call makes a new object, so an
 * identity check cannot pass merely because a case dispatched the same item twice.
 */
const item = (id: number, fields: Partial<PreparedMenuItem> = {}): PreparedMenuItem => ({
  id,
  name: `item-${id}`,
  type: 'folder',
  isHide: false,
  totalCount: 0,
  ...fields,
});

/**
 * A function rather than a constant, because a change replaces the state object; a value kept from
 * before a dispatch goes on showing the old state.
 */
const mainScreen = () => harness.store.getState().mainScreen;
const dispatch = (action: Parameters<typeof harness.store.dispatch>[0]) => harness.store.dispatch(action);

describe('menu merge', () => {
  it('merging [A, B, C] into [A, X] keeps A, replaces X by B and appends C', () => {
    dispatch(setMainScreenMenuItems([item(1), item(9)]));
    // This is the item as the store holds it. The next dispatch brings another object with equal
    // fields, and the stored one must survive it.
    const [a] = mainScreen().menuItems;
    dispatch(setMainScreenMenuItems([item(1), item(2), item(3)]));
    expect(mainScreen().menuItems.map(({ id }) => id)).toEqual([1, 2, 3]);
    expect(mainScreen().menuItems[0]).toBe(a);
  });

  it('merging [A] into [A, B] drops B', () => {
    dispatch(setMainScreenMenuItems([item(1), item(2)]));
    dispatch(setMainScreenMenuItems([item(1)]));
    // The new list decides which items remain; the merge only saves objects that are still wanted.
    expect(mainScreen().menuItems.map(({ id }) => id)).toEqual([1]);
  });

  it('keeps unchanged items and sub items, rewrites only changed fields and keeps a placed icon', () => {
    const sub = (id: number, fields: Partial<PreparedMenuItem> = {}) => item(id, { parentId: 1, ...fields });
    const icon = { id: 4, name: 'папка', content: '<svg/>' };
    dispatch(
      setMainScreenMenuItems([
        item(1, { iconId: 4, icon, dataIds: [1, 2], subItems: [sub(11), sub(12, { badgeText: '1' })] }),
        item(2, { condition: [{ key: 'a', operation: '=', value: 1 }] }),
      ]),
    );
    // Both items are selected before the second merge, so that the last two expectations can show
    // the selection following the merged menu.
    dispatch(setMainScreenActiveItems({ menuItemId: 1, subMenuItemId: 12 }));
    const before = mainScreen();
    // This list differs from the first in two places: the icon's content under the same `iconId`,
    // and the missing badge of sub item 12. The other arrays and objects are new but equal in
    // content.
    dispatch(
      setMainScreenMenuItems([
        item(1, { iconId: 4, icon: { ...icon, content: '<svg new/>' }, dataIds: [1, 2], subItems: [sub(11), sub(12)] }),
        item(2, { condition: [{ key: 'a', operation: '=', value: 1 }] }),
      ]),
    );
    const after = mainScreen();
    const [first, second] = after.menuItems;
    // The condition arrived as a new array with equal content, so items are compared by content,
    // not by reference.
    expect(second).toBe(before.menuItems[1]);
    // The new svg content is not taken over: while the icon id stays 4, the icon already placed is
    // kept as it is.
    expect(first?.icon).toBe(before.menuItems[0]?.icon);
    expect(first?.dataIds).toBe(before.menuItems[0]?.dataIds);
    expect(first?.subItems?.[0]).toBe(before.menuItems[0]?.subItems?.[0]);
    // A field missing from the incoming item is removed from the stored one, not left with its old
    // value.
    expect(first?.subItems?.[1]).not.toHaveProperty('badgeText');
    // The active item must be the very object in the menu list; a separate copy would go stale
    // when a merge rewrites the item, as it does here.
    expect(after.mainMenu.activeItem).toBe(first);
    expect(after.subMenu.activeItem).toBe(first?.subItems?.[1]);
  });
});

describe('active items, card list and card data', () => {
  beforeEach(() => {
    // Sub item id 7 occurs under both menu items, so an id alone does not say which is meant. Only
    // the one under item 5 has a title, which tells them apart.
    dispatch(
      setMainScreenMenuItems([
        item(3, { subItems: [item(7, { parentId: 3 })] }),
        item(5, { subItems: [item(7, { parentId: 5, title: 'под 5' })] }),
      ]),
    );
    dispatch(setMainScreenActiveItems({ menuItemId: 3, subMenuItemId: 7 }));
  });

  it('{menuItemId} alone leaves the sub item; with subMenuItemId it is looked up under the new item', () => {
    const sub = mainScreen().subMenu.activeItem;
    dispatch(setMainScreenActiveItems({ menuItemId: 5 }));
    // The sub item still belongs to item 3 although item 5 is now active: a part left out of the
    // action is not touched.
    expect(mainScreen().subMenu.activeItem).toBe(sub);
    // Goes back to item 3 without a sub item, so the next dispatch has to find 7 anew, and under
    // item 5.
    dispatch(setMainScreenActiveItems({ menuItemId: 3, subMenuItemId: 0 }));
    dispatch(setMainScreenActiveItems({ menuItemId: 5, subMenuItemId: 7, cardListItemId: null }));
    expect(mainScreen().mainMenu.activeItem?.id).toBe(5);
    expect(mainScreen().subMenu.activeItem?.title).toBe('под 5');
    // A null id is stored as 0, the value for no active item.
    expect(mainScreen().cardList.activeItemId).toBe(0);
  });

  it('takes card list ids only when their text differs', () => {
    dispatch(setMainScreenCardList({ dataIds: [1, 2] }));
    const ids = mainScreen().cardList.dataIds;
    // A new array with the same ids in the same order; the stored array must stay.
    dispatch(setMainScreenCardList({ dataIds: [1, 2] }));
    expect(mainScreen().cardList.dataIds).toBe(ids);
    // Order is part of the comparison: the same two ids the other way round count as a change.
    dispatch(setMainScreenCardList({ dataIds: [2, 1] }));
    expect(mainScreen().cardList.dataIds).toEqual([2, 1]);
    const state = mainScreen();
    // Null stands for 0, which is already stored, and the ids are equal, so not even the slice's
    // top object may be replaced.
    dispatch(setMainScreenCardList({ activeItemId: null, dataIds: [2, 1] }));
    expect(mainScreen()).toBe(state);
  });

  it('keeps card data with equal JSON text and deletes it without data', () => {
    const cardData: ComponentsValues = { isLoading: false, filterCondition: [], extraData: { a: 1 } };
    dispatch(setMainScreenComponentDataByKey({ key: 'k', cardData }));
    const stored = mainScreen().cardsData.k;
    // Both the card data and its `extraData` are new objects here, equal to the stored ones only
    // in content.
    dispatch(setMainScreenComponentDataByKey({ key: 'k', cardData: { ...cardData, extraData: { a: 1 } } }));
    expect(mainScreen().cardsData.k).toBe(stored);
    // An action without `cardData` removes the key itself, so the map is empty again.
    dispatch(setMainScreenComponentDataByKey({ key: 'k' }));
    expect(mainScreen().cardsData).toEqual({});
  });

  it('writes card data by props from the current data, with its extra data and rules, and deletes it given nothing', () => {
    // One entry that feeds both derived values: `key` and `value` give the extra data, the filter
    // fields give the rule.
    const preparedData = {
      id: 1,
      key: 'k',
      filterKey: 'f',
      filterOperation: '=',
      value: 2,
      isConditionsMet: true,
      isIntermediateProperty: false,
    };
    // The cast lets a view with only the fields this case needs pass the type check.
    const view = { id: 3, body: { components: [{ config: {}, preparedData }] } } as never;
    // No view type is given, so the data is stored under `null-3-9`.
    const keyProps = { viewId: 3, cardId: 9 };
    dispatch(
      setMainScreenComponentDataByProps({ keyProps, actionData: { isLoading: true, viewWithPreparedData: view } }),
    );
    const seen: unknown[] = [];
    dispatch(
      setMainScreenComponentDataByProps({
        keyProps,
        // The function form receives the stored data and returns its replacement; `current &&`
        // passes undefined on when nothing is stored.
        setStateAction: (current) => {
          seen.push(current);
          return current && { ...current, isLoading: false };
        },
      }),
    );
    // The function ran once and saw what the first write had stored, with no extra data or rules
    // yet.
    expect(seen).toEqual([{ isLoading: true, viewWithPreparedData: view }]);
    // The function changed only `isLoading`; the extra data `{ k: 2 }` and the rule on `f` were
    // worked out from the view during this write.
    expect(mainScreen().cardsData['null-3-9']).toEqual({
      isLoading: false,
      extraData: { k: 2 },
      filterCondition: [{ key: 'f', operation: '=', value: 2 }],
      viewWithPreparedData: view,
    });
    // Returning undefined is how the function form asks for deletion.
    dispatch(setMainScreenComponentDataByProps({ keyProps, setStateAction: () => undefined }));
    expect(mainScreen().cardsData).toEqual({});
  });

  it('replaces the main menu filters only when their JSON text differs', () => {
    const filterCondition = [{ key: 'a', operation: '=', value: 1 }];
    dispatch(setMainScreenMainMenu({ filterCondition, dataByItemId: { 3: { filterCondition } } }));
    const menu = mainScreen().mainMenu;
    // The outer array is a copy and `dataByItemId` a new object, yet the whole `mainMenu` object
    // must stay the same.
    dispatch(
      setMainScreenMainMenu({ filterCondition: [...filterCondition], dataByItemId: { 3: { filterCondition } } }),
    );
    expect(mainScreen().mainMenu).toBe(menu);
    // Null clears both halves of the selection: the id becomes 0 and the item itself goes.
    dispatch(setMainScreenMainMenu({ activeItemId: null }));
    expect(mainScreen().mainMenu.activeItemId).toBe(0);
    expect(mainScreen().mainMenu.activeItem).toBeUndefined();
  });
});

describe('decision bookkeeping', () => {
  it('removes task references by value: {5, g} removes both copies, the plain 5 neither', () => {
    const record = { id: 5, guid: 'g' };
    dispatch(addTaskInfoAfterDecision({ sourceId: 0, items: [record, 6] }));
    // Adding does not look for duplicates, so the list now holds the record, 6 and the record
    // again. Source id 0 also shows that a falsy id gets a list of its own.
    dispatch(addTaskInfoAfterDecision({ sourceId: 0, items: [{ id: 5, guid: 'g' }] }));
    expect(mainScreen().taskInfoToSyncAfterDecisionsBySourceId[0]).toHaveLength(3);
    // A plain 5 and `{ id: 5, guid: 'g' }` are different references even though the task id is the
    // same, so nothing is removed.
    dispatch(removeTaskInfoAfterDecision({ sourceId: 0, items: [5] }));
    expect(mainScreen().taskInfoToSyncAfterDecisionsBySourceId[0]).toHaveLength(3);
    // The item is a new object, so the match is by content, and it takes out both copies at once.
    dispatch(removeTaskInfoAfterDecision({ sourceId: 0, items: [{ id: 5, guid: 'g' }] }));
    expect(mainScreen().taskInfoToSyncAfterDecisionsBySourceId[0]).toEqual([6]);
    // Removing from a source without a list must not leave an empty list behind.
    dispatch(removeTaskInfoAfterDecision({ sourceId: 9, items: [6] }));
    expect(mainScreen().taskInfoToSyncAfterDecisionsBySourceId).not.toHaveProperty('9');
  });

  it('removes one equal entry per item taken, leaving those queued again', () => {
    dispatch(addTaskInfoAfterDecision({ sourceId: 1, items: [{ id: 5, guid: 'g' }, 6, { id: 5, guid: 'g' }] }));
    // Each item takes out at most one equal entry: the record removes one of its two copies, 6
    // removes itself and 7 matches nothing. The copy that stays stands for a task queued again
    // while the first was being handled.
    dispatch(removeTakenTaskInfoAfterDecision({ sourceId: 1, items: [{ id: 5, guid: 'g' }, 6, 7] }));
    expect(mainScreen().taskInfoToSyncAfterDecisionsBySourceId[1]).toEqual([{ id: 5, guid: 'g' }]);
    dispatch(removeTakenTaskInfoAfterDecision({ sourceId: 9, items: [6] }));
    expect(mainScreen().taskInfoToSyncAfterDecisionsBySourceId).not.toHaveProperty('9');
  });

  it('adds syncing tasks as a union, current ids first', () => {
    dispatch(addSyncingTasksAfterDecision([4]));
    // With 4 already present, adding 3 and 4 appends only 3; the 4 is neither repeated nor moved.
    dispatch(addSyncingTasksAfterDecision([3, 4]));
    expect(mainScreen().syncingAfterDecisionTaskIds).toEqual([4, 3]);
  });
});

describe('selectors', () => {
  it('give the identical value twice on one state', () => {
    // The dispatches from here on fill the parts of the state that the selectors read. On an empty
    // state a selector could pass by returning undefined twice.
    dispatch(setMainScreenMenuItems([item(1, { subItems: [item(2, { parentId: 1 })] })]));
    dispatch(setMainScreenActiveItems({ menuItemId: 1, subMenuItemId: 2, cardListItemId: 4 }));
    // `null-3-null` is the key built from `{ viewId: 3 }`, the props given to the card data
    // selector below.
    dispatch(
      setMainScreenComponentDataByKey({ key: 'null-3-null', cardData: { isLoading: true, filterCondition: [] } }),
    );
    dispatch(addMainScreenPreparedDecision({ taskId: 4, fabItemId: 1, prefilledExtra: {}, needOpenActionForm: true }));
    dispatch(addTaskIdWithProcessingDecision(4));
    dispatch(setNeedStartArchieveSyncAfterDecisions({ sourceId: 0, value: true }));
    const state = harness.store.getState();
    const plain = [
      selectors.selectMainScreen,
      selectors.selectMainScreenMenuItems,
      selectors.selectMainScreenMainMenu,
      selectors.selectMainScreenMainMenuActiveItemId,
      selectors.selectMainScreenMainMenuActiveItem,
      selectors.selectMainScreenMainMenuFilterCondition,
      selectors.selectMainScreenSubMenuActiveItemId,
      selectors.selectMainScreenSubMenuActiveItem,
      selectors.selectMainScreenActiveMenuItem,
      selectors.selectMainScreenCardListActiveItemId,
      selectors.selectMainScreenCardListIds,
      selectors.selectTaskIdsWithProcessingDecisions,
      selectors.selectsSyncingAfterDecisionTaskIds,
      selectors.selectMainScreenCardsData({ viewId: 3 }),
      selectors.selectStartArchieveSyncAfterDecisionSourceIds,
      selectors.selectTaskInfoToSyncAfterDecisionsBySourceId,
      selectors.selectAllMainScreenPreparedDecisions,
      (root: typeof state) => selectors.selectMainScreenPreparedDecision(root, 4),
      (root: typeof state) => selectors.selectIsDecisionInProcessingForTaskWithId(root, 4),
      (root: typeof state) => selectors.selectIsTaskSyncingAfterDecision(root, 4),
    ];
    // The card data selector is made once, in the list, so both calls reach the same function;
    // identity between two separately made selectors is not tested.
    plain.forEach((select) => expect(select(state)).toBe(select(state)));
    // With both a menu item and a sub item selected, the sub item is the active one.
    expect(selectors.selectMainScreenActiveMenuItem(state)?.id).toBe(2);
    expect(selectors.selectMainScreenCardsData({ viewId: 3 })(state)?.isLoading).toBe(true);
    expect(selectors.selectIsDecisionInProcessingForTaskWithId(state, 4)).toBe(true);
    expect(selectors.selectMainScreenPreparedDecision(state, null)).toBeUndefined();
  });
});

describe('helpers', () => {
  // The rows pin the falsy values: a card id of 0 is written out, while an empty `listKey`, an
  // empty `additionalKey` and a timestamp of 0 add nothing to the key.
  it.each<[Parameters<typeof getCardDataKeyByProps>[0], string]>([
    [{ listKey: 'inbox', viewType: 'short', viewId: 7, cardId: 42 }, 'inbox/short-7-42'],
    [{ viewId: 3 }, 'null-3-null'],
    [{ cardId: 0 }, 'null-null-0'],
    [{ additionalKey: 'a', timestamp: 5 }, 'null-null-null(a)'],
    [{ listKey: '', timestamp: 5 }, 'null-null-null(5)'],
    [{ timestamp: 0, additionalKey: '' }, 'null-null-null'],
  ])('getCardDataKeyByProps %j gives %s', (props, key) => expect(getCardDataKeyByProps(props)).toBe(key));

  // The defaults describe an entry that qualifies, so each case names only the field that should
  // change the result.
  const entry = (fields: Partial<PreparedData>): PreparedData => ({
    id: 1,
    isIntermediateProperty: false,
    isConditionsMet: true,
    ...fields,
  });

  it('getConditionByFilter keeps usable values only, each rule once', () => {
    // `a`, `b` and `c` drop out for an empty string, an empty list and no value, `d` because null
    // cannot go with `like`, and `g` because its condition is not met. The second `f` repeats the
    // first, which leaves `e` and one `f`.
    const rules = getConditionByFilter([
      entry({ filterKey: 'a', filterOperation: '=', value: '' }),
      entry({ filterKey: 'b', filterOperation: 'in', value: [] }),
      entry({ filterKey: 'c', filterOperation: '=' }),
      entry({ filterKey: 'd', filterOperation: 'like', value: null }),
      entry({ filterKey: 'e', filterOperation: '=', value: null }),
      entry({ filterKey: 'f', filterOperation: '=', value: false }),
      entry({ filterKey: 'f', filterOperation: '=', value: false }),
      entry({ filterKey: 'g', filterOperation: '=', value: 1, isConditionsMet: false }),
    ]);
    expect(rules).toEqual([
      { key: 'e', operation: '=', value: null },
      { key: 'f', operation: '=', value: false },
    ]);
  });

  it('getExtraData: an empty list gives nothing, no qualifying entry an empty map, a later key wins', () => {
    expect(getExtraData([])).toBeUndefined();
    expect(getExtraData([entry({ key: 'a', value: 1, isConditionsMet: false })])).toEqual({});
    expect(getExtraData([entry({ key: 'a', value: 1, isIntermediateProperty: true })])).toEqual({});
    // The third argument lets intermediate entries in; without it the same entry gave an empty
    // map.
    expect(getExtraData([entry({ key: 'a', value: 1, isIntermediateProperty: true })], true, true)).toEqual({ a: 1 });
    // False as the second argument admits entries whose condition is not met, so the later value 2
    // replaces 1 under the same key.
    expect(
      getExtraData([entry({ key: 'a', value: 1 }), entry({ key: 'a', value: 2, isConditionsMet: false })], false),
    ).toEqual({ a: 2 });
  });

  it('getComponentsDataFromViewWithPreparedData walks the groups in order and skips ids 0 and ""', () => {
    const component = (id: number | string) => ({ config: {}, preparedData: entry({ id }) });
    const view = {
      id: 1,
      header: { components: [component(1), component(0)] },
      body: { components: [component(''), component('x'), { config: {} }] },
    };
    // Header entries come before body entries. Ids 0 and `''` are skipped, and the component
    // without `preparedData` adds nothing, which leaves 1 and `x`.
    expect(getComponentsDataFromViewWithPreparedData(view).map(({ id }) => id)).toEqual([1, 'x']);
    expect(getComponentsDataFromViewWithPreparedData(undefined)).toEqual([]);
  });
});
