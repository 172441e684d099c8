/** The building blocks of the built-in filter views in the server form of a view set. */
import type { WireRecord } from './wire';

/**
 * `value` is `unknown` because the rules built here carry booleans, field names and flag names
 * alike.
 */
type WireRule = { key: string; value: unknown; operation: string };

/** A rule on the value of another component of the set, named by its extra key. */
export const whenForm = (extraKey: string, operation: string, value: unknown): WireRule[] => [
  { key: `_.${extraKey}`, value, operation },
];

/**
 * An absent `filter` or `condition` drops its record from the result, while an absent `extraKey`
 * is still written, as null.
 */
interface WireComponentInput {
  id: number;
  type: string;
  mode: string;
  name: string;
  extraKey?: string | null;
  /** Absent: no `filter_props` record at all. */
  filter?: { key: string | string[] | null; operation: string | null };
  /** Absent: no `condition` field. */
  condition?: WireRule[];
  expression: unknown;
  props: WireRecord;
}

/**
 * Builds the record from key/value pairs so that an optional part leaves no key at all instead of
 * a key holding undefined. Both checks are for truthiness, so an empty `condition` array is still
 * written as a field.
 */
export const component = ({
  id,
  type,
  mode,
  name,
  extraKey = null,
  filter,
  condition,
  expression,
  props,
}: WireComponentInput) =>
  Object.fromEntries([
    ['id', id],
    ['type', type],
    ['mode', mode],
    ['name', name],
    ['save_props', { checks: [], extra_key: extraKey, is_required: false }],
    ...(filter ? [['filter_props', filter]] : []),
    ...(condition ? [['condition', condition]] : []),
    ['view_value_props', { key: null, expression }],
    ['component_props', props],
  ]) as WireRecord;

/**
 * Passing this writes a `filter_props` record whose two fields are null, which differs from
 * leaving `filter` out. The one object is shared by reference among the components that use it, so
 * changing it in one place would change it in them all.
 */
export const NO_FILTER_RULE = { key: null, operation: null };

/** Fields the server form sends as null. */
export const nulls = (...fields: string[]): WireRecord => Object.fromEntries(fields.map((field) => [field, null]));

/**
 * The text travels as the view expression, so a `${...}` placeholder in it is subject to
 * evaluation like any other expression. Neither a filter nor a condition is passed, so both
 * records are missing from the result.
 */
export const header = (id: number, text: string) =>
  component({
    id,
    type: 'text_field',
    mode: 'view',
    name: 'header',
    expression: text,
    props: {
      size: 'h2',
      type: 'header',
      color: 'text',
      font_style: 'medium',
      can_expand: false,
      is_hide_empty: false,
      ...nulls('label', 'placeholder', 'templates_key', 'number_of_lines'),
    },
  });

/**
 * The caller's four props are spread first and the fixed ones after them, so the fixed ones win if
 * the two ever share a key. `key` is a list: one search text is bound to several fields under a
 * single `like` rule.
 */
export const searchField = (
  id: number,
  extraKey: string | null,
  key: string[],
  props: { size: string; type: string; label: string; placeholder: string },
) =>
  component({
    id,
    type: 'text_field',
    mode: 'edit',
    name: 'search',
    extraKey,
    filter: { key, operation: 'like' },
    expression: null,
    props: {
      ...props,
      color: 'text',
      font_style: 'medium',
      number_of_lines: 1,
      can_expand: false,
      is_hide_empty: false,
      templates_key: null,
    },
  });

/**
 * `name` doubles as the extra key, which is what lets other components depend on the toggler:
 * `whenForm(name, '=', true)` points at `_.<name>`. Renaming a toggler therefore means changing
 * the `whenOn` of its date pickers too.
 */
export const toggler = (id: number, name: string, color: string, label: string) =>
  component({
    id,
    type: 'toggler',
    mode: 'edit',
    name,
    extraKey: name,
    filter: NO_FILTER_RULE,
    expression: null,
    props: { color, label },
  });

/**
 * Tied to a switch through `whenOn`: with `whenOn` set to `by_date`, the condition is `{ key:
 * '_.by_date', value: true, operation: '=' }`. No extra key is passed, so `extra_key` is null and
 * rules made by `whenForm` have no name by which to refer to this picker.
 */
