/*
 * Maps a configuration received with snake_case keys onto the camelCase shapes used by the app.
 * Control starts in convertConfig, which first checks the required blocks and then hands each one
 * to a small converter that picks fields by name and calls further converters for nested records.
 * Required blocks go through requireRecord and requireRecordList, while optional nested lists go
 * through recordsOf and tolerate bad entries. Scalar values are mostly passed on unchecked: the
 * closing casts tell the compiler the shape but test nothing at run time. The converters share no
 * changing state; the one module-level value they rely on is the list of table names.
 */
import { isGiven, isRecord, withoutAbsent } from '@/vocabulary/records';
import { ETableName } from '@/vocabulary/tables';

import { convertCardConfig } from './convertCardConfig';
import type {
  AuthenticationConfig,
  AuthenticationSourceConfig,
  ColorSchemeConfig,
  FabItem,
  FabItemForm,
  FabItemPopup,
  MainConfig,
  MappingEntry,
  MenuItemConfig,
  MenuSubItemConfig,
  MoveToAnotherObject,
  MultipleDecisionsConfig,
  PushGroupType,
  SettingsContentConfig,
  SettingsElementConfig,
  SettingsSectionConfig,
  SettingsViewConfig,
  SystemConfiguration,
} from './SystemConfiguration';
import { EViewType, type RIcon } from './vocabulary';
import { copyAsGiven, isMissing, recordsOf, requireRecord, requireRecordList, type WireRecord } from './wire';

/**
 * Built once at load, in the enum's declaration order. That order matters because the lookup below
 * stops at the first match, so adding or moving a table can change what a near match resolves to.
 */
const tableNames: readonly string[] = Object.values(ETableName);

/**
 * A configured table name matched to the table vocabulary, tolerating a plural ending: the first
 * table (in the vocabulary's order) equal to the name, or whose name is one or two characters
 * longer or shorter while the shorter of the two begins the longer. Otherwise the name as it is.
 */
export const temporaryTableNameConvertor = <T extends string | undefined | null>(name: T): T | string => {
  // Null and undefined have no length to compare, so they leave here. The empty string must leave
  // too: every string starts with '', so it would match a table whose name has one or two
  // characters.
  if (typeof name !== 'string' || name === '') return name;
  const match = tableNames.find((table) => {
    if (table === name) return true;
    const difference = Math.abs(table.length - name.length);
    // Equal lengths end here because the names already proved different. The cap of two keeps long
    // extensions apart: "orderlines" is five characters longer than "order" and is not taken for
    // it.
    if (difference < 1 || difference > 2) return false;
    // Sorting the pair by length makes the test work both ways, whether the configured name or the
    // table name carries the ending.
    const [shorter, longer] = table.length < name.length ? [table, name] : [name, table];
    // With a table "order", the name "orders" differs by one character and begins with it, so it
    // matches. An ending that alters the stem does not: "categories" is two longer than "category"
    // but does not begin with it.
    return longer.startsWith(shorter);
  });
  return match ?? name;
};

const convertColorScheme = (wire: WireRecord): ColorSchemeConfig => {
  // Lets a derived colour borrow a base one: the item background takes main_background, while the
  // active, active item and menu colours take main. The fallback is the raw wire value, so when
  // the base colour is absent too, the derived one has nothing to show either.
  const withFallback = (value: unknown, fallback: unknown) => (isGiven(value) ? value : fallback);
  return withoutAbsent({
    main: wire.main,
    text: wire.text,
    mainBackground: wire.main_background,
    secondaryBackground: wire.secondary_background,
    separator: wire.separator,
    success: wire.success,
    warning: wire.warning,
    error: wire.error,
    info: wire.info,
    itemBackground: withFallback(wire.item_background, wire.main_background),
    active: withFallback(wire.active, wire.main),
    activeItemBackground: withFallback(wire.active_item_background, wire.main),
    menuBackground: withFallback(wire.menu_background, wire.main),
    itemText: wire.item_text,
  }) as ColorSchemeConfig;
};

