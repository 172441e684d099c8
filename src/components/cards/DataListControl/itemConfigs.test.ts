/*
 * Checks which configuration a data list row is drawn with, and that the built-in configurations
 * keep their layout. The lookup tests follow the fallback from item view to card view to the
 * table's built-in entry; the layout tests compare component ids and chip conditions.
 */
import { getDataListItemConfig, decisionStoriesItemConfig, linkedDocumentItemConfig } from './itemConfigs';
import { defaultDocumentViewConfig } from '../CardForm/defaultDocumentViewConfig';

/**
 * The two views differ in name, so a test can tell from the name which id was matched.
 */
const configuration = {
  icons: [{ id: 1, name: 'x', content: '<svg/>' }],
  viewObjects: {
    components: [],
    views: [
      { id: 7, name: 'item' },
      { id: 8, name: 'card' },
    ],
  },
};

describe('data list item configuration', () => {
  // The second case gives an item view id, 99, that does not exist, so the card view 8 is used.
  // The third gives that id as text, which must match the number 8.
  it.each([
    ['the item view', 7, 8, 'decision_stories', 'item'],
    ['the card view when the item view is unknown', 99, 8, 'decision_stories', 'card'],
    ['the card view by its text id', undefined, '8', undefined, 'card'],
  ])('takes %s', (_name, itemViewId, cardViewId, table, viewName) => {
    const config = getDataListItemConfig(configuration as never, itemViewId, cardViewId, table);
    expect(config?.views.map((view) => view.name)).toEqual([viewName]);
    // `toBe` checks that the very same icons array is passed on, not a copy.
    expect(config?.icons).toBe(configuration.icons);
  });

  // Neither 99 nor null matches a view, which leaves the table to decide. A table without an
  // entry, or no table, gives undefined.
  it.each([
    ['decision_stories', decisionStoriesItemConfig],
    ['linked_documents', linkedDocumentItemConfig],
    ['tasks', undefined],
    [undefined, undefined],
  ])('falls back to the built-in configuration of %s', (table, config) => {
    expect(getDataListItemConfig(configuration as never, 99, null, table)).toBe(config);
  });

  it('builds a history entry with the decision chips split on APPROVE', () => {
    const [view] = decisionStoriesItemConfig.views;
    expect([view?.content?.componentIds, view?.footerLeft?.componentIds, view?.footerRight?.componentIds]).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7],
      [8],
    ]);
    const chips = decisionStoriesItemConfig.components.filter((component) => component.type === 'chip');
    // The two conditions are opposites on the same field, so an entry marked `APPROVE` meets the
    // first and one marked `REJECT` the second.
    expect(chips.map((chip) => [chip.componentProps.fillColor, chip.condition])).toEqual([
      ['disabledSuccess', [{ key: 'decision', operation: '=', value: 'APPROVE' }]],
      ['disabledWarning', [{ key: 'decision', operation: '!=', value: 'APPROVE' }]],
    ]);
  });

  it('gives the built-in document view its content and no header or footer', () => {
    const [view] = defaultDocumentViewConfig.views;
    expect(view?.id).toBe(1000);
    expect(view?.content?.componentIds).toEqual([11, 12, 2, 2233, 311, 312, 602]);
    expect(
      [view?.headerLeft, view?.headerRight, view?.footerLeft, view?.footerRight].map((group) => group?.componentIds),
    ).toEqual([[], [], [], []]);
    // Both id lists are in the same order, and every id placed in the content has a component
    // behind it.
    expect(defaultDocumentViewConfig.components.map((component) => component.id)).toEqual([
      11, 12, 2, 2233, 311, 312, 602,
    ]);
  });
});
