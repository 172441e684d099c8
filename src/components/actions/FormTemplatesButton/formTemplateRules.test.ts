/*
 * Checks the template rules as plain functions, without rendering anything. The picker cases share
 * one list that mixes common, own and deleted templates, while the preview and reload cases build
 * their own data.
 */
import { viewComponent } from '@test/harness/cardComponents';
import type { CardConfig } from '@/configuration/SystemConfiguration';
import { EComponentMode, EComponentType, EViewType } from '@/configuration/vocabulary';

import {
  type FormTemplate,
  pickerEntries,
  pickerTemplates,
  previewConfig,
  relinkedTemplate,
  sortUserTemplates,
  templateValues,
} from './formTemplateRules';

/**
 * Id 2 has a null user and id 4 has none at all: both must count as common. The mixed case and the
 * brackets in the names serve the search cases.
 */
const TEMPLATES: FormTemplate[] = [
  { id: 1, userId: 101, name: 'Моё срочное', text: '{}' },
  { id: 2, userId: null, name: 'Общее СРОЧНОЕ', text: '{}' },
  { id: 3, userId: 101, name: 'Удалённое срочное', text: '{}', deletedAt: '2027-01-01T10:00:00.000Z' },
  { id: 4, name: 'Общее (на подпись)', text: '{}' },
  { id: 5, userId: 101, name: 'Моё (на подпись)', text: '{}' },
];

describe('the picker list', () => {
  // Sorts a copy, since `sort` works in place and the list is shared. The deleted id 3 stays in
  // the result because the comparator ignores deletion.
  it('puts common templates before own ones and keeps the order within each', () => {
    expect([...TEMPLATES].sort(sortUserTemplates).map((template) => template.id)).toEqual([2, 4, 1, 3, 5]);
  });

  const entries = pickerEntries(TEMPLATES);
  // Read as patterns, `(на` would be invalid and `.*` would match each name; as plain text they
  // find two templates and none. Id 5 is listed without a match because it is selected, and the
  // deleted id 3 stays out even when its name matches.
  it.each([
    ['', undefined, [2, 4, 1, 5]],
    ['срочн', undefined, [2, 1]],
    ['СРОЧН', undefined, [2, 1]],
    ['(на', undefined, [4, 5]],
    ['.*', undefined, []],
    ['нет такого', 5, [5]],
    ['удалённое', undefined, []],
  ])('%j with %s selected lists %j; deleted ones never', (search, selectedId, ids) => {
    expect(pickerTemplates(entries, search, selectedId).map((template) => template.id)).toEqual(ids);
  });
});

describe('template values and the preview', () => {
  // The cut-off text fails to parse; the array, `null` and the string parse well but are not
  // records.
  it.each([
    ['{"comment":"Да"}', { comment: 'Да' }],
    ['{"comment":', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
    ['"текст"', undefined],
    [null, undefined],
  ])('%j reads as %j', (text, values) => {
    expect(templateValues(text)).toEqual(values);
  });

  it('shows read-only, without their own templates, only the components whose keys the template holds', () => {
    // Component 1 has a key the values hold, component 2 a key they lack, and component 3 no key
    // at all.
    const config: CardConfig = {
      views: [{ id: 7, type: EViewType.form, templatesKey: 'form', content: { componentIds: [1, 2, 3] } }],
      components: [
        viewComponent(1, EComponentType.textField, {
          saveProps: { extraKey: 'comment' },
          componentProps: { label: 'Комментарий', templatesKey: 'comments' },
        }),
        viewComponent(2, EComponentType.textField, { saveProps: { extraKey: 'other' } }),
        viewComponent(3, EComponentType.textField),
      ],
    };
    const preview = previewConfig(config, 7, { comment: 'Да' });
    // The view is passed on unchanged, its own templates key included.
    expect(preview?.views).toEqual([config.views[0]]);
    expect(preview?.components.map(({ id, mode, componentProps }) => ({ id, mode, componentProps }))).toEqual([
      { id: 1, mode: EComponentMode.view, componentProps: { label: 'Комментарий' } },
      { id: 2, mode: EComponentMode.hide, componentProps: {} },
      { id: 3, mode: EComponentMode.hide, componentProps: {} },
    ]);
    expect(previewConfig(config, 8, { comment: 'Да' })).toBeUndefined();
  });
});

describe('the current template after a reload', () => {
  // Ids 9 and 11 both match by name and text, but 9 is deleted; id 10 differs in text. That leaves
  // 11.
  const stored: FormTemplate[] = [
    { id: 9, userId: 101, name: 'Срочное', text: '{"a":1}', deletedAt: '2027-01-01T10:00:00.000Z' },
    { id: 10, userId: 101, name: 'Срочное', text: '{"a":2}' },
    { id: 11, userId: 101, name: 'Срочное', text: '{"a":1}' },
  ];
  // The second case has the text of id 11 but already carries an id, so no lookup takes place.
  it.each([
    ['a created one takes the stored row of its name and text', { name: 'Срочное', text: '{"a":1}' }, 11],
    ['a stored one stays as it is', { id: 10, name: 'Срочное', text: '{"a":1}' }, 10],
    ['one not stored yet stays without an id', { name: 'Другое', text: '{"a":1}' }, undefined],
  ])('%s', (_case, current, id) => {
    expect(relinkedTemplate(current, stored)?.id).toBe(id);
  });
});