const convertMain = (main: WireRecord): MainConfig => {
  // convertConfig has checked only that main itself is a record, so the nested schemes are checked
  // here. Both dark and light are required; a configuration with just one of them throws.
  const colorSchemes = requireRecord(main.color_schemes, 'main.color_schemes');
  const dark = requireRecord(colorSchemes.dark, 'main.color_schemes.dark');
  const light = requireRecord(colorSchemes.light, 'main.color_schemes.light');
  return withoutAbsent({
    name: main.name,
    logoId: main.logo_id,
    menuLogoId: main.menu_logo_id,
    splashScreenIconId: main.splash_screen_icon_id,
    isScreenshotsBlocked: main.is_screenshots_blocked,
    isAppBlurredOnBackground: main.is_app_blurred_on_background,
    colorSchemes: { dark: convertColorScheme(dark), light: convertColorScheme(light) },
  }) as MainConfig;
};

/**
 * Values of the surrounding authentication block are not merged in: a source without its own
 * login_placeholder comes out without one, even when the block has it.
 */
const convertAuthenticationSource = (wire: WireRecord): AuthenticationSourceConfig =>
  withoutAbsent({
    id: wire.id,
    name: wire.name,
    loginPlaceholder: wire.login_placeholder,
    passwordPlaceholder: wire.password_placeholder,
    secondFactorPlaceholder: wire.second_factor_placeholder,
    secondFactorResendTimerDuration: wire.second_factor_resend_timer_duration,
  }) as AuthenticationSourceConfig;

const convertAuthentication = (wire: WireRecord): AuthenticationConfig => {
  const sources = requireRecordList(wire.sources, 'authentication.sources');
  return withoutAbsent({
    loginPlaceholder: wire.login_placeholder,
    passwordPlaceholder: wire.password_placeholder,
    secondFactorPlaceholder: wire.second_factor_placeholder,
    secondFactorResendTimerDuration: wire.second_factor_resend_timer_duration,
    sourcePlaceholder: wire.source_placeholder,
    pinLength: copyAsGiven(wire.pin_length),
    pinRulesRegex: wire.pin_rules_regex,
    pinRulesTip: wire.pin_rules_tip,
    idleTimeoutInMs: wire.idle_timeout_in_ms,
    numberOfPinAttempts: wire.number_of_pin_attempts,
    hideChangePinButton: wire.hide_change_pin_button,
    hideResetPinButton: wire.hide_reset_pin_button,
    sources: sources.map(convertAuthenticationSource),
  }) as AuthenticationConfig;
};

/** Every wire field of an icon, with the two snake_case fields renamed in place. */
const convertIcon = (wire: WireRecord): RIcon =>
  Object.fromEntries(
    Object.entries(wire).map(([key, value]) => [
      key === 'dark_content' ? 'darkContent' : key === 'is_not_themed' ? 'isNotThemed' : key,
      value,
    ]),
  ) as RIcon;

/**
 * The cast on table is for the compiler only; a value that is not a string comes back from the
 * table lookup unchanged. convertMenuItem also uses this for the fields an item shares with its
 * sub-items.
 */
const convertMenuSubItem = (wire: WireRecord): MenuSubItemConfig =>
  withoutAbsent({
    id: wire.id,
    name: wire.name,
    title: wire.title,
    type: wire.type,
    table: temporaryTableNameConvertor(wire.table as string | undefined),
    iconId: wire.icon_id,
    condition: copyAsGiven(wire.condition),
    viewId: wire.view_id,
    actionId: wire.action_id,
    isHideEmpty: wire.is_hide_empty,
  }) as MenuSubItemConfig;

/**
 * Sub-items go through convertMenuSubItem, which does not read sub_items, so the menu is at most
 * two levels deep and anything nested further is dropped.
 */
const convertMenuItem = (wire: WireRecord): MenuItemConfig =>
  withoutAbsent({ ...convertMenuSubItem(wire), subItems: recordsOf(wire.sub_items)?.map(convertMenuSubItem) });

/**
 * Runs for each action, with or without a multiple_decisions block. Without one, the action's
 * single decision still ends up as the default, so the result is a record in both cases.
 */
