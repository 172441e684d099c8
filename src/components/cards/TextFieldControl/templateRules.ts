import { getDateAsString } from '@/vocabulary/dates';

/** A text template of a field: a row of the user's templates. */
export interface TextTemplate {
  id?: number;
  text?: string | null;
  type?: string | null;
  userId?: number | string | null;
  modifiedAt?: string | null;
  updatedAt?: string | null;
  deletedAt?: string | null;
  [field: string]: unknown;
}

export enum TextFieldControlType {
  default = 'default',
  template = 'template',
}

/**
 * The templates whose text contains the typed text, both lower-cased by the device's locale, in
 * their given order. Plain containment: the typed text is never read as a pattern.
 */
export const searchTemplates = (templates: readonly TextTemplate[] | undefined, text: string): TextTemplate[] => {
  if (!text) return [];
  const typed = text.toLocaleLowerCase();
  return (templates ?? []).filter(
    (template) => typeof template.text === 'string' && template.text.toLocaleLowerCase().includes(typed),
  );
};

export enum ETemplateMenuEntry {
  create = 'create',
  change = 'change',
  delete = 'delete',
}

/** The entries the template menu offers for the picked template and the current value. */
export const templateMenuEntries = (picked: TextTemplate | undefined, value: string): ETemplateMenuEntry[] => {
  const entries: ETemplateMenuEntry[] = [];
  if (picked ? picked.text !== value : value !== '') entries.push(ETemplateMenuEntry.create);
  if (picked && picked.userId != null) {
    if (picked.text !== value) entries.push(ETemplateMenuEntry.change);
    entries.push(ETemplateMenuEntry.delete);
  }
  return entries;
};

/** A new template from the current text; none without a text or a template kind. */
export const newTemplate = (value: string, templateType: string | undefined, now = getDateAsString()) =>
  value && templateType ? { text: value, modifiedAt: now, type: templateType, updatedAt: now } : undefined;

export const changedTemplate = (picked: TextTemplate, value: string, now = getDateAsString()): TextTemplate => ({
  ...picked,
  text: value,
  modifiedAt: now,
});

export const deletedTemplate = (picked: TextTemplate, now = getDateAsString()): TextTemplate => ({
  ...picked,
  modifiedAt: now,
  deletedAt: now,
});
