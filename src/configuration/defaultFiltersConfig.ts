/**
 * The filter views every menu folder gets when the downloaded configuration has none: a quick
 * search, a filter window, a sort window, one window with all of them, and the quick filters at the
 * top and bottom of the sub-menu sheet. Written in the server form of a view set, so that it passes
 * through the same converter as a downloaded one.
 */
import { convertCardConfig } from './convertCardConfig';
import {
  component,
  datePicker,
  FLAGS,
  flagPartner,
  header,
  item,
  NO_FILTER_RULE,
  nulls,
  OWNER_LABEL_EXPRESSION,
  searchField,
  selection,
  sortDirection,
  toggler,
  TRUTH_VALUES,
  whenForm,
} from './defaultFiltersParts';
import type { CardConfig } from './SystemConfiguration';
import type { WireRecord } from './wire';

export { OWNER_LABEL_EXPRESSION };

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
      ...nulls(
        'icon_id',
        'icon_size',
        'text_type',
        'fill_color',
        'icon_color',
        'border_color',
        'border_width',
        'left_icon_id',
        'border_radius',
        'right_icon_id',
      ),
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