const convertMultipleDecisions = (wire: unknown, decision: unknown): MultipleDecisionsConfig => {
  const block = isRecord(wire) ? wire : {};
  // The ?? falls back to the single decision for a null or undefined default only; a default of
  // false, 0 or '' is kept.
  const fields: [string, unknown][] = [
    ['default', copyAsGiven(block.default ?? decision)],
    ['extraEnableKey', block.extra_enable_key],
    ['fromExtraKey', block.from_extra_key],
    ['toExtraKey', block.to_extra_key],
    ['extraDataRule', copyAsGiven(block.extra_data_rule)],
    ['extraKeysToExclude', copyAsGiven(block.extra_keys_to_exclude)],
    ['timeoutInMs', block.timeout_in_ms],
    ['isQueue', block.is_queue],
  ];
  // The raw entries come first so that the converted ones win where the keys coincide, as with
  // default. Wire keys with another spelling stay beside their renamed copies: timeout_in_ms: 500
  // yields both timeout_in_ms and timeoutInMs.
  return withoutAbsent(Object.fromEntries([...Object.entries(block), ...fields])) as MultipleDecisionsConfig;
};

const convertPopup = (wire: WireRecord): FabItemPopup =>
  withoutAbsent({
    type: wire.type,
    icon_id: wire.icon_id,
    text: wire.text,
    mode: wire.mode,
    condition: copyAsGiven(wire.condition),
    decisionOnReject: copyAsGiven(wire.decision_on_reject),
    isFinallyOnRejectWithDecision: wire.is_finally_on_reject_with_decision,
    hideAfterCompletionRejectDecision: wire.hide_after_completion_reject_decision,
    order: wire.order,
  }) as FabItemPopup;

const convertForm = (wire: unknown): FabItemForm | null | undefined => {
  // Anything that is not a record is returned as it came; the cast changes its type, not its
  // value.
  if (!isRecord(wire)) return wire as null | undefined;
  return withoutAbsent({
    viewId: wire.view_id,
    title: wire.title,
    buttonLabel: wire.button_label,
    additionalButtonDecision: copyAsGiven(wire.additional_button_decision),
    additionalButtonTitle: wire.additional_button_title,
    additionalButtonVisible: wire.additional_button_visible,
    additionalButtonStyleMode: wire.additional_button_style_mode,
  }) as FabItemForm;
};

const convertMoveToAnotherObject = (wire: unknown): MoveToAnotherObject | null | undefined => {
  if (!isRecord(wire)) return wire as null | undefined;
  // The flags wrapped in Boolean come out as false when the wire lacks them, so readers need not
  // handle undefined. In prefilled, fromNewObject is added outside withoutAbsent for the same
  // result.
  return withoutAbsent({
    objectType: wire.object_type,
    objectKey: wire.object_key,
    table: wire.table,
    filterByKey: wire.filter_by_key,
    fromValueKey: wire.from_value_key,
    fabItemId: wire.fab_item_id,
    needOpenActionForm: Boolean(wire.need_open_action_form),
    isActionWithoutMove: Boolean(wire.is_action_without_move),
    prefilled: recordsOf(wire.prefilled)?.map((entry) => ({
      ...withoutAbsent({ fromExtraKey: entry.from_extra_key, toExtraKey: entry.to_extra_key }),
      fromNewObject: Boolean(entry.from_new_object),
    })),
  }) as MoveToAnotherObject;
};

/**
 * The decision is read twice: once as the action's own field and once as the fallback default for
 * its multiple decisions.
 */
const convertFabItem = (wire: WireRecord): FabItem =>
  withoutAbsent({
    id: wire.id,
    title: wire.title,
    code: wire.code,
    iconId: wire.icon_id,
    isHideTaskAfterCompletion: wire.is_hide_task_after_completion,
    condition: copyAsGiven(wire.condition),
    decision: copyAsGiven(wire.decision),
    multipleDecisions: convertMultipleDecisions(wire.multiple_decisions, wire.decision),
    isNeedSignature: wire.is_need_signature,
    formPrefilledExtraData: recordsOf(wire.form_prefilled_extra)?.map((entry) =>
      withoutAbsent({ fromExtraKey: entry.from_extra_key, toExtraKey: entry.to_extra_key }),
    ),
    popups: recordsOf(wire.popups)?.map(convertPopup),
    form: convertForm(wire.form),
    moveToAnotherObject: convertMoveToAnotherObject(wire.move_to_another_object),
    openAuxWindows: copyAsGiven(wire.open_aux_windows),
  }) as FabItem;

