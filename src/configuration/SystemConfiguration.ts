import type {
  EComponentMode,
  EComponentType,
  EDataListMode,
  EFiltrationLevel,
  EMenuItem,
  ESearchMode,
  ESelectFromListMode,
  ESeparatorAxis,
  ESettingConfigSection,
  ESettingsConfigAction,
  ESettingsSectionContentType,
  ETapAction,
  EViewerType,
  EViewType,
  RCondition,
  RIcon,
} from './vocabulary';

/**
 * The downloaded configuration as the app keeps it: converted once from the snake_case wire
 * document into camelCase records. Fields are copied as the configuration gives them unless a
 * rule of the converter says otherwise, so a field's value may be absent even where it is typed.
 */

/** A configuration id of the list and its name. */
export interface ConfigInfo {
  id: number;
  name?: string;
}

export interface ColorSchemeConfig {
  main?: string;
  text?: string;
  mainBackground?: string;
  secondaryBackground?: string;
  separator?: string;
  success?: string;
  warning?: string;
  error?: string;
  info?: string;
  itemBackground?: string;
  active?: string;
  activeItemBackground?: string;
  menuBackground?: string;
  itemText?: string;
}

export interface MainConfig {
  name?: string;
  logoId?: number;
  menuLogoId?: number;
  splashScreenIconId?: number;
  isScreenshotsBlocked?: boolean;
  isAppBlurredOnBackground?: boolean;
  colorSchemes: { dark: ColorSchemeConfig; light: ColorSchemeConfig };
}

export interface AuthenticationSourceConfig {
  id: number;
  name?: string;
  loginPlaceholder?: string;
  passwordPlaceholder?: string;
  secondFactorPlaceholder?: string;
  secondFactorResendTimerDuration?: number;
}

export interface AuthenticationConfig {
  loginPlaceholder?: string;
  passwordPlaceholder?: string;
  secondFactorPlaceholder?: string;
  secondFactorResendTimerDuration?: number;
  sourcePlaceholder?: string;
  /** A fixed length, or the shortest and longest allowed. */
  pinLength?: number | [number, number];
  pinRulesRegex?: string;
  pinRulesTip?: string;
  /** Idle time before the lock; may be missing. */
  idleTimeoutInMs?: number;
  numberOfPinAttempts?: number;
  hideChangePinButton?: boolean;
  hideResetPinButton?: boolean;
  sources: AuthenticationSourceConfig[];
}

export interface MenuSubItemConfig {
  id: number | string;
  name?: string;
  title?: string;
  type?: EMenuItem | string;
  table?: string;
  iconId?: number;
  condition?: RCondition[];
  viewId?: number;
  actionId?: number | string;
  isHideEmpty?: boolean;
}

export interface MenuItemConfig extends MenuSubItemConfig {
  subItems?: MenuSubItemConfig[];
}

export interface MenuConfig {
  items: MenuItemConfig[];
}

/** Every wire field of the block as it comes, plus the camelCase fields the action flow reads. */
export interface MultipleDecisionsConfig {
  default?: unknown;
  extraEnableKey?: string;
  fromExtraKey?: string;
  toExtraKey?: string;
  extraDataRule?: unknown;
  extraKeysToExclude?: string[];
  timeoutInMs?: number;
  isQueue?: boolean;
  [wireField: string]: unknown;
}

export interface FormPrefilledExtra {
  fromExtraKey?: string;
  toExtraKey?: string;
}

export interface FabItemPopup {
  type?: string;
  /** Kept in snake_case, as the configuration writes it. */
  icon_id?: number;
  text?: string;
  mode?: string;
  condition?: RCondition[];
  decisionOnReject?: unknown;
  isFinallyOnRejectWithDecision?: boolean;
  hideAfterCompletionRejectDecision?: boolean;
  order?: number;
}

export interface FabItemForm {
  viewId?: number;
  title?: string;
  buttonLabel?: string;
  additionalButtonDecision?: unknown;
  additionalButtonTitle?: string;
  additionalButtonVisible?: boolean;
  additionalButtonStyleMode?: string;
}

export interface MoveToAnotherObjectPrefilled {
  fromExtraKey?: string;
  toExtraKey?: string;
  fromNewObject: boolean;
}

export interface MoveToAnotherObject {
  objectType?: string;
  objectKey?: string;
  table?: string;
  filterByKey?: string;
  fromValueKey?: string;
  fabItemId?: number;
  needOpenActionForm: boolean;
  isActionWithoutMove: boolean;
  prefilled?: MoveToAnotherObjectPrefilled[];
}

/** An action offered for a card. */
export interface FabItem {
  id: number;
  title?: string;
  code?: string;
  iconId?: number;
  isHideTaskAfterCompletion?: boolean;
  condition?: RCondition[];
  decision?: unknown;
  multipleDecisions: MultipleDecisionsConfig;
  isNeedSignature?: boolean;
  formPrefilledExtraData?: FormPrefilledExtra[];
  popups?: FabItemPopup[];
  /** Converted when the configuration gives a record; a missing or null value stays as it is. */
  form?: FabItemForm | null;
  moveToAnotherObject?: MoveToAnotherObject | null;
  openAuxWindows?: unknown;
}

/** A type id of a mapping entry: one value or a list of values. */
export type MappingTypeId = number | string | null | (number | string | null)[];

