import { isRecord } from '@/vocabulary/records';

import { checkCondition } from './conditions';
import type { FabItem, MappingEntry, MappingTypeId, SystemConfiguration, ViewConfig } from './SystemConfiguration';

/** The configured views and actions of one card within one menu folder. */
export interface ViewsAndActions {
  cardView?: ViewConfig;
  objectView?: ViewConfig;
  filtersViews?: ViewConfig[];
  actions?: FabItem[];
  rightMenuTabsViews?: ViewConfig[];
}

const asNullable = (value: unknown): unknown => (value === undefined ? null : value);

/**
 * One type-id comparison of a mapping entry: a non-empty list must contain the card's value (a
 * missing value taken as null); any other entry value must equal it, absent and null alike.
 */
const matchesId = (entryValue: MappingTypeId | undefined, cardValue: unknown): boolean => {
  const value = asNullable(cardValue);
  if (Array.isArray(entryValue)) return entryValue.length > 0 && entryValue.some((candidate) => candidate === value);
  return asNullable(entryValue) === value;
};

const fieldOf = (record: unknown, key: string): unknown =>
  isRecord(record) && Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

const matchesTypeIds = (entry: MappingEntry, card: unknown): boolean => {
  const document = fieldOf(card, 'document');
  return (
    matchesId(entry.taskTypeId, fieldOf(card, 'typeId')) &&
    matchesId(entry.taskSubtypeId, fieldOf(card, 'subtypeId')) &&
    matchesId(entry.documentTypeId, fieldOf(document, 'typeId')) &&
    matchesId(entry.documentTypelevel1Id, fieldOf(document, 'typeLevel1Id')) &&
    matchesId(entry.documentTypeLevel2Id, fieldOf(document, 'typeLevel2Id')) &&
    matchesId(entry.documentTypeLevel3Id, fieldOf(document, 'typeLevel3Id')) &&
    matchesId(entry.documentTypeLevel4Id, fieldOf(document, 'typeLevel4Id'))
  );
};

const isMissing = (value: unknown): boolean => value === undefined || value === null;

/** The mapping entry of a card: by condition, by type ids, by menu, then the default. */
export const chooseMappingEntry = (
  mapping: readonly MappingEntry[],
  card: unknown,
  menuId: unknown,
): MappingEntry | undefined => {
  const hasCard = card !== undefined && card !== null;
  if (hasCard) {
    const byCondition = mapping.find(
      (entry) => Array.isArray(entry.condition) && checkCondition(entry.condition, card),
    );
    if (byCondition) return byCondition;
    const byType = mapping.find((entry) => matchesTypeIds(entry, card));
    if (byType) return byType;
  }
  const byMenu = mapping.find((entry) => matchesId(entry.menuId, menuId));
  if (byMenu) return byMenu;
  return (
    mapping.find((entry) => entry.name === 'default') ??
    mapping.find((entry) => isMissing(entry.menuId) && isMissing(entry.documentTypeId) && isMissing(entry.condition))
  );
};

const pickById = <T extends { id: unknown }>(records: readonly T[], ids: unknown): T[] | undefined => {
  if (!Array.isArray(ids)) return undefined;
  return ids
    .map((id) => records.find((record) => record.id === id))
    .filter((record): record is T => record !== undefined);
};

/**
 * The short and full view, filter views, actions and right-pane tabs that the configuration
 * names for a card (or, without a card, for a menu folder). Views and actions are the
 * configuration's own records, not copies; an empty record when nothing fits.
 */
export const getViewsAndActions = (
  card: unknown,
  configuration: SystemConfiguration | null | undefined,
  menuId?: number | string | null,
): ViewsAndActions => {
  if (!configuration) return {};
  const entry = chooseMappingEntry(configuration.mapping ?? [], card, menuId);
  if (!entry) return {};
  const cardViews = configuration.viewCards?.views ?? [];
  const objectViews = configuration.viewObjects?.views ?? [];
  const result: ViewsAndActions = {
    cardView: cardViews.find((view) => view.id === entry.shortViewId),
    objectView: objectViews.find((view) => view.id === entry.fullViewId),
    filtersViews: pickById(configuration.filtersViews?.views ?? [], entry.filtersViewIds),
    actions: pickById(configuration.fabItems ?? [], entry.fabItemsIds) ?? [],
    rightMenuTabsViews: pickById(objectViews, entry.rightMenuTabViewIds),
  };
  return Object.fromEntries(Object.entries(result).filter(([, value]) => value !== undefined));
};