/** The actions of the configuration; entries that are not records are left out. */
export const convertFabItems = (wire: unknown): FabItem[] => (recordsOf(wire) ?? []).map(convertFabItem);

const convertMappingEntry = (wire: WireRecord): MappingEntry => {
  // Accepts a list or a single id and settles on one form. The list wins when both are given; a
  // lone filters_view_id of 7 becomes [7]; with neither, the value is null.
  const filtersViewIds = !isMissing(wire.filters_view_ids)
    ? copyAsGiven(wire.filters_view_ids)
    : !isMissing(wire.filters_view_id)
      ? [wire.filters_view_id]
      : null;
  return withoutAbsent({
    name: wire.name,
    menuId: copyAsGiven(wire.menu_id),
    condition: copyAsGiven(wire.condition),
    taskTypeId: copyAsGiven(wire.task_type_id),
    taskSubtypeId: copyAsGiven(wire.task_subtype_id),
    documentTypeId: copyAsGiven(wire.document_type_id),
    documentTypelevel1Id: copyAsGiven(wire.document_type_level_1_id),
    documentTypeLevel2Id: copyAsGiven(wire.document_type_level_2_id),
    documentTypeLevel3Id: copyAsGiven(wire.document_type_level_3_id),
    documentTypeLevel4Id: copyAsGiven(wire.document_type_level_4_id),
    filtersViewIds,
    shortViewId: wire.short_view_id,
    fullViewId: wire.full_view_id,
    fabItemsIds: copyAsGiven(wire.fab_items_ids),
    rightMenuTabViewIds: copyAsGiven(wire.right_menu_tab_view_ids),
  }) as MappingEntry;
};

/** The mapping entries of the configuration; entries that are not records are left out. */
export const convertMapping = (wire: unknown): MappingEntry[] => (recordsOf(wire) ?? []).map(convertMappingEntry);

const orderKey = (record: WireRecord): number => {
  // Numeric strings count, so "10" sorts as 10, after 2. Blank strings are excluded first because
  // Number('') is 0, which would move an entry without an order to the front.
  const order = typeof record.order === 'string' && record.order.trim() !== '' ? Number(record.order) : record.order;
  // NaN from text such as "abc" must not reach the sort, since it compares as neither equal nor
  // smaller. Infinity puts such entries last, and because infinities are equal to each other,
  // their original index decides among them.
  return typeof order === 'number' && Number.isFinite(order) ? order : Number.POSITIVE_INFINITY;
};

/** Ascending by the numeric `order`, stable; entries without a usable order go last. */
const sortedByOrder = (wire: unknown): WireRecord[] =>
  (recordsOf(wire) ?? [])
    .map((record, index) => ({ record, index, order: orderKey(record) }))
    .sort((a, b) => (a.order === b.order ? a.index - b.index : a.order < b.order ? -1 : 1))
    .map(({ record }) => record);

/**
 * The order value is kept as received, so a string "10" stays a string here although the sorting
 * treated it as a number.
 */
const convertSettingsElement = (wire: WireRecord): SettingsElementConfig =>
  withoutAbsent({
    key: wire.key,
    order: wire.order,
    title: wire.title,
    action: wire.action,
    default: copyAsGiven(wire.default),
    value: copyAsGiven(wire.value),
    rule: copyAsGiven(wire.rule),
  }) as SettingsElementConfig;

/**
 * A missing elements list becomes an empty one, because sortedByOrder never returns undefined.
 */
const convertSettingsContent = (wire: WireRecord): SettingsContentConfig =>
  withoutAbsent({
    key: wire.key,
    type: wire.type,
    title: wire.title,
    order: wire.order,
    default: wire.default,
    isDisclosure: Boolean(wire.is_disclosure),
    elements: sortedByOrder(wire.elements).map(convertSettingsElement),
  }) as SettingsContentConfig;

