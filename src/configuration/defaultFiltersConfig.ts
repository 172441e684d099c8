/**
 * The filter views every menu folder gets when the downloaded configuration has none: a quick
 * search, a filter window, a sort window, one window with all of them, and the quick filters at the
 * top and bottom of the sub-menu sheet. Written in the server form of a view set, so that it passes
 * through the same converter as a downloaded one.
 */
import { convertCardConfig } from './convertCardConfig';
import type { CardConfig } from './SystemConfiguration';
import type { WireRecord } from './wire';

type WireRule = { key: string; value: unknown; operation: string };

/** A rule on the value of another component of the set, named by its extra key. */
const whenForm = (extraKey: string, operation: string, value: unknown): WireRule[] => [
  { key: `_.${extraKey}`, value, operation },
];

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

const component = ({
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

const NO_FILTER_RULE = { key: null, operation: null };

const header = (id: number, text: string) =>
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
      label: null,
      placeholder: null,
      templates_key: null,
      number_of_lines: null,
    },
  });

const searchField = (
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

const toggler = (id: number, name: string, color: string, label: string) =>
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

const datePicker = (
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

const item = (value: unknown, label: string) => ({ value, label });

const TRUTH_VALUES = [
  item(true, 'true'),
  item(1, '1'),
  item(false, 'false'),
  item(0, '0'),
  item(undefined, 'undefined'),
  item(null, 'null'),
];

const SORT_DIRECTIONS = [item('abs', 'По возрастанию'), item('desc', 'По убыванию')];

const FLAGS = [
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

const selection = (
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

const sortDirection = (id: number, name: string, extraKey: string | null, key: string, field: string) =>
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

const flagPartner = (id: number, name: string, flag: string) =>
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

/** Midnight local time at the start of the current month, as ISO-8601 UTC text. */
export const startOfCurrentMonth = (today: Date): string =>
  new Date(today.getFullYear(), today.getMonth(), 1, 0, 0, 0, 0).toISOString();

/** 23:59:59.999 local time on the last day of the previous month, as ISO-8601 UTC text. */
export const endOfPreviousMonth = (today: Date): string =>
  new Date(today.getFullYear(), today.getMonth(), 0, 23, 59, 59, 999).toISOString();

const components = (today: Date): WireRecord[] => [
  component({
    id: -1,
    type: 'chip',
    mode: 'view',
    name: 'text_chip',
    condition: [],
    expression: 'Сбросить',
    props: {
      font_size: 'medium',
      font_style: 'bold',
      text_color: 'error',
      tap_action: 'reset_form',
      icon_id: null,
      icon_size: null,
      text_type: null,
      fill_color: null,
      icon_color: null,
      border_color: null,
      border_width: null,
      left_icon_id: null,
      border_radius: null,
      right_icon_id: null,
    },
  }),
  header(1, 'Поиски'),
  searchField(11, 'search_by_name', ['name', 'document.name'], {
    size: 'h2',
    type: 'body',
    label: 'Поиск по заголовкам',
    placeholder: 'Введите имя задачи или документа',
  }),
  searchField(13, 'search_by_name', ['name', 'document.name'], {
    size: 'medium',
    type: 'body',
    label: 'Поиск по заголовкам',
    placeholder: 'Введите имя задачи или документа',
  }),
  searchField(12, null, ['documentId', 'id'], {
    size: 'large',
    type: 'caption',
    label: 'Поиск по идентифиторам',
    placeholder: 'Введите идентификатор задачи/документа или их тип',
  }),
  header(2, 'Фильтры'),
  toggler(21, 'is_created_at_start_month', 'warning', 'Созданы с начала месяца'),
  datePicker(
    211,
    'time_picker',
    { key: 'created_at', operation: '>=' },
    'is_created_at_start_month',
    startOfCurrentMonth(today),
    { label: 'Дата создания от:', icon_id: 23 },
  ),
  toggler(22, 'is_created_at_end_month', 'warning', 'Созданы до текущего месяца'),
  datePicker(
    221,
    'datetime_picker',
    { key: 'created_at', operation: '<=' },
    'is_created_at_end_month',
    endOfPreviousMonth(today),
    { label: 'Дата создания до:', icon_id: 20 },
  ),
  toggler(23, 'is_apply_controlled', 'error', 'Контрольное'),
  selection(
    {
      id: 231,
      mode: 'hide',
      name: 'is_controlled',
      filter: { key: 'is_controlled', operation: 'in' },
      condition: whenForm('is_apply_controlled', '=', true),
      expression: [true, 1],
    },
    {
      mode: 'search_form',
      label: 'Значения контрольности задачи',
      is_multiple: true,
      data: TRUTH_VALUES,
      string_for_search_expression: 'label',
    },
  ),
  toggler(24, 'is_apply_viewed', 'error', 'Непрочитанные'),
  selection(
    {
      id: 241,
      mode: 'hide',
      name: 'is_not_viewed',
      filter: { key: 'is_viewed', operation: 'in' },
      condition: whenForm('is_apply_viewed', '=', true),
      expression: [false, 0, undefined, null],
    },
    {
      mode: 'dropdown_button',
      label: 'Значения просмотренности',
      is_multiple: true,
      data: TRUTH_VALUES,
      string_for_search_expression: 'label',
    },
  ),
  header(3, 'Сортировки'),
  selection(
    {
      id: 31,
      mode: 'edit',
      name: 'sort',
      extraKey: 'sort_field',
      filter: NO_FILTER_RULE,
      condition: [],
      expression: null,
    },
    {
      mode: 'dropdown_button',
      label: 'Сортировать по:',
      is_multiple: false,
      data: [
        item('document_id', 'Идентификатор документа'),
        item('document_name', 'Заголовок документа'),
        item('created_at', 'Дата создания'),
      ],
    },
  ),
  sortDirection(311, 'sort_by_doc_id', 'sort_by_doc_id', 'document.id', 'document_id'),
  sortDirection(312, 'sort_by_doc_name', null, 'document.name', 'document_name'),
  sortDirection(313, 'sort_by_doc_date', null, 'created_at', 'created_at'),
  selection(
    {
      id: 41,
      mode: 'edit',
      name: 'filter_by_owner',
      filter: { key: 'owner.id', operation: '=' },
      condition: [],
      expression: null,
    },
    {
      mode: 'active_chips',
      label: 'Фильтровать по испольнителю:',
      is_multiple: false,
      data: null,
      table: 'tasks',
      item_label_key: null,
      item_value_key: 'owner.id',
      item_label_expression: OWNER_LABEL_EXPRESSION,
    },
  ),
  selection(
    {
      id: 43,
      mode: 'edit',
      name: 'filter_by_flags',
      extraKey: 'quick_filter_flag',
      filter: NO_FILTER_RULE,
      condition: [],
      expression: null,
    },
    { mode: 'active_chips', label: 'Фильтровать по:', is_multiple: true, data: FLAGS },
  ),
  flagPartner(432, 'is_controlled', 'controlled'),
  flagPartner(431, 'is_delegated', 'delegated'),
];

const RESET_CHIP = { component_ids: [-1] };

const view = (id: number, type: string, name: string, title: string, content: number[], headerRight: WireRecord) => ({
  id,
  type,
  name,
  title,
  header_left: {},
  header_right: headerRight,
  content: { component_ids: content },
  footer_left: {},
  footer_right: {},
});

const views = (): WireRecord[] => [
  {
    ...view(
      1,
      'filter_modal',
      'filters',
      'Поиск / Фильтр / Cортровка (default)',
      [1, 11, 12, 2, 21, 211, 22, 221, 23, 231, 24, 241, 3, 31, 311, 312, 313],
      RESET_CHIP,
    ),
    popup: {},
  },
  view(2, 'search', 'search', 'Быстрый поиск', [13], RESET_CHIP),
  { ...view(3, 'filter', 'filters', 'Фильтр', [21, 211, 22, 221, 23, 231, 24, 241], RESET_CHIP), popup: {} },
  view(4, 'sort', 'sort', 'Быстрые сортировки', [31, 311, 312, 313], RESET_CHIP),
  view(5, 'filter_sub_menu_header', 'filter_sub_menu_header', 'Быстрые фильтры (верхние)', [41], {}),
  view(6, 'filter_sub_menu_footer', 'filter_sub_menu_footer', 'Быстрые фильтры (нижние)', [43, 431, 432], {}),
];

/** The built-in view set in its server form, its two date defaults taken from `today`. */
export const buildDefaultFiltersConfig = (today: Date): { views: WireRecord[]; components: WireRecord[] } => ({
  views: views(),
  components: components(today),
});

// Built once, when the app starts: the date defaults keep naming the month the app started in.
export const defaultFiltersConfig = buildDefaultFiltersConfig(new Date());

/** The built-in view set converted as a downloaded one is, with no default view type. */
export const builtInFiltersConfig: CardConfig = convertCardConfig(defaultFiltersConfig);
