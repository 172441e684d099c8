/*
 * Turns one wire block of views and components into the shapes the app draws from.
 * convertCardConfig walks the two lists separately: a component is first checked for being
 * drawable and then has its save, filter, value and component props converted, while a view keeps
 * its groups as lists of component ids. componentPropsFields picks which fields a type may carry,
 * and fieldRules then fills defaults or maps wire values. Ids in the groups are not checked
 * against the converted components, so a view can name a component that was dropped.
 */
import { isRecord, withoutAbsent } from '@/vocabulary/records';

import { snakeToCamelCase } from './paths';
import type {
  CardConfig,
  CardViewGroup,
  ComponentProps,
  FilterProps,
  SaveProps,
  ViewComponent,
  ViewConfig,
  ViewValueProps,
} from './SystemConfiguration';
import {
  componentTypeByWireValue,
  dataListModeByWireValue,
  EComponentType,
  EFiltrationLevel,
  ESeparatorAxis,
  searchModeByWireValue,
  selectFromListModeByWireValue,
  viewerTypeByWireValue,
  viewGroupWireKeys,
  viewTypeByWireValue,
  type EComponentMode,
  type EViewType,
} from './vocabulary';
import { copyAsGiven, failMissing, isMissing, mapWireValue, recordsOf, type WireRecord } from './wire';

/**
 * Where this list is spread decides where the label keys stand in the built props, since the keys
 * come out in list order.
 */
const LABEL_STYLE = ['label', 'labelTextType', 'labelTextColor', 'labelFontStyle', 'labelFontSize'];

/** The fields of `componentProps` that each type carries over, in the order they are built. */
const componentPropsFields: Record<EComponentType, readonly string[]> = {
  [EComponentType.chip]: [
    'fontSize',
    'textType',
    'fontStyle',
    'text',
    'iconId',
    'leftIconId',
    'rightIconId',
    'fillColor',
    'borderColor',
    'textColor',
    'iconColor',
    'iconSize',
    'borderWidth',
    'borderRadius',
    'tapAction',
    'cardViewId',
    'table',
    'dataCondition',
    'isHideEmpty',
    'showDataCounter',
    'dataCounterExtraKey',
    'countWithReports',
    'needShowCoperformersReports',
    'availableTaskIdsForNulledInstructionTasks',
  ],
  [EComponentType.toggler]: [...LABEL_STYLE, 'color'],
  [EComponentType.textField]: [
    'size',
    'type',
    'fontStyle',
    'color',
    ...LABEL_STYLE,
    'placeholder',
    'canExpand',
    'isHideEmpty',
    'numberOfLines',
    'adjustFontSize',
    'minimumFontSizeScale',
    'templatesKey',
    'onChangeDelayInMs',
    'table',
    'dataCondition',
  ],
  [EComponentType.dateTimePicker]: [
    'type',
    ...LABEL_STYLE,
    'iconId',
    'isHideEmpty',
    'minDateExpression',
    'maxDateExpression',
    'needTransformMinDateToUTC',
    'needTransformMaxDateToUTC',
    'enableProductionCalendar',
    'useDeadlineDays',
    'color',
    'numberOfLines',
    'adjustFontSize',
    'minimumFontSizeScale',
  ],
  [EComponentType.selectFromList]: [
    'mode',
    ...LABEL_STYLE,
    'table',
    'dataCondition',
    'data',
    'itemValueKey',
    'itemLabelKey',
    'itemLabelExpression',
    'additionalItemLabelFieldsExpressions',
    'selectedItemLabelExpression',
    'stringForSearchExpression',
    'searchMode',
    'searchByField',
    'searchDelayInMs',
    'numberSelectedForAutoCollapsing',
    'templatesKey',
    'isMultiple',
    'defaultSelectionMode',
    'placeholder',
    'withCheckbox',
    'isHideEmpty',
    'editButtonMode',
  ],
  [EComponentType.attachmentList]: [
    ...LABEL_STYLE,
    'table',
    'dataCondition',
    'viewerType',
    'isHideEmpty',
    'isScreenshotLock',
  ],
  [EComponentType.stageList]: [
    ...LABEL_STYLE,
    'table',
    'dataCondition',
    'isHideEmpty',
    'waitingColor',
    'progressColor',
    'doneColor',
  ],
  [EComponentType.dataList]: [
    ...LABEL_STYLE,
    'table',
    'dataCondition',
    'mode',
    'cardViewId',
    'itemValueKey',
    'tapItemAction',
    'isHideEmpty',
    'listItemViewId',
    'dataStatus',
  ],
  [EComponentType.separator]: [
    ...LABEL_STYLE,
    'axis',
    'color',
    'colorOpacity',
    'lineWidth',
    'cornerRadius',
    'needExpandToFullWidth',
    'topInset',
    'leftInset',
    'rightInset',
    'bottomInset',
  ],
  [EComponentType.lockScreenshot]: [...LABEL_STYLE, 'iconId', 'iconColor', 'iconSize'],
  [EComponentType.voteQuestionsList]: ['table', 'dataCondition'],
  [EComponentType.coperformersList]: [...LABEL_STYLE, 'reportButtonLabel', 'cardViewId', 'reportButtonColor'],
};

