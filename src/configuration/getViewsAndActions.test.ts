import fixture from '@test/fixtures/configuration.json';

import { convertConfig } from './convertConfig';
import { getViewsAndActions } from './getViewsAndActions';
import type { MappingEntry, SystemConfiguration } from './SystemConfiguration';

const config = convertConfig(JSON.parse(JSON.stringify(fixture)));

const typedTask = { id: 1, typeId: 6, document: { id: 20, typeId: 20 } };
const urgentTask = { ...typedTask, extra: JSON.stringify({ is_urgent: true }) };

/** The name of the entry chosen, told apart by its short view and filter views. */
const chosen = (card: unknown, menuId?: number | null, configuration: SystemConfiguration = config) => {
  const result = getViewsAndActions(card, configuration, menuId);
  const signature = JSON.stringify([result.cardView?.id, result.filtersViews?.map((view) => view.id) ?? null]);
  return configuration.mapping.find((entry) => JSON.stringify([entry.shortViewId, entry.filtersViewIds]) === signature)
    ?.name;
};

const withMapping = (mapping: Partial<MappingEntry>[]): SystemConfiguration => ({
  ...config,
  mapping: mapping.map((entry) => ({ filtersViewIds: null, ...entry })),
});

describe('getViewsAndActions', () => {
  it.each([
    ['a condition, over an earlier entry whose type ids match', urgentTask, 1, 'urgent'],
    ['type ids in a list', typedTask, 1, 'by_type'],
    ['the menu, for a card that fits neither', { id: 2, typeId: 9 }, 2, 'favorites'],
    ['the default name, over an earlier entry without menu, type and condition', { id: 3, typeId: 9 }, 5, 'default'],
    ['the menu alone without a card', undefined, 2, 'favorites'],
    ['the first entry without a menu when no menu is given', undefined, null, 'by_type'],
  ])('chooses by %s', (_label, card, menuId, expected) => {
    expect(chosen(card, menuId)).toBe(expected);
  });

  it('gives the chosen entry’s own records in the listed order, skipping missing ids', () => {
    const result = getViewsAndActions(urgentTask, config, 1);
    expect(result.actions?.map((action) => action.id)).toEqual([3, 1]);
    expect(result.actions?.[1]).toBe(config.fabItems[0]);
    expect(result.filtersViews?.map((view) => view.id)).toEqual([202, 201]);
    expect(result.rightMenuTabsViews?.map((view) => view.id)).toEqual([602, 603]);
    expect(result.cardView).toBe(config.viewCards.views[0]);
    expect(result.objectView).toBe(config.viewObjects.views[0]);
  });

  it('leaves out filter views and tabs the entry does not list, and gives no actions without ids', () => {
    const result = getViewsAndActions({ id: 2, typeId: 9 }, config, 2);
    expect(result).not.toHaveProperty('rightMenuTabsViews');
    expect(result.actions).toEqual([]);
    expect(result.filtersViews?.map((view) => view.id)).toEqual([203, 204, 205, 206]);
    expect(getViewsAndActions(undefined, withMapping([{ name: 'x', shortViewId: 402 }]), null)).not.toHaveProperty(
      'filtersViews',
    );
  });

  it.each([
    ['a list that holds the type', { taskTypeId: [5, 6] }, { typeId: 6 }, true],
    ['a single type, with the document type unset', { taskTypeId: 5 }, { typeId: 5, document: { typeId: 20 } }, false],
    ['a single type, with nothing else set', { taskTypeId: 5 }, { typeId: 5 }, true],
    ['an unset type for a card without one', {}, { id: 1 }, true],
    ['a list with null for a card without a type', { taskTypeId: [null, 5] }, { id: 1 }, true],
    ['a list without null for a card without a type', { taskTypeId: [5] }, { id: 1 }, false],
    ['an empty list', { taskTypeId: [] }, { id: 1 }, false],
    ['the lower-case l of level 1', { documentTypelevel1Id: 3 }, { document: { typeLevel1Id: 3 } }, true],
    ['a subtype', { taskSubtypeId: 2 }, { subtypeId: 3 }, false],
  ])('compares type ids: %s', (_label, entry, card, matches) => {
    const configuration = withMapping([{ name: 'typed', menuId: 99, shortViewId: 401, ...entry }]);
    expect(getViewsAndActions(card, configuration, 1).cardView?.id).toBe(matches ? 401 : undefined);
  });

  it('matches an entry with an empty condition for every card, and never one without', () => {
    const configuration = withMapping([
      { name: 'none', menuId: 99, shortViewId: 402 },
      { name: 'empty', menuId: 99, condition: [], shortViewId: 401 },
    ]);
    expect(getViewsAndActions({ id: 1, typeId: 1 }, configuration, 1).cardView?.id).toBe(401);
  });

  it('gives an empty record without a configuration or a fitting entry', () => {
    expect(getViewsAndActions(typedTask, undefined, 1)).toEqual({});
    expect(getViewsAndActions(typedTask, withMapping([{ name: 'other', menuId: 5, documentTypeId: 1 }]), 1)).toEqual(
      {},
    );
  });

  it('fails only the condition of an entry when a card’s extra is not JSON', () => {
    expect(chosen({ ...typedTask, extra: '{not json' }, 1)).toBe('by_type');
  });
});
