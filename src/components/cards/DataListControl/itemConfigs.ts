/*
 * Decides what each row of a data list is drawn with. A view from the system configuration comes
 * first; if none matches, two tables have configurations built here when the module loads. In
 * those, components carry numeric ids and the view places them by listing the ids in its content
 * and footer groups, so an id has to agree in both places.
 */
import type { CardConfig, SystemConfiguration, ViewComponent, ViewConfig } from '@/configuration/SystemConfiguration';
import {
  EComponentMode,
  EComponentType,
  EFiltrationLevel,
  EPickerType,
  ETapAction,
  type RCondition,
  type RIcon,
} from '@/configuration/vocabulary';
import { ETableName } from '@/vocabulary/tables';

/** What a data list draws each row with: the first view of a card configuration. */
export type ItemConfig = CardConfig & { icons?: RIcon[] };

/**
 * One object shared by all components built below; changing it through one of them would change
 * the others too.
 */
const SAVE_PROPS: ViewComponent['saveProps'] = {
  checks: [],
  extraKey: undefined,
  isRequired: false,
  isIntermediateProperty: false,
  requiredLabelText: null,
  requiredLabelColor: null,
  isExcludeFromTemplate: null,
};

/**
 * Spread first in each text component, so a key written after it takes precedence.
 */
const TEXT_SETTINGS = { canExpand: false, isHideEmpty: false };

/**
 * `condition` is set only when given, and an empty array counts as given: the date component gets
 * `[]`, while the text components have no such field. An undefined `key` yields empty
 * `viewValueProps`, as in the `gap` component, which is bound to no field of the row.
 */
const itemComponent = (
  id: number,
  name: string,
  type: EComponentType,
  key: string | undefined,
  componentProps: ViewComponent['componentProps'],
  condition?: RCondition[],
): ViewComponent => ({
  id,
  name,
  type,
  mode: EComponentMode.view,
  ...(condition ? { condition } : {}),
  saveProps: SAVE_PROPS,
  filterProps: { level: EFiltrationLevel.local },
  viewValueProps: key === undefined ? {} : { key },
  componentProps,
});

/**
 * Groups that are not passed become empty lists, so each of the five has a `componentIds` array to
 * read. The headers are empty in both built-in views.
 */
const itemView = (groups: Partial<Record<'content' | 'footerLeft' | 'footerRight', number[]>>): ViewConfig => ({
  id: 1,
  headerLeft: { componentIds: [] },
  headerRight: { componentIds: [] },
  content: { componentIds: groups.content ?? [] },
  footerLeft: { componentIds: groups.footerLeft ?? [] },
  footerRight: { componentIds: groups.footerRight ?? [] },
});

/**
 * Called once with `=` and once with `!=`, so the two chips share the `decision` field but split
 * on its value: `APPROVE` meets the condition of chip 6, `REJECT` that of chip 7. A change to the
 * compared value here reaches both and keeps them complementary.
 */
const decisionChip = (id: number, name: string, fillColor: string, textColor: string, operation: string) =>
  itemComponent(
    id,
    name,
    EComponentType.chip,
    'decision',
    { fillColor, textColor, iconColor: 'main', fontSize: 'normal', tapAction: ETapAction.sync },
    [{ key: 'decision', operation, value: 'APPROVE' }],
  );

/** A decision history entry: the user, the comment, the decision as a chip and its date. */
export const decisionStoriesItemConfig: ItemConfig = {
  components: [
    itemComponent(1, 'userName', EComponentType.textField, 'user.fullname', {
      ...TEXT_SETTINGS,
      type: 'default',
      size: 'medium',
      fontStyle: 'bold',
    }),
    itemComponent(2, 'userDepartment', EComponentType.textField, 'user.department', {
      ...TEXT_SETTINGS,
      type: 'body',
      size: 'medium',
      fontStyle: 'regular',
    }),
    itemComponent(3, 'userPosition', EComponentType.textField, 'user.position', {
      ...TEXT_SETTINGS,
      type: 'body',
      size: 'medium',
      fontStyle: 'regular',
      numberOfLines: 1,
    }),
    itemComponent(4, 'gap', EComponentType.textField, undefined, { ...TEXT_SETTINGS, numberOfLines: 0.5 }),
    itemComponent(5, 'comment', EComponentType.textField, 'comment', {
      ...TEXT_SETTINGS,
      type: 'body',
      size: 'medium',
      fontStyle: 'regular',
    }),
    decisionChip(6, 'successDecision', 'disabledSuccess', 'success', '='),
    decisionChip(7, 'unsuccessDecision', 'disabledWarning', 'warning', '!='),
    itemComponent(
      8,
      'decisionDatetime',
      EComponentType.dateTimePicker,
      'decisionDatetime',
      { type: EPickerType.DATE },
      [],
    ),
  ],
  views: [itemView({ content: [1, 2, 3, 4, 5], footerLeft: [6, 7], footerRight: [8] })],
};

/** A linked document: its title over its short text. */
export const linkedDocumentItemConfig: ItemConfig = {
  components: [
    itemComponent(1, 'title', EComponentType.textField, 'title', {
      ...TEXT_SETTINGS,
      type: 'caption',
      size: 'small',
      fontStyle: 'medium',
    }),
    itemComponent(2, 'shortText', EComponentType.textField, 'shortText', {
      ...TEXT_SETTINGS,
      type: 'default',
      size: 'large',
      fontStyle: 'regular',
    }),
  ],
  views: [itemView({ content: [1, 2] })],
};

/**
 * Keyed by table name; a table that is not listed has no built-in look and gives undefined.
 */
const BUILT_IN: Partial<Record<string, ItemConfig>> = {
  [ETableName.decision_stories]: decisionStoriesItemConfig,
  [ETableName.linked_documents]: linkedDocumentItemConfig,
};

/**
 * Compares as text, so a configured `'8'` finds the view with id 8. The null and undefined checks
 * come first because two absent ids would otherwise turn into equal strings and match.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The item configuration of a data list: the configured view `itemViewId`, else `cardViewId`, each
 * with every component of `viewObjects` and the configuration's icons, else the built-in one of the
 * table; absent when none exists.
 */
export const getDataListItemConfig = (
  configuration: Pick<SystemConfiguration, 'viewObjects' | 'icons'> | undefined,
  itemViewId: unknown,
  cardViewId: unknown,
  table: string | undefined,
): ItemConfig | undefined => {
  // Without a configuration the search runs over an empty list and falls through to the built-in
  // entry.
  const views = configuration?.viewObjects?.views ?? [];
  // Two separate passes, so a match on `itemViewId` wins wherever it stands. A single pass testing
  // both ids could return the card view merely because it comes earlier. With views 7 and 8, the
  // ids 99 and 8 give view 8.
  const view =
    views.find((candidate) => sameId(itemViewId, candidate.id)) ??
    views.find((candidate) => sameId(cardViewId, candidate.id));
  // A new object on each call, with `views` cut down to the one found. The components and icons
  // are the configuration's own arrays, not copies, so they must not be changed through the
  // result.
  if (view && configuration) return { ...configuration.viewObjects, views: [view], icons: configuration.icons };
  // Returns the shared built-in object itself, the same one on each call.
  return table ? BUILT_IN[table] : undefined;
};