/**
 * These types never get topSeparatorId or bottomSeparatorId: a field outside the type's list is
 * not read, even when the wire carries it.
 */
const WITHOUT_SEPARATORS: ReadonlySet<EComponentType> = new Set([
  EComponentType.separator,
  EComponentType.lockScreenshot,
]);

/** Wire names whose app name is not their plain camelCase form. */
const appNameByWireName: Readonly<Record<string, string>> = {
  need_transform_min_date_to_utc: 'needTransformMinDateToUTC',
  need_transform_max_date_to_utc: 'needTransformMaxDateToUTC',
};

/**
 * Gets the field's value, undefined when the wire has no such field; a rule that returns undefined
 * leaves the field out of the props.
 */
type FieldRule = (value: unknown) => unknown;

/**
 * Replaces only a missing value. Any given value passes through unmapped, so a separator's axis
 * "vertical" stays as it is.
 */
const orDefault =
  (fallback: unknown): FieldRule =>
  (value) =>
    isMissing(value) ? fallback : value;

/** Defaults and value mappings of single fields, per type. */
const fieldRules: Partial<Record<EComponentType, Readonly<Record<string, FieldRule>>>> = {
  [EComponentType.textField]: { table: orDefault('user_template') },
  [EComponentType.selectFromList]: {
    // A mode the table does not know leaves the props without a mode instead of failing the whole
    // configuration.
    mode: (value) => mapWireValue(selectFromListModeByWireValue, value),
    searchMode: (value) => mapWireValue(searchModeByWireValue, value),
    editButtonMode: orDefault('text'),
  },
  [EComponentType.attachmentList]: {
    table: orDefault('attachments'),
    viewerType: (value) => mapWireValue(viewerTypeByWireValue, value),
    // The wire value is ignored: an attachment list is locked even when the wire says false or
    // nothing.
    isScreenshotLock: () => true,
  },
  [EComponentType.stageList]: { table: orDefault('stages') },
  [EComponentType.dataList]: { mode: (value) => mapWireValue(dataListModeByWireValue, value) },
  [EComponentType.separator]: { axis: orDefault(ESeparatorAxis.horizontal) },
};

/**
 * Indexes the wire fields by app name, then reads out only the fields listed for the type, so a
 * wire field that the type does not list is silently dropped. A new field has to be added to
 * componentPropsFields before it can reach the app.
 */
const convertComponentProps = (type: EComponentType, wire: WireRecord): ComponentProps => {
  // A Map takes any wire name as an ordinary key, "__proto__" included, where assigning it on a
  // plain object would change that object's prototype.
  const byAppName = new Map<string, unknown>();
  for (const [wireName, value] of Object.entries(wire)) {
    // The exception table is asked first, so need_transform_min_date_to_utc lands on
    // needTransformMinDateToUTC, the name the date picker's list looks up.
    const appName = appNameByWireName[wireName] ?? snakeToCamelCase(wireName);
    // When two wire names give the same app name, the first one met keeps its value and the later
    // one is ignored.
    if (!byAppName.has(appName)) byAppName.set(appName, value);
  }
  // The separator ids go last, after the type's own fields.
  const fields = WITHOUT_SEPARATORS.has(type)
    ? componentPropsFields[type]
    : [...componentPropsFields[type], 'topSeparatorId', 'bottomSeparatorId'];
  const rules = fieldRules[type] ?? {};
  const entries = fields.map((field): [string, unknown] => {
    // Only own keys count as rules, so a name inherited from Object.prototype is never called as
    // one.
    const rule = Object.prototype.hasOwnProperty.call(rules, field) ? rules[field] : undefined;
    // The rule runs even when the wire lacks the field; that is how a text field without a table
    // gets "user_template".
    const value = copyAsGiven(byAppName.get(field));
    return [field, rule ? rule(value) : value];
  });
  return withoutAbsent(Object.fromEntries(entries)) as ComponentProps;
};

/**
 * The is_requiered spelling is read first and is_required only when the first is null or absent,
 * so a false under the first one stands. Fields ending in `?? null` are present in the result even
 * when the wire omits them, while extraKey and checks disappear when absent.
 */
