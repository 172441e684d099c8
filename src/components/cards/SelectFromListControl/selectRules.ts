import { isRecord } from '@/vocabulary/records';

/** A list item: a table row, a static item, or the item a usage template holds. */
export type ListItem = Record<string, unknown>;

/** A stored usage template as the list reads it: its row and the item its text holds. */
export interface UsageTemplate {
  row: Record<string, unknown>;
  item: ListItem;
}

/** The field under which a usage template counts how often its item was chosen. */
export const USAGE_RANK_KEY = 'usageRank';

const rankOf = (item: ListItem, key: string): number => {
  const rank = Number(item[key]);
  return Number.isFinite(rank) ? rank : 0;
};

/**
 * The list sorted by `comparisonKey`, highest first (a missing value counts as 0, equal values keep
 * their order), then, with `idKey`, only the first item of each identity value (compared as text);
 * an item whose identity value is missing or empty is dropped. Without either key the list as it is.
 */
export const sortByComparisonKeyWithoutDublactesByIdKey = <T extends ListItem>(
  list: readonly T[],
  comparisonKey?: string,
  idKey?: string,
): T[] => {
  let result = [...list];
  if (comparisonKey) {
    result = result
      .map((item, index) => ({ item, index, rank: rankOf(item, comparisonKey) }))
      .sort((a, b) => b.rank - a.rank || a.index - b.index)
      .map(({ item }) => item);
  }
  if (!idKey) return result;
  const seen = new Set<string>();
  return result.filter((item) => {
    const id = item[idKey];
    if (id === undefined || id === null || id === '') return false;
    const text = String(id);
    if (seen.has(text)) return false;
    seen.add(text);
    return true;
  });
};

/**
 * The stored template rows read as usage templates, in row order. A row whose text is not the JSON
 * text of a record is left out, so one broken template hides only itself.
 */
export const readUsageTemplates = (rows: readonly Record<string, unknown>[] | undefined): UsageTemplate[] => {
  const templates: UsageTemplate[] = [];
  for (const row of rows ?? []) {
    if (typeof row.text !== 'string') continue;
    try {
      const item: unknown = JSON.parse(row.text);
      if (isRecord(item)) templates.push({ row, item });
    } catch {
      // not JSON: this template is skipped
    }
  }
  return templates;
};

/** The templates ranked highest first, only the first of each item value staying. */
export const rankUsageTemplates = (templates: readonly UsageTemplate[], itemValueKey?: string): UsageTemplate[] => {
  const ranked = templates
    .map((template, index) => ({ template, index, rank: rankOf(template.item, USAGE_RANK_KEY) }))
    .sort((a, b) => b.rank - a.rank || a.index - b.index)
    .map(({ template }) => template);
  if (!itemValueKey) return ranked;
  const kept = new Set(
    sortByComparisonKeyWithoutDublactesByIdKey(
      ranked.map((template) => template.item),
      undefined,
      itemValueKey,
    ),
  );
  return ranked.filter((template) => kept.has(template.item));
};

/** What the selector lists: the templates' items, most used first, then every row unchanged. */
export const buildItemList = (
  rankedTemplates: readonly UsageTemplate[],
  rows: readonly ListItem[] | undefined,
): ListItem[] => [...rankedTemplates.map((template) => template.item), ...(rows ?? [])];

/** The values the selector shows as chosen. */
export const getSelectedList = (value: unknown, isMultiple?: boolean | null): unknown[] => {
  if (Array.isArray(value) || isRecord(value)) {
    const entries = Array.isArray(value) ? [...value] : Object.values(value);
    return isMultiple === false && entries.length > 1 ? entries.slice(0, 1) : entries;
  }
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' ? [value] : [];
};

/** The component's new value from the selector's list of chosen values. */
export const valueOfSelection = (selection: readonly unknown[], isMultiple?: boolean | null): unknown =>
  isMultiple ? [...selection] : selection[0];

export interface TemplateChangeInput {
  value: unknown;
  step: 1 | -1;
  templates: readonly UsageTemplate[];
  items: readonly ListItem[];
  templatesKey: string;
  valueKey: string;
  now: string;
}

/**
 * The `user_template` row that records one more or one less choice of an item value, or absent
 * when the count would fall below 0 or no item has that value.
 */
export const prepareTemplateRow = ({
  value,
  step,
  templates,
  items,
  templatesKey,
  valueKey,
  now,
}: TemplateChangeInput): Record<string, unknown> | undefined => {
  const template = templates.find((candidate) => candidate.item[valueKey] === value);
  const count = (template ? rankOf(template.item, USAGE_RANK_KEY) : 0) + step;
  if (count < 0) return undefined;
  const item = items.find((candidate) => candidate[valueKey] === value) ?? template?.item;
  if (!item) return undefined;
  const { deletedAt: _deletedAt, ...kept } = template?.row ?? {};
  const row: Record<string, unknown> = {
    ...kept,
    text: JSON.stringify({ ...item, [USAGE_RANK_KEY]: count }),
    modifiedAt: now,
  };
  if (!template) {
    row.type = templatesKey;
    row.updatedAt = now;
  }
  if (count === 0) row.deletedAt = now;
  return row;
};

/**
 * The template rows of one selection change: a +1 for every newly chosen value, then a −1 for
 * every value no longer chosen.
 */
export const templateRowsOfSelection = (
  previous: readonly unknown[],
  next: readonly unknown[],
  input: Omit<TemplateChangeInput, 'value' | 'step'>,
): Record<string, unknown>[] => {
  const rows: Record<string, unknown>[] = [];
  for (const value of next) {
    if (previous.includes(value)) continue;
    const row = prepareTemplateRow({ ...input, value, step: 1 });
    if (row) rows.push(row);
  }
  for (const value of previous) {
    if (next.includes(value)) continue;
    const row = prepareTemplateRow({ ...input, value, step: -1 });
    if (row) rows.push(row);
  }
  return rows;
};