export const datePicker = (
  id: number,
  name: string,
  filter: { key: string; operation: string },
  whenOn: string,
  expression: string,
  props: { label: string; icon_id: number },
) =>
  component({
    id,
    type: 'date_time_picker',
    mode: 'hide',
    name,
    filter,
    condition: whenForm(whenOn, '=', true),
    expression,
    props: { type: 'date', ...props },
  });

/**
 * The two field names must match `item_value_key` and `item_label_key` in `selection`, which tell
 * the list where to look.
 */
export const item = (value: unknown, label: string) => ({ value, label });

/**
 * `true` and `1`, like `false` and `0`, are separate entries because they are distinct values
 * under strict comparison. The `undefined` entry keeps its `value` key only in memory; JSON text
 * would drop that key.
 */
export const TRUTH_VALUES = [
  item(true, 'true'),
  item(1, '1'),
  item(false, 'false'),
  item(0, '0'),
  item(undefined, 'undefined'),
  item(null, 'null'),
];

/**
 * Ascending order is written as `abs`, not `asc`. `sortDirection` preselects the same word, so the
 * two must change together.
 */
export const SORT_DIRECTIONS = [item('abs', 'По возрастанию'), item('desc', 'По убыванию')];

export const FLAGS = [
  item('delegated', 'Делегированный'),
  item('controlled', 'Контрольное'),
  item('urgent', 'Срочн'),
  item('very_urgent', 'Весьма срочно'),
  item('trade_secret', 'Коммерческая тайна'),
  item('confidential', 'Конфидециально'),
  item('service_acquisition', 'Служебное пользование'),
];

/** The owner's chip label: the user's own tasks, or the owner's surname and initials. */
export const OWNER_LABEL_EXPRESSION =
  '${$APP.currentUser.id === owner.id ? "Мои задачи" : (owner.lastname + " " + owner.firstname[0] + ". " + owner.patronymic[0]+ ".")}';

/**
 * The defaults come before `...props`, so a caller can override any of them, while `type` comes
 * after `...input` and stays fixed. The two `mode` values are unrelated: the one in `input` is the
 * component's own, the one in `props` goes into `component_props`.
 */
export const selection = (
  input: Omit<WireComponentInput, 'type' | 'props'>,
  props: { mode: string | null; label: string | null; is_multiple: boolean; data: unknown } & WireRecord,
) =>
  component({
    ...input,
    type: 'select_from_list',
    props: {
      placeholder: null,
      with_checkbox: true,
      selected_item_label_expression: null,
      additional_item_label_fields_expressions: null,
      table: null,
      item_label_key: 'label',
      item_value_key: 'value',
      item_label_expression: null,
      string_for_search_expression: null,
      ...props,
    },
  });

/**
 * Bound to one sort field: with `field` set to `created_at`, the condition requires `_.sort_field`
 * to equal `created_at`. Offering several sort fields takes one such component for each, with its
 * own `key` to order by.
 */
export const sortDirection = (id: number, name: string, extraKey: string | null, key: string, field: string) =>
  selection(
    {
      id,
      mode: 'edit',
      name,
      extraKey,
      filter: { key, operation: 'order' },
      condition: whenForm('sort_field', '=', field),
      expression: 'abs',
    },
    { mode: 'dropdown_button', label: 'Направление сортировки:', is_multiple: false, data: SORT_DIRECTIONS },
  );

/**
 * Applies a fixed rule and offers no choice: the list has no data, and the expression is the array
 * `[true, 1]`, which `getValueByExpression` hands back untouched because it is not a text. Listing
 * both values lets `in` match a flag stored as a boolean or as a number. `name` is also the
 * filtered field, so it must be a real field key.
 */
export const flagPartner = (id: number, name: string, flag: string) =>
  selection(
    {
      id,
      mode: 'hide',
      name,
      filter: { key: name, operation: 'in' },
      condition: whenForm('quick_filter_flag', 'exists', flag),
      expression: [true, 1],
    },
    { mode: null, label: null, is_multiple: true, data: null },
  );