const convertSettingsSection = (wire: WireRecord): SettingsSectionConfig =>
  withoutAbsent({
    key: wire.key,
    order: wire.order,
    title: wire.title,
    isVisible: Boolean(wire.is_visible),
    isDisclosure: Boolean(wire.is_disclosure),
    presentCurrentValue: Boolean(wire.present_current_value),
    additionalText: wire.additional_text,
    content: sortedByOrder(wire.content).map(convertSettingsContent),
  }) as SettingsSectionConfig;

/** The settings screen as configured, sections, contents and elements each sorted by `order`. */
export const convertSettingsViewConfig = (wire: unknown): SettingsViewConfig => {
  const block = isRecord(wire) ? wire : {};
  // Sections differ from the lists inside them: without an array the value is undefined, not [],
  // while an empty array stays an empty array.
  return withoutAbsent({
    sections: Array.isArray(block.sections) ? sortedByOrder(block.sections).map(convertSettingsSection) : undefined,
  });
};

/**
 * Active unless told otherwise: null or a missing is_active gives true, and an explicit false is
 * kept.
 */
const convertPushGroupType = (wire: WireRecord): PushGroupType =>
  withoutAbsent({ id: wire.id, name: wire.name, isActive: (wire.is_active ?? true) as boolean }) as PushGroupType;

/** Group name -> its push notification kinds; an empty record without the block. */
export const convertPushNotificationSettings = (wire: unknown): Record<string, PushGroupType[]> => {
  if (!isRecord(wire)) return {};
  // A group for which recordsOf finds no list keeps its name with an empty list, so the group
  // names survive even when their entries are unusable.
  return Object.fromEntries(
    Object.entries(wire).map(([group, entries]) => [group, (recordsOf(entries) ?? []).map(convertPushGroupType)]),
  );
};

/**
 * Turns the answer of "configs/<id>" into the app's configuration record. A missing required
 * block, or an entry of a required list that is not a record, throws; nothing partial is made.
 */
export const convertConfig = (wire: unknown): SystemConfiguration => {
  // The checks down to settings_views run before any conversion, so a missing top-level block is
  // reported before work starts. convertMain and convertAuthentication can still throw later for
  // their nested blocks.
  const document = requireRecord(wire, 'конфигурации');
  const main = requireRecord(document.main, 'main');
  const configInfo = requireRecord(document.config_info, 'config_info');
  const authentication = requireRecord(document.authentication, 'authentication');
  const icons = requireRecordList(document.icons, 'icons');
  const menu = requireRecord(document.menu, 'menu');
  const menuItems = requireRecordList(menu.items, 'menu.items');
  // Strict here, unlike convertFabItems, which skips entries that are not records. By this route a
  // bad entry throws before the skipping can apply; the same holds for mapping.
  const fabItems = requireRecordList(document.fab_items, 'fab_items');
  const mapping = requireRecordList(document.mapping, 'mapping');
  const settingViews = requireRecord(document.settings_views, 'settings_views');

  // The card view blocks go to convertCardConfig without a check here, three of them with the view
  // type they are meant for and filters_views with none. push_group_types is optional and becomes
  // an empty record when absent.
  return withoutAbsent({
    versionId: document.version_id,
    configInfo: withoutAbsent({ id: configInfo.id, name: configInfo.name }),
    name: document.name,
    main: convertMain(main),
    authentication: convertAuthentication(authentication),
    icons: icons.map(convertIcon),
    menu: { items: menuItems.map(convertMenuItem) },
    filtersViews: convertCardConfig(document.filters_views),
    viewCards: convertCardConfig(document.view_cards, EViewType.short),
    viewObjects: convertCardConfig(document.view_objects, EViewType.full),
    fabItems: convertFabItems(fabItems),
    mapping: convertMapping(mapping),
    fabViews: convertCardConfig(document.fab_views, EViewType.form),
    settingViews: convertSettingsViewConfig(settingViews),
    pushGroupTypes: convertPushNotificationSettings(document.push_group_types),
  }) as SystemConfiguration;
};