const convertSaveProps = (wire: WireRecord): SaveProps =>
  withoutAbsent({
    extraKey: wire.extra_key as string | undefined,
    isRequired: (wire.is_requiered ?? wire.is_required ?? null) as boolean | null,
    requiredLabelText: (wire.required_label_text ?? null) as string | null,
    requiredLabelColor: (wire.required_label_color ?? null) as string | null,
    isIntermediateProperty: (wire.is_intermediate_property ?? null) as boolean | null,
    checks: copyAsGiven(wire.checks),
    isExcludeFromTemplate: (wire.is_exclude_from_template ?? null) as boolean | null,
  });

const convertFilterProps = (wire: unknown): FilterProps => {
  // A component without filter props still gets a level, so readers need not test for the block
  // itself.
  if (!isRecord(wire)) return { level: EFiltrationLevel.local };
  return withoutAbsent({
    key: copyAsGiven(wire.key) as string | string[] | undefined,
    operation: wire.operation as string | undefined,
    level: (isMissing(wire.level) ? EFiltrationLevel.local : wire.level) as EFiltrationLevel,
  });
};

/**
 * Throws when the block is not a record, and names the component so that it can be found in the
 * configuration, as in "save_props компонента 302".
 */
const requireBlock = (component: WireRecord, field: string): WireRecord =>
  isRecord(component[field])
    ? (component[field] as WireRecord)
    : failMissing(`${field} компонента ${String(component.id)}`);

/** One component of a view block, or nothing for a component the app cannot draw. */
export const convertViewComponent = (wire: unknown): ViewComponent | undefined => {
  if (!isRecord(wire)) return undefined;
  const type = mapWireValue(componentTypeByWireValue, wire.type);
  // This has to come before the required blocks are asked for: a component the app cannot draw is
  // skipped even if its blocks are missing, while a drawable one without them stops the
  // conversion.
  if (!type || isMissing(wire.mode) || wire.mode === '') return undefined;
  const saveProps = requireBlock(wire, 'save_props');
  const viewValueProps = requireBlock(wire, 'view_value_props');
  const componentProps = requireBlock(wire, 'component_props');
  // Of the two kinds, only type went through a table; mode was checked for presence and keeps its
  // wire text.
  return withoutAbsent({
    id: wire.id as number | string,
    name: wire.name as string | undefined,
    type,
    mode: wire.mode as EComponentMode,
    condition: copyAsGiven(wire.condition) as ViewComponent['condition'],
    saveProps: convertSaveProps(saveProps),
    filterProps: convertFilterProps(wire.filter_props),
    viewValueProps: withoutAbsent({
      key: viewValueProps.key,
      expression: copyAsGiven(viewValueProps.expression),
    }) as ViewValueProps,
    componentProps: convertComponentProps(type, componentProps),
  });
};

export const convertCardViewGroup = (wire: WireRecord): CardViewGroup =>
  withoutAbsent({ componentIds: copyAsGiven(wire.component_ids) as CardViewGroup['componentIds'] });

const convertView = (wire: WireRecord, defaultType: EViewType | undefined): ViewConfig => {
  // The default stands in only for a missing type. A type that is given but unknown does not fall
  // back to it.
  const type = isMissing(wire.type) ? defaultType : mapWireValue(viewTypeByWireValue, wire.type);
  const groups = viewGroupWireKeys.map(([appKey, wireKey]): [string, unknown] => {
    const group = wire[wireKey];
    // Anything but a record passes as it came: a null group stays null, and an absent one is
    // removed below.
    return [appKey, isRecord(group) ? convertCardViewGroup(group) : group];
  });
  // The groups are spread between title and autoFocusComponentId, which fixes the key order of the
  // view.
  return withoutAbsent({
    id: wire.id,
    type,
    templatesKey: wire.templates_key,
    name: wire.name,
    title: wire.title,
    ...Object.fromEntries(groups),
    autoFocusComponentId: wire.auto_focus_component_id,
  }) as ViewConfig;
};

/** A block of views and the components they share; a missing block, or part of one, gives empty lists. */
export const convertCardConfig = (wire: unknown, defaultType?: EViewType): CardConfig => {
  const block = isRecord(wire) ? wire : {};
  const components = (Array.isArray(block.components) ? block.components : [])
    .map(convertViewComponent)
    .filter((component): component is ViewComponent => component !== undefined);
  // The arrow is needed: passing convertView directly to map would hand it the index as the
  // default type.
  const views = (recordsOf(block.views) ?? []).map((view) => convertView(view, defaultType));
  return { components, views };
};
