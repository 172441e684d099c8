/**
 * The demo configuration's cards: the list items and full cards of tasks, of documents (the
 * favourites and the archive) and of the user's decisions, the co-performer report card, and the
 * forms of its actions. Wire form, as the gateway serves it.
 */
import { ICON } from './demoIcons';

/**
 * Nothing in these objects is checked by the compiler: a misspelled property passes as an unknown
 * value. Their shape is tried only when the app's converter runs over the seeded configuration in
 * seedDemo.test.ts, and reading a field back needs a cast, as the id filter in fullComponents
 * does.
 */
type Wire = Record<string, unknown>;

/**
 * Builds one component, and leaves an optional key out altogether instead of sending it undefined.
 * save_props is there even when empty. Id 3002 of the rejection form, for example, gets the name
 * text_field_3002 and a save_props with extra_key "comment", is_required true and the label for
 * required fields. An empty extraKey counts as none, while an empty condition array would still be
 * written, since an array is truthy.
 */
const component = (
  id: number,
  type: string,
  mode: string,
  value: Wire,
  props: Wire,
  extra: { extraKey?: string; required?: boolean; condition?: Wire[]; name?: string } = {},
): Wire => ({
  id,
  name: extra.name ?? `${type}_${id}`,
  type,
  mode,
  ...(extra.condition ? { condition: extra.condition } : {}),
  save_props: {
    ...(extra.extraKey ? { extra_key: extra.extraKey } : {}),
    ...(extra.required ? { is_required: true, required_label_text: '(Обязательно)' } : {}),
  },
  view_value_props: value,
  component_props: props,
});

/**
 * Fixes the mode to "view" and passes no extra, so a text that is typed into, is required or
 * depends on a condition has to call component directly, as the forms do.
 */
const text = (id: number, value: Wire, props: Wire) => component(id, 'text_field', 'view', value, props);
/**
 * The label is a fixed text in the props and the value stays empty, unlike chips 1005 and 1010,
 * which take their text from the card's data. The caller's props are spread last and so win over
 * the default colours. No extra is passed through, which is why chip 2014, having a condition, is
 * built with component and repeats the two colours itself.
 */
const chip = (id: number, textLabel: string, props: Wire) =>
  component(id, 'chip', 'view', {}, { text: textLabel, border_color: 'main', text_color: 'main', ...props });

/** The registration as a person reads it: kind, number and the date in the dd.mm.yyyy form. */
export const TITLE_EXPRESSION =
  '${document.typeLevel1.name} № ${document.extra.reg_num} от ${$APP.dateToLocalString(document.extra.reg_date)}';

/**
 * Each id belongs to one view in viewCards, viewObjects or fabViews. Components also point at
 * views by these ids, through card_view_id and list_item_view_id, and the tests compare the chosen
 * card with them, so a view is renumbered here and nowhere else.
 */
export const VIEW = {
  taskItem: 101,
  documentItem: 102,
  decisionItem: 103,
  taskCard: 201,
  documentCard: 202,
  decisionCard: 203,
  documentModal: 204,
  linkedItem: 205,
  report: 211,
  coperformersTab: 221,
  documentTab: 222,
  approveForm: 301,
  rejectForm: 302,
  instructionForm: 303,
  postponeForm: 304,
  voteForm: 305,
} as const;

/**
 * The decision as a person reads it; the app stores the action's code in lower case. An expression
 * camel-cases the snake_case words inside it, quoted ones too, so "create_instruction" is joined
 * from two parts that it leaves as they are.
 */
const DECISION_LABEL =
  '${decision === "approve" ? "Согласовано" : decision === "reject" ? "Отклонено" : decision === "instruction" ? "Поручение создано" : decision === "create_" + "instruction" ? "Поручение создано" : decision === "postpone" ? "Запрошен перенос срока" : decision === "vote" ? "Голос отдан" : decision}';
/** Where the decision stands at the gateway. */
const SYNC_STATUS_LABEL =
  '${syncStatus === "finish" ? "Принято" : syncStatus === "error" ? "Ошибка" : syncStatus === "unauthorized" ? "Нужен вход" : "Отправляется"}';

/**
 * The pool that the list items pick from by id. A value is either a key, which is a path into the
 * card's data, or an expression worked out over it. In the two label expressions the last branch
 * catches the rest: an unlisted decision code is shown as it is, and a sync status such as
 * "waiting" reads "Отправляется". The tests find 1008 and 1010 by id and evaluate their
 * expressions, so these ids must keep their meaning.
 */
