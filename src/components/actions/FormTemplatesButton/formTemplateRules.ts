import type { CardConfig, ViewConfig } from '@/configuration/SystemConfiguration';
import { EComponentMode } from '@/configuration/vocabulary';
import { getDateAsString } from '@/vocabulary/dates';
import { isRecord } from '@/vocabulary/records';

/** A whole-form template: a row of the user's templates whose `text` is the JSON of extra key to value. */
export interface FormTemplate {
  id?: number;
  /** Set for the user's own templates; common ones have none. */
  userId?: number | string | null;
  type?: string | null;
  name?: string | null;
  text?: string | null;
  modifiedAt?: string | null;
  deletedAt?: string | null;
  sourceSystemId?: number | null;
  [field: string]: unknown;
}

const isOwn = (template: FormTemplate): boolean => template.userId !== null && template.userId !== undefined;

const hasId = (template: FormTemplate): boolean => template.id !== undefined && template.id !== null;

const isDeleted = (template: FormTemplate): boolean => Boolean(template.deletedAt);

/** A common template comes before one of the user's own; otherwise the two keep their order. */
export const sortUserTemplates = (first: FormTemplate, second: FormTemplate): number => {
  const firstOwn = isOwn(first);
  if (firstOwn === isOwn(second)) return 0;
  return firstOwn ? 1 : -1;
};

/** The form view of the configuration. */
export const formView = (config: CardConfig | undefined, viewId: number | string | undefined): ViewConfig | undefined =>
  config?.views?.find((view) => view.id === viewId);

/** The templates of the form's kind, deleted ones included, in ascending id. */
export const templatesOfForm = (
  templatesById: Record<number | string, unknown> | undefined,
  templatesKey: string | undefined,
): FormTemplate[] => {
  if (!templatesKey || !templatesById) return [];
  return (Object.values(templatesById) as FormTemplate[])
    .filter((template) => template?.type === templatesKey)
    .sort((first, second) => (first.id ?? 0) - (second.id ?? 0));
};

export enum EFormTemplateMenuEntry {
  create = 'create',
  select = 'select',
  change = 'change',
  delete = 'delete',
}

/**
 * The menu's entries, in their order. A template is only made or changed from values the form
 * holds: without them a creation would do nothing and a change would send a template without text.
 */
export const formTemplateMenuEntries = ({
  current,
  value,
  templates,
}: {
  current: FormTemplate | undefined;
  value: string | undefined;
  templates: readonly FormTemplate[];
}): EFormTemplateMenuEntry[] => {
  const entries: EFormTemplateMenuEntry[] = [];
  const hasValue = value !== undefined;
  if (hasValue && (!current || current.text !== value)) entries.push(EFormTemplateMenuEntry.create);
  if (templates.some((template) => !isDeleted(template))) entries.push(EFormTemplateMenuEntry.select);
  if (current && isOwn(current)) {
    if (hasValue && current.text !== value) entries.push(EFormTemplateMenuEntry.change);
    entries.push(EFormTemplateMenuEntry.delete);
  }
  return entries;
};

/** One template the picker may list, with its name lower-cased once. */
export interface PickerEntry {
  template: FormTemplate;
  searchName: string;
}

/**
 * The templates the picker may list, in the order it lists them: not deleted, sorted. Built once
 * per change of the templates, so that a keystroke only filters.
 */
export const pickerEntries = (templates: readonly FormTemplate[]): PickerEntry[] =>
  templates
    .filter((template) => !isDeleted(template))
    .sort(sortUserTemplates)
    .map((template) => ({ template, searchName: (template.name ?? '').toLocaleLowerCase() }));

/**
 * The picker's list for a search text: the entries whose name contains it, both in locale lower
 * case (all for an empty text); the selected template always stays in. Plain containment, the text
 * is never read as a pattern.
 */
export const pickerTemplates = (
  entries: readonly PickerEntry[],
  search: string,
  selectedId: number | undefined,
): FormTemplate[] => {
  const typed = search.toLocaleLowerCase();
  const shown: FormTemplate[] = [];
  for (const entry of entries) {
    if (
      typed === '' ||
      entry.searchName.includes(typed) ||
      (selectedId !== undefined && entry.template.id === selectedId)
    )
      shown.push(entry.template);
  }
  return shown;
};

/** The values a template holds: its text read as a JSON record; nothing for any other text. */
export const templateValues = (text: string | null | undefined): Record<string, unknown> | undefined => {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The one-view configuration of a template's preview: the form view's components whose extra key
 * the template holds are shown read-only, without templates of their own; every other one is hidden.
 */
export const previewConfig = (
  config: CardConfig | undefined,
  viewId: number | string | undefined,
  values: Record<string, unknown>,
): CardConfig | undefined => {
  const view = formView(config, viewId);
  if (!config || !view) return undefined;
  const components = (config.components ?? []).map((component) => {
    const key = component.saveProps?.extraKey;
    if (!key || !Object.prototype.hasOwnProperty.call(values, key)) return { ...component, mode: EComponentMode.hide };
    const { templatesKey: _templatesKey, ...componentProps } = component.componentProps ?? {};
    return { ...component, mode: EComponentMode.view, componentProps };
  });
  return { views: [view], components };
};

export const createdTemplate = (
  value: string,
  templatesKey: string,
  name: string,
  now = getDateAsString(),
): FormTemplate => ({ text: value, modifiedAt: now, type: templatesKey, name });

export const changedTemplate = (current: FormTemplate, value: string, now = getDateAsString()): FormTemplate => ({
  ...current,
  text: value,
  modifiedAt: now,
});

export const deletedTemplate = (template: FormTemplate, now = getDateAsString()): FormTemplate => ({
  ...template,
  modifiedAt: now,
  deletedAt: now,
});

/** Whether the two stand for the same template: the same record, or the same stored row. */
export const isSameTemplate = (first: FormTemplate | undefined, second: FormTemplate | undefined): boolean =>
  first !== undefined && second !== undefined && (first === second || (hasId(first) && first.id === second.id));

/**
 * The current template once the templates were reloaded: a template just created (no id yet)
 * becomes the stored one of the same name and text, so that it can be changed or deleted.
 */
export const relinkedTemplate = (
  current: FormTemplate | undefined,
  templates: readonly FormTemplate[],
): FormTemplate | undefined => {
  if (!current || hasId(current)) return current;
  return (
    templates.find(
      (template) => !isDeleted(template) && template.name === current.name && template.text === current.text,
    ) ?? current
  );
};
