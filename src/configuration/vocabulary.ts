import { isRecord } from '@/vocabulary/records';

/**
 * The fixed vocabulary of the downloaded configuration and of the model it is converted into.
 * Each enumeration is defined once here; where the configuration spells a value differently
 * (snake_case on the wire), the wire spelling sits beside it and only the converters use it.
 */

/** Results of a version check; the wire spells them "ok", "soft update" and "hard update". */
export enum EStatus {
  ok = 'ok',
  soft = 'soft update',
  hard = 'hard update',
}

export type UpdateStatus = EStatus | `${EStatus}`;

export enum EViewType {
  filter = 'filter',
  search = 'search',
  sort = 'sort',
  filterSubMenuHeader = 'filterSubMenuHeader',
  filterSubMenuFooter = 'filterSubMenuFooter',
  filterModal = 'filterModal',
  short = 'short',
  full = 'full',
  form = 'form',
}

export const viewTypeByWireValue: Readonly<Record<string, EViewType>> = {
  filter: EViewType.filter,
  search: EViewType.search,
  sort: EViewType.sort,
  filter_sub_menu_header: EViewType.filterSubMenuHeader,
  filter_sub_menu_footer: EViewType.filterSubMenuFooter,
  filter_modal: EViewType.filterModal,
  short: EViewType.short,
  full: EViewType.full,
  form: EViewType.form,
};

/** The groups of a view, in the order their components are evaluated. */
export enum EViewGroupKey {
  headerLeft = 'headerLeft',
  headerRight = 'headerRight',
  content = 'content',
  footerLeft = 'footerLeft',
  footerRight = 'footerRight',
  popup = 'popup',
}

export const viewGroupWireKeys: readonly (readonly [EViewGroupKey, string])[] = [
  [EViewGroupKey.headerLeft, 'header_left'],
  [EViewGroupKey.headerRight, 'header_right'],
  [EViewGroupKey.content, 'content'],
  [EViewGroupKey.footerLeft, 'footer_left'],
  [EViewGroupKey.footerRight, 'footer_right'],
  [EViewGroupKey.popup, 'popup'],
];

export enum EComponentType {
  chip = 'chip',
  textField = 'textField',
  dateTimePicker = 'dateTimePicker',
  attachmentList = 'attachmentList',
  selectFromList = 'selectFromList',
  stageList = 'stageList',
  toggler = 'toggler',
  dataList = 'dataList',
  voteQuestionsList = 'voteQuestionsList',
  separator = 'separator',
  lockScreenshot = 'lockScreenshot',
  coperformersList = 'coperformersList',
}

export const componentTypeByWireValue: Readonly<Record<string, EComponentType>> = {
  chip: EComponentType.chip,
  text_field: EComponentType.textField,
  date_time_picker: EComponentType.dateTimePicker,
  attachment_list: EComponentType.attachmentList,
  select_from_list: EComponentType.selectFromList,
  stage_list: EComponentType.stageList,
  toggler: EComponentType.toggler,
  data_list: EComponentType.dataList,
  vote_questions_list: EComponentType.voteQuestionsList,
  separator: EComponentType.separator,
  lock_screenshot: EComponentType.lockScreenshot,
  coperformers_list: EComponentType.coperformersList,
};

export enum EComponentMode {
  edit = 'edit',
  view = 'view',
  hide = 'hide',
}

export enum ESelectFromListMode {
  dropdownButton = 'dropdownButton',
  searchModal = 'searchModal',
  activeChips = 'activeChips',
}

export const selectFromListModeByWireValue: Readonly<Record<string, ESelectFromListMode>> = {
  dropdown_button: ESelectFromListMode.dropdownButton,
  search_modal: ESelectFromListMode.searchModal,
  active_chips: ESelectFromListMode.activeChips,
};

export enum EDataListMode {
  showList = 'showList',
  buttonWithModal = 'buttonWithModal',
  dropdownButton = 'dropdownButton',
}

export const dataListModeByWireValue: Readonly<Record<string, EDataListMode>> = {
  show_list: EDataListMode.showList,
  button_with_modal: EDataListMode.buttonWithModal,
  dropdown_button: EDataListMode.dropdownButton,
};

export enum ESearchMode {
  beginningOfWords = 'beginningOfWords',
  default = 'default',
  strict = 'strict',
}

/** Search modes as the configuration spells them. */
export enum EIncomingSearchMode {
  beginning_of_words = 'beginning_of_words',
  default = 'default',
  strict = 'strict',
}

export const searchModeByWireValue: Readonly<Record<string, ESearchMode>> = {
  [EIncomingSearchMode.beginning_of_words]: ESearchMode.beginningOfWords,
  [EIncomingSearchMode.default]: ESearchMode.default,
  [EIncomingSearchMode.strict]: ESearchMode.strict,
};