const cardComponents: Wire[] = [
  // Hidden where the card has no document to name, as a new instruction without a task.
  text(
    1001,
    { expression: TITLE_EXPRESSION },
    { type: 'body', size: 'medium', font_style: 'bold', number_of_lines: 2, is_hide_empty: true },
  ),
  text(1002, { key: 'name' }, { type: 'body', size: 'medium', number_of_lines: 2 }),
  text(1003, { expression: 'Автор: ${author.fullname}' }, { type: 'caption', size: 'small', number_of_lines: 1 }),
  component(
    1004,
    'date_time_picker',
    'view',
    { key: 'execute_by' },
    { type: 'date', label: 'Срок', is_hide_empty: true, icon_id: ICON.calendar },
  ),
  component(
    1005,
    'chip',
    'view',
    { key: 'type.name' },
    { fill_color: 'disabled_main', text_color: 'main', font_size: 'small' },
  ),
  text(1006, { key: 'document.summary' }, { type: 'body', size: 'medium', number_of_lines: 2 }),
  text(1007, { expression: 'Автор: ${document.author.fullname}' }, { type: 'caption', size: 'small' }),
  text(1008, { expression: DECISION_LABEL }, { type: 'body', size: 'medium', font_style: 'bold' }),
  text(1009, { key: 'extra.comment' }, { type: 'body', size: 'medium', is_hide_empty: true, number_of_lines: 2 }),
  component(
    1010,
    'chip',
    'view',
    { expression: SYNC_STATUS_LABEL },
    { fill_color: 'disabled_main', text_color: 'main' },
  ),
  text(1011, { key: 'extra.text' }, { type: 'body', size: 'medium', is_hide_empty: true, number_of_lines: 2 }),
];

/**
 * The list items. A view holds only ids, so a new line needs a component in cardComponents and its
 * id in the view that shows it. The registration 1001 stands first in the content of all three.
 * The task item adds its type, name, author and due date, the document item its summary and
 * author, and the decision item the decision, its text and comment, with the sync status in the
 * footer.
 */
export const viewCards = {
  components: cardComponents,
  views: [
    {
      id: VIEW.taskItem,
      type: 'short',
      name: 'task_item',
      header_left: { component_ids: [1005] },
      content: { component_ids: [1001, 1002, 1003, 1004] },
    },
    { id: VIEW.documentItem, type: 'short', name: 'document_item', content: { component_ids: [1001, 1006, 1007] } },
    {
      id: VIEW.decisionItem,
      type: 'short',
      name: 'decision_item',
      content: { component_ids: [1001, 1008, 1011, 1009] },
      footer_right: { component_ids: [1010] },
    },
  ],
};

/**
 * The pool of the full cards. It starts with six list components, taken over as the same objects,
 * so a change to 1001 shows in the list and in the card alike; a full view that needs another list
 * component must have its id added to the filter. Several keys meet field names written by
 * seedDemo.ts: 2040 and 2041 read the title and short_text that seedMemo gives its link, 2030 to
 * 2032 the execname, report and execdate of seedInstruction's rows, and 2014 asks for a parent id
 * above 0, which seedLetter supplies.
 */