/** Names the views and actions of the cards it fits. */
export interface MappingEntry {
  name?: string;
  menuId?: MappingTypeId;
  condition?: RCondition[];
  taskTypeId?: MappingTypeId;
  taskSubtypeId?: MappingTypeId;
  documentTypeId?: MappingTypeId;
  /** Spelled with a lower-case l, as the model has always named it. */
  documentTypelevel1Id?: MappingTypeId;
  documentTypeLevel2Id?: MappingTypeId;
  documentTypeLevel3Id?: MappingTypeId;
  documentTypeLevel4Id?: MappingTypeId;
  filtersViewIds: (number | string)[] | null;
  shortViewId?: number | string;
  fullViewId?: number | string;
  fabItemsIds?: (number | string)[];
  rightMenuTabViewIds?: (number | string)[];
}

export interface SettingsElementConfig {
  key?: string;
  order?: number;
  title?: string;
  action?: ESettingsConfigAction | string;
  default?: unknown;
  value?: unknown;
  rule?: unknown;
}

export interface SettingsContentConfig {
  key?: string;
  type?: ESettingsSectionContentType | string;
  title?: string;
  order?: number;
  /** Key of the element applied as default. */
  default?: string;
  isDisclosure?: boolean;
  elements: SettingsElementConfig[];
}

export interface SettingsSectionConfig {
  key?: ESettingConfigSection | string;
  order?: number;
  title?: string;
  isVisible: boolean;
  isDisclosure: boolean;
  presentCurrentValue: boolean;
  additionalText?: string;
  content: SettingsContentConfig[];
}

export interface SettingsViewConfig {
  sections?: SettingsSectionConfig[];
}

export interface PushGroupType {
  id?: number | string;
  name?: string;
  isActive: boolean;
}

/** Component ids of one group of a view. */
export interface CardViewGroup {
  componentIds?: (number | string)[];
}

/** One view; the field order is the order in which its groups are evaluated. */
export interface ViewConfig {
  id: number | string;
  type?: EViewType;
  templatesKey?: string;
  name?: string;
  title?: string;
  headerLeft?: CardViewGroup | null;
  headerRight?: CardViewGroup | null;
  content?: CardViewGroup | null;
  footerLeft?: CardViewGroup | null;
  footerRight?: CardViewGroup | null;
  popup?: CardViewGroup | null;
  autoFocusComponentId?: number | string;
}

export interface SaveProps {
  extraKey?: string;
  isRequired: boolean | null;
  requiredLabelText: string | null;
  requiredLabelColor: string | null;
  isIntermediateProperty: boolean | null;
  checks?: unknown;
  isExcludeFromTemplate: boolean | null;
}

export interface FilterProps {
  key?: string | string[];
  operation?: string;
  level: EFiltrationLevel;
}

export interface ViewValueProps {
  key?: string;
  expression?: unknown;
}

/** The type-specific fields of a component; only those its type lists are carried over. */
export interface ComponentProps {
  label?: string;
  labelTextType?: string;
  labelTextColor?: string;
  labelFontStyle?: string;
  labelFontSize?: string;
  topSeparatorId?: number | string;
  bottomSeparatorId?: number | string;
  table?: string;
  dataCondition?: RCondition[];
  isHideEmpty?: boolean;
  cardViewId?: number | string;
  iconId?: number;
  color?: string;
  type?: string;
  mode?: ESelectFromListMode | EDataListMode;
  tapAction?: ETapAction | string;
  tapItemAction?: ETapAction | string;
  viewerType?: EViewerType;
  isScreenshotLock?: boolean;
  searchMode?: ESearchMode;
  axis?: ESeparatorAxis;
  templatesKey?: string;
  isMultiple?: boolean;
  itemValueKey?: string;
  itemLabelKey?: string;
  itemLabelExpression?: string;
  selectedItemLabelExpression?: string;
  stringForSearchExpression?: string;
  additionalItemLabelFieldsExpressions?: string[];
  minDateExpression?: string;
  maxDateExpression?: string;
  needTransformMinDateToUTC?: boolean;
  needTransformMaxDateToUTC?: boolean;
  enableProductionCalendar?: boolean;
  useDeadlineDays?: boolean;
  editButtonMode?: string;
  [field: string]: unknown;
}

export interface ViewComponent {
  id: number | string;
  name?: string;
  type: EComponentType;
  mode: EComponentMode;
  condition?: RCondition[];
  saveProps: SaveProps;
  filterProps: FilterProps;
  viewValueProps: ViewValueProps;
  componentProps: ComponentProps;
}

/** One block of views with the components its views share. */
export interface CardConfig {
  components: ViewComponent[];
  views: ViewConfig[];
}

export interface SystemConfiguration {
  /** Sent as the `config-id` header; present once a configuration is chosen. */
  versionId?: string | number;
  configInfo: ConfigInfo;
  name?: string;
  main: MainConfig;
  authentication: AuthenticationConfig;
  icons: RIcon[];
  menu: MenuConfig;
  filtersViews: CardConfig;
  viewCards: CardConfig;
  viewObjects: CardConfig;
  fabItems: FabItem[];
  mapping: MappingEntry[];
  fabViews: CardConfig;
  settingViews: SettingsViewConfig;
  pushGroupTypes: Record<string, PushGroupType[]>;
}