export enum EViewerType {
  nativeModal = 'nativeModal',
  modal = 'modal',
  inCard = 'inCard',
}

/** Viewer types as the configuration spells them; `nativeModal` never comes from it. */
export enum EIncommingViewerType {
  modal = 'modal',
  in_card = 'in_card',
}

export const viewerTypeByWireValue: Readonly<Record<string, EViewerType>> = {
  [EIncommingViewerType.modal]: EViewerType.modal,
  [EIncommingViewerType.in_card]: EViewerType.inCard,
};

export enum ECalendarType {
  date = 'date',
  datetime = 'datetime',
  time = 'time',
  date_period = 'date_period',
}

export enum ESeparatorAxis {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

/** Where a filter component's rule applies: its own list, also the active menu item, or the whole menu. */
export enum EFiltrationLevel {
  local = 'local',
  parent = 'parent',
  global = 'global',
}

/** Kinds of menu items. */
export enum EMenuItem {
  action = 'action',
  settings = 'settings',
  folder = 'folder',
  create_document = 'create_document',
  sync = 'sync',
}

export enum EDateFormat {
  CALENDAR = 'yyyy-mm-dd',
  DATE = 'dd.mm.yyyy',
}

export enum EPickerType {
  DATE = 'date',
  DATE_PERIOD = 'date_period',
  DATE_TIME = 'datetime',
  TIME = 'time',
}

/** Operations of condition rules; the rule evaluator also accepts "not_in". */
export enum EConditionOperation {
  equal = '=',
  notEqual = '!=',
  more = '>',
  less = '<',
  moreOrEqual = '>=',
  lessOrEqual = '<=',
  in = 'in',
  exists = 'exists',
  like = 'like',
  order = 'order',
}

/** What a configured chip or data list item does when tapped. */
export enum ETapAction {
  favorite = 'favorite',
  sync = 'sync',
  toggle = 'toggle',
  show_data = 'show_data',
  popup = 'popup',
  reset_form = 'reset_form',
  change_template = 'change_template',
  apply_template = 'apply_template',
  prefill_extra = 'prefill_extra',
  document_tree = 'document_tree',
  document_tree_with_reports = 'document_tree_with_reports',
  show_document_card = 'show_document_card',
  show_parent_document = 'show_parent_document',
  show_parent_instruction = 'show_parent_instruction',
  show_linked_document = 'show_linked_document',
  show_expert_opinions = 'show_expert_opinions',
  show_expert_opinions_with_reports = 'show_expert_opinions_with_reports',
  show_vote_questions = 'show_vote_questions',
  show_coperformer_reports = 'show_coperformer_reports',
  select_expert_report = 'select_expert_report',
  select_instruction_report = 'select_instruction_report',
  select_coperformer_report = 'select_coperformer_report',
  postpone_card = 'postpone_card',
  show_coperformer_report_card = 'show_coperformer_report_card',
}

/** The fourteen colour keys of a configured colour scheme: app name and wire name. */
export const colorSchemeWireKeys = [
  ['main', 'main'],
  ['text', 'text'],
  ['mainBackground', 'main_background'],
  ['secondaryBackground', 'secondary_background'],
  ['separator', 'separator'],
  ['success', 'success'],
  ['warning', 'warning'],
  ['error', 'error'],
  ['info', 'info'],
  ['itemBackground', 'item_background'],
  ['activeItemBackground', 'active_item_background'],
  ['active', 'active'],
  ['menuBackground', 'menu_background'],
  ['itemText', 'item_text'],
] as const;

export enum ESettingConfigSection {
  theme = 'theme',
  menu = 'menu',
  versionUpdate = 'version_update',
  docsStorage = 'docs_storage',
  sync = 'sync',
  sourceSystemAuth = 'source_system_auth',
  biometry = 'biometry',
  digitalSigning = 'digital_signing',
  attachmentsAutodownload = 'attachments_autodownload',
  fontSize = 'font_size',
  replacements = 'replacements',
  pushNotifications = 'push_notification',
  tutorialScreens = 'tutorial_screens',
  support = 'support',
  bottom = 'bottom',
}

export enum ESettingsSectionContentType {
  button = 'button',
  checkbox = 'checkbox',
  disclosure = 'disclosure',
  radio = 'radio',
  switch = 'switch',
  toggler = 'toggler',
  digitalSigning = 'digital_signing',
  replacements = 'replacements',
  sourceSystemAuth = 'source_system_auth',
  supportAbout = 'support_about',
  supportContacts = 'support_contacts',
  versionUpdate = 'version_update',
  pushNotificationsSettings = 'push_notifications_settings',
}

export enum ESettingsConfigAction {
  logout = 'logout',
  autoTheme = 'theme_auto',
  darkTheme = 'theme_dark',
  lightTheme = 'theme_light',
  fixedMenu = 'menu_fixed',
  hiddenMenu = 'menu_hidden',
  menuTitles = 'menu_titles',
  docsStorageSetValue = 'docs_storage_set_value',
  manualSync = 'sync_manual',
  syncSetValue = 'sync_set_value',
  enableBiometry = 'biometry_on',
  disableBiometry = 'biometry_off',
  disableAttachmentAutodownload = 'attachments_autodownload_off',
  attachmentAutodownloadSetValue = 'attachments_autodownload_set_value',
  enableAllAttachmentAutodownload = 'attachments_autodownload_all',
  useStandardFontSize = 'font_size_standard',
  useLargeFontSize = 'font_size_large',
  useBigFontSize = 'font_size_big',
  useHugeFontSize = 'font_size_huge',
  fontSizeSetValue = 'font_size_set_value',
  presentTutorialScreens = 'tutorial_screens_present',
  newReviewTaskNotification = 'push_notification_new_task_review',
  newAgreementTaskNotification = 'push_notification_new_task_agreement',
  newSigningTaskNotification = 'push_notification_new_task_signing',
  newApprovalTaskNotification = 'push_notification_new_task_approval',
  newFamiliarizationTaskNotification = 'push_notification_new_task_familiarization',
  newReportCheckTaskNotification = 'push_notification_new_task_check_report',
  newReportFinalizationTaskNotification = 'push_notification_new_task_report_finalization',
  newPostponementRequestTaskNotification = 'push_notification_new_task_postponement_request',
  newCheckBeforeSigningTaskNotification = 'push_notification_new_task_check_before_signing',
  newOrderNotification = 'push_notification_new_order',
  newControlOrderNotification = 'push_notification_new_order_control',
  expertOpinionRequestReturnsNotification = 'push_notification_report_opinion',
  postponementAcceptNotification = 'push_notification_accept_postponement',
  postponementRejectNotification = 'push_notification_reject_postponement',
}

/** The font-size actions of the settings, in the order the settings screen lists them. */
export const fontSizeConfigActions: readonly ESettingsConfigAction[] = [
  ESettingsConfigAction.fontSizeSetValue,
  ESettingsConfigAction.useStandardFontSize,
  ESettingsConfigAction.useLargeFontSize,
  ESettingsConfigAction.useBigFontSize,
  ESettingsConfigAction.useHugeFontSize,
];

/** The values of the UI kit's `EFontSizeMode`; spelled as texts so the model stays below the UI kit. */
export type FontSizeModeValue = 'standard' | 'large' | 'big' | 'huge' | 'custom';

/** The font-size mode that each font-size action chooses. */
export const fontSizeModsByConfigActions: Readonly<Record<string, FontSizeModeValue>> = {
  [ESettingsConfigAction.fontSizeSetValue]: 'custom',
  [ESettingsConfigAction.useStandardFontSize]: 'standard',
  [ESettingsConfigAction.useLargeFontSize]: 'large',
  [ESettingsConfigAction.useBigFontSize]: 'big',
  [ESettingsConfigAction.useHugeFontSize]: 'huge',
};

/** One configured icon. */
export interface RIcon {
  id: number;
  name: string;
  /** SVG document as text. */
  content: string;
  /** SVG document as text for the dark theme. */
  darkContent?: string;
  isNotThemed?: boolean;
  /** Other wire fields of the icon are kept as they come. */
  [wireField: string]: unknown;
}

/** The key of a rule: a path, an expression (a text with `${`) or several keys, any one of which may pass. */
export type RConditionKey = string | RConditionKey[];

/** A rule's value; lists are accepted by the evaluator beside the scalars. */
export type RConditionValue = string | number | boolean | null | undefined | RConditionValue[];

/** One condition rule. */
export interface RCondition {
  key: RConditionKey;
  operation: `${EConditionOperation}` | 'not_in' | string;
  value?: RConditionValue;
}

/** Declared check of an icon record; nothing runs it on the way in, configurations are taken as they come. */
export const isRIcon = (value: unknown): value is RIcon =>
  isRecord(value) &&
  typeof value.id === 'number' &&
  typeof value.name === 'string' &&
  typeof value.content === 'string' &&
  (value.darkContent === undefined || typeof value.darkContent === 'string') &&
  (value.isNotThemed === undefined || typeof value.isNotThemed === 'boolean');

const conditionOperations = new Set<string>(Object.values(EConditionOperation));

/** Declared check of a rule record (the ten operations, a text key, a scalar value). */
export const isRCondition = (value: unknown): value is RCondition =>
  isRecord(value) &&
  typeof value.key === 'string' &&
  typeof value.operation === 'string' &&
  conditionOperations.has(value.operation) &&
  (value.value === null || ['string', 'number', 'boolean'].includes(typeof value.value));