const fullComponents: Wire[] = [
  ...cardComponents.filter((entry) => [1001, 1005, 1008, 1009, 1010, 1011].includes(entry.id as number)),
  text(2001, { key: 'name' }, { type: 'body', size: 'large', label: 'Задача' }),
  text(2002, { key: 'document.extra.reg_num' }, { type: 'body', size: 'medium', label: 'Регистрационный номер' }),
  component(
    2003,
    'date_time_picker',
    'view',
    { key: 'document.extra.reg_date' },
    { type: 'date', label: 'Дата регистрации', is_hide_empty: true },
  ),
  text(2004, { key: 'document.summary' }, { type: 'body', size: 'medium', label: 'Содержание' }),
  text(2005, { key: 'author.fullname' }, { type: 'body', size: 'medium', label: 'Автор задачи' }),
  text(2006, { key: 'document.author.fullname' }, { type: 'body', size: 'medium', label: 'Автор документа' }),
  component(
    2007,
    'date_time_picker',
    'view',
    { key: 'execute_by' },
    { type: 'date', label: 'Срок исполнения', is_hide_empty: true, icon_id: ICON.calendar },
  ),
  chip(2010, 'В избранное', { tap_action: 'favorite', left_icon_id: ICON.favorite, icon_color: 'main' }),
  chip(2011, 'Дерево поручений', {
    tap_action: 'document_tree',
    table: 'document_tree',
    show_data_counter: true,
    data_counter_extra_key: 'document.extra.instruction_work_tasks',
    is_hide_empty: true,
  }),
  chip(2012, 'Отчеты соисполнителей', {
    tap_action: 'show_coperformer_reports',
    show_data_counter: true,
    data_counter_extra_key: 'document.extra.coperformers',
    need_show_coperformers_reports: true,
    is_hide_empty: true,
  }),
  chip(2013, 'Опросный лист', {
    tap_action: 'show_vote_questions',
    table: 'vote_questions',
    show_data_counter: true,
    is_hide_empty: true,
  }),
  component(
    2014,
    'chip',
    'view',
    {},
    {
      text: 'Основной документ',
      tap_action: 'show_parent_document',
      card_view_id: VIEW.documentModal,
      border_color: 'main',
      text_color: 'main',
    },
    { condition: [{ key: 'document.extra.document_parent_info.id', operation: '>', value: 0 }] },
  ),
  component(2020, 'attachment_list', 'view', {}, { label: 'Вложения', viewer_type: 'modal', is_hide_empty: true }),
  component(2021, 'stage_list', 'view', {}, { label: 'Лист согласования', is_hide_empty: true }),
  component(
    2022,
    'data_list',
    'view',
    {},
    { label: 'История решений', table: 'decision_stories', mode: 'show_list', is_hide_empty: true },
  ),
  component(
    2023,
    'data_list',
    'view',
    {},
    {
      label: 'Связанные документы',
      table: 'linked_documents',
      mode: 'show_list',
      tap_item_action: 'show_linked_document',
      // The rows as the built-in list draws them; the document they open in the demo's own view.
      list_item_view_id: VIEW.linkedItem,
      card_view_id: VIEW.documentModal,
      data_status: 'actual',
      is_hide_empty: true,
    },
  ),
  component(
    2024,
    'coperformers_list',
    'view',
    {},
    { label: 'Соисполнители', report_button_label: 'Отчет', card_view_id: VIEW.report },
  ),
  text(2040, { key: 'title' }, { type: 'caption', size: 'small', font_style: 'medium' }),
  text(2041, { key: 'short_text' }, { type: 'body', size: 'large' }),
  text(2030, { key: 'coperformerInfo.execname' }, { type: 'body', size: 'medium', label: 'Соисполнитель' }),
  text(2031, { key: 'coperformerInfo.report' }, { type: 'body', size: 'medium', label: 'Текст отчета' }),
  component(
    2032,
    'date_time_picker',
    'view',
    { key: 'coperformerInfo.execdate' },
    { type: 'date', label: 'Дата исполнения', is_hide_empty: true },
  ),
];

/**
 * Shared by the task card and the document card, so both offer the same row. Chips 2011 to 2013
 * are marked is_hide_empty and 2014 has a condition, which lets one list serve documents with and
 * without such data; 2010 has neither.
 */
const CHIPS = [2010, 2011, 2012, 2013, 2014];
/**
 * Also common to the two main cards. Four of the five are marked is_hide_empty; the co-performer
 * list 2024 is not, and it is the whole content of the co-performers tab as well. The decision
 * card and the document modal name the attachments 2020 by themselves instead of taking this list.
 */
const CONTENT = [2020, 2021, 2022, 2023, 2024];

/**
 * The task card and the document card differ in a few lines: the task has its type, name, author
 * and due date, the document has its own author 2006. The modal leaves out the chips and the
 * lists, so a document opened there leads to no further parent or linked document. The linked item
 * is of type "full" although a list draws its rows with it. The titles of the two tabs are what
 * the tests expect for an instruction, in that order.
 */
export const viewObjects = {
  components: fullComponents,
  views: [
    {
      id: VIEW.taskCard,
      type: 'full',
      name: 'task_card',
      title: 'Задача',
      header_left: { component_ids: [1005] },
      content: { component_ids: [1001, 2001, 2002, 2003, 2004, 2005, 2007, ...CHIPS, ...CONTENT] },
    },
    {
      id: VIEW.documentCard,
      type: 'full',
      name: 'document_card',
      title: 'Документ',
      content: { component_ids: [1001, 2002, 2003, 2004, 2006, ...CHIPS, ...CONTENT] },
    },
    {
      id: VIEW.decisionCard,
      type: 'full',
      name: 'decision_card',
      title: 'Решение',
      header_right: { component_ids: [1010] },
      content: { component_ids: [1001, 1008, 1011, 1009, 2004, 2020] },
    },
    // A linked or parent document opened from a card: its registration, author and attachments.
    {
      id: VIEW.documentModal,
      type: 'full',
      name: 'document_modal',
      title: 'Документ',
      content: { component_ids: [1001, 2002, 2003, 2004, 2006, 2020] },
    },
    { id: VIEW.linkedItem, type: 'full', name: 'linked_item', content: { component_ids: [2040, 2041] } },
    { id: VIEW.report, type: 'full', name: 'report', content: { component_ids: [2030, 2032, 2031] } },
    // The option tabs of an instruction's card, in the pane beside it.
    {
      id: VIEW.coperformersTab,
      type: 'full',
      name: 'coperformers_tab',
      title: 'Соисполнители',
      content: { component_ids: [2024] },
    },
    {
      id: VIEW.documentTab,
      type: 'full',
      name: 'document_tab',
      title: 'Документ',
      content: { component_ids: [2002, 2003, 2004, 2006] },
    },
  ],
};

