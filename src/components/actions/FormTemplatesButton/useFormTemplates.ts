/*
 * Holds the state behind a form's template menu and turns the user's steps into messages to the
 * form. The menu entries follow from the current template, the form's value and the stored
 * templates; the picker's list follows from the templates, the search and the selection. Creating,
 * changing and deleting are sent as `change_template`, choosing as `apply_template`. The current
 * template is set at once, without waiting for the store, and is matched with its stored row when
 * the templates reload.
 */
import { useCallback, useMemo, useState } from 'react';

import type { OnChangeComponent } from '@/components/cards/ComponentByConfig/types';
import { ETapAction } from '@/configuration/vocabulary';

import {
  changedTemplate,
  createdTemplate,
  deletedTemplate,
  EFormTemplateMenuEntry,
  type FormTemplate,
  formTemplateMenuEntries,
  isSameTemplate,
  pickerEntries,
  pickerTemplates,
  relinkedTemplate,
} from './formTemplateRules';

export interface FormTemplatesInput {
  /** The templates of the form's kind, deleted ones included, in ascending id. */
  templates: FormTemplate[];
  templatesKey: string | undefined;
  /** The JSON text of the form's values; absent when the form holds none. */
  value: string | undefined;
  onChangeTemplate: OnChangeComponent;
}

/** The menu, the name dialog, the picker and the delete confirmation of the form's templates. */
export const useFormTemplates = ({ templates, templatesKey, value, onChangeTemplate }: FormTemplatesInput) => {
  const [search, setSearch] = useState('');
  const [name, setName] = useState('');
  // An id rather than the object, so the selection survives a reload that replaces the rows.
  const [selectedId, setSelectedId] = useState<number | undefined>(undefined);
  // The template last created, changed or chosen here; its text is compared with the form's value
  // to decide which entries the menu offers.
  const [current, setCurrent] = useState<FormTemplate | undefined>(undefined);
  const [toDelete, setToDelete] = useState<FormTemplate | undefined>(undefined);
  const [isMenuVisible, setMenuVisible] = useState(false);
  const [isPickerVisible, setPickerVisible] = useState(false);
  const [isNameVisible, setNameVisible] = useState(false);
  const [isDeleteVisible, setDeleteVisible] = useState(false);

  // A template just created has no id until the templates come back from the database.
  const [seenTemplates, setSeenTemplates] = useState(templates);
  // Setting state during render makes React render again before anything is shown, so no frame
  // uses the outdated template. Recording the new array first is what ends the repetition.
  if (seenTemplates !== templates) {
    setSeenTemplates(templates);
    const relinked = relinkedTemplate(current, templates);
    if (relinked !== current) setCurrent(relinked);
  }

  const entries = useMemo(() => pickerEntries(templates), [templates]);
  const shown = useMemo(() => pickerTemplates(entries, search, selectedId), [entries, search, selectedId]);
  // Looked up among all entries, which leave out deleted templates: a selected one that gets
  // deleted elsewhere becomes undefined and can no longer be chosen.
  const selected = useMemo(
    () => (selectedId === undefined ? undefined : entries.find((entry) => entry.template.id === selectedId)?.template),
    [entries, selectedId],
  );
  const menuEntries = useMemo(
    () => formTemplateMenuEntries({ current, value, templates }),
    [current, value, templates],
  );

  const send = useCallback(
    (payload: FormTemplate, action: ETapAction) => onChangeTemplate({ componentId: 0, action, payload }),
    [onChangeTemplate],
  );

  // Kept stable because it reaches the memoized rows through the picker.
  const askDelete = useCallback((template: FormTemplate) => {
    setToDelete(template);
    setDeleteVisible(true);
  }, []);

  const runMenuEntry = (entry: EFormTemplateMenuEntry) => {
    // Create, select and delete only open a dialog; change is sent at once, without a question.
    if (entry === EFormTemplateMenuEntry.create) setNameVisible(true);
    else if (entry === EFormTemplateMenuEntry.select) setPickerVisible(true);
    else if (entry === EFormTemplateMenuEntry.change && current && value !== undefined) {
      const changed = changedTemplate(current, value);
      send(changed, ETapAction.change_template);
      // The current text now equals the form's value, so create and change leave the menu until
      // the form is edited again.
      setCurrent(changed);
    } else if (entry === EFormTemplateMenuEntry.delete && current) askDelete(current);
  };

  const create = () => {
    if (value !== undefined && templatesKey) {
      const created = createdTemplate(value, templatesKey, name);
      send(created, ETapAction.change_template);
      // Has no id yet. The reload finds its row by name and text, so what is kept here must be
      // what was sent.
      setCurrent(created);
      setName('');
    }
    setNameVisible(false);
  };

  const closePicker = () => {
    setPickerVisible(false);
    setSearch('');
    setSelectedId(undefined);
  };

  const choose = () => {
    if (!selected) return;
    send(selected, ETapAction.apply_template);
    setCurrent(selected);
    closePicker();
  };

  const select = useCallback((template: FormTemplate) => setSelectedId(template.id), []);

  const confirmDelete = () => {
    if (!toDelete) return;
    // Clears the selection right away; until the reload the deleted template would otherwise still
    // be found among the entries and could be applied.
    if (selectedId !== undefined && toDelete.id === selectedId) setSelectedId(undefined);
    // Separate from the selection, as the current template may be another one. It also matches by
    // object identity, which covers a created template that has no id yet.
    if (isSameTemplate(current, toDelete)) setCurrent(undefined);
    // A deletion is sent as a change: the whole template with `deletedAt` and `modifiedAt` set to
    // the same time.
    send(deletedTemplate(toDelete), ETapAction.change_template);
  };

  return {
    menuEntries,
    isMenuVisible,
    toggleMenu: () => setMenuVisible((visible) => !visible),
    closeMenu: () => setMenuVisible(false),
    runMenuEntry,
    name,
    setName,
    isNameVisible,
    closeName: () => setNameVisible(false),
    create,
    isPickerVisible,
    search,
    setSearch,
    shown,
    selected,
    select,
    choose,
    closePicker,
    askDelete,
    toDelete,
    isDeleteVisible,
    closeDelete: () => setDeleteVisible(false),
    confirmDelete,
  };
};

export type FormTemplatesState = ReturnType<typeof useFormTemplates>;