/**
 * Each input is saved under its extraKey. Inputs 3001, 3002 and 3008 share "comment" but sit in
 * different forms, so they never meet; they are separate because the label differs, and the
 * approval's comment may stay empty while the other two are required. The names "comment" and
 * "text" are the ones components 1009 and 1011 read back from extra on a decision's card, so they
 * change together. The toggler 3005 starts as false and is not required. A chosen performer is
 * shown by surname and two initials, while the search runs over the full name and position.
 */
const formComponents: Wire[] = [
  component(
    3001,
    'text_field',
    'edit',
    {},
    { label: 'Комментарий', placeholder: 'Комментарий', templates_key: 'approve_comment', can_expand: true },
    { extraKey: 'comment' },
  ),
  component(
    3002,
    'text_field',
    'edit',
    {},
    { label: 'Причина отклонения', placeholder: 'Укажите причину', can_expand: true },
    { extraKey: 'comment', required: true },
  ),
  component(
    3003,
    'select_from_list',
    'edit',
    {},
    {
      label: 'Исполнитель',
      placeholder: 'Выберите исполнителя',
      mode: 'search_modal',
      table: 'users',
      item_value_key: 'id',
      item_label_expression: '${fullname}',
      additional_item_label_fields_expressions: ['${position}'],
      selected_item_label_expression: '${lastname} ${firstname[0]}. ${patronymic[0]}.',
      string_for_search_expression: '${fullname} ${position}',
      templates_key: 'executors',
      is_multiple: false,
    },
    { extraKey: 'executor_id', required: true },
  ),
  component(
    3004,
    'date_time_picker',
    'edit',
    {},
    { type: 'date', label: 'Срок исполнения', enable_production_calendar: true, min_date_expression: '${createdAt}' },
    { extraKey: 'deadline', required: true },
  ),
  component(
    3005,
    'toggler',
    'edit',
    { expression: false },
    { label: 'На контроле', color: 'main' },
    {
      extraKey: 'is_controlled',
    },
  ),
  component(
    3006,
    'text_field',
    'edit',
    {},
    { label: 'Текст поручения', placeholder: 'Что нужно сделать', can_expand: true },
    { extraKey: 'text', required: true },
  ),
  component(
    3007,
    'date_time_picker',
    'edit',
    {},
    { type: 'date', label: 'Новый срок', enable_production_calendar: true },
    { extraKey: 'new_deadline', required: true },
  ),
  component(
    3008,
    'text_field',
    'edit',
    {},
    { label: 'Обоснование', placeholder: 'Почему нужен новый срок', can_expand: true },
    { extraKey: 'comment', required: true },
  ),
  component(
    3009,
    'vote_questions_list',
    'edit',
    {},
    { table: 'vote_questions' },
    { extraKey: 'votes', required: true },
  ),
];

/**
 * Every input belongs to exactly one form. A form here has a title but no submit label: that comes
 * from the action, whose form names one of these views by id. The tests fail when an action points
 * at an id that is not in this list.
 */
export const fabViews = {
  components: formComponents,
  views: [
    { id: VIEW.approveForm, type: 'form', title: 'Согласование', content: { component_ids: [3001] } },
    { id: VIEW.rejectForm, type: 'form', title: 'Отклонение', content: { component_ids: [3002] } },
    {
      id: VIEW.instructionForm,
      type: 'form',
      title: 'Поручение',
      content: { component_ids: [3003, 3004, 3005, 3006] },
    },
    { id: VIEW.postponeForm, type: 'form', title: 'Перенос срока', content: { component_ids: [3007, 3008] } },
    { id: VIEW.voteForm, type: 'form', title: 'Голосование', content: { component_ids: [3009] } },
  ],
};
