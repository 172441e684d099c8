import type { ViewComponent, ViewConfig } from '@/configuration/SystemConfiguration';
import type { EFiltrationLevel, EViewGroupKey, RCondition } from '@/configuration/vocabulary';

/** What expressions and rules see as `$APP` (the date functions are added by the evaluator). */
export interface AdditionalInfo {
  currentUser: {
    /** The source status's user id as a number; 0 without a status or user id. */
    id: number;
    permissions?: unknown;
  };
  currentSource: {
    id?: number;
    name?: string;
    timezone?: string;
    timezoneOffset?: number;
    /** The source's offset minus the device's; null when the source has none or 0. */
    timezoneDiffWithDevice: number | null;
  };
  currentDocument: {
    id?: number;
    permissions: unknown[];
    isUserPermissionsEnough: boolean;
  };
  device: {
    /** The device's offset from UTC in minutes, positive east of Greenwich. */
    timezone: number;
    timezoneDiffWithSource: number | null;
  };
  isDevelopMode: boolean;
}

/** A component of a view with the table rules that tie its rows to the card, and its separators. */
export interface InjectedComponent extends ViewComponent {
  dataCondition: RCondition[];
  commonSeparator?: ViewComponent;
  topSeparator?: ViewComponent;
  bottomSeparator?: ViewComponent;
}

/** The state of one component of a card: its key, first value, current value and conditions. */
export interface PreparedData {
  id: number | string;
  key?: string;
  filterKey?: string | string[];
  filterOperation?: string;
  filtrationLevel?: EFiltrationLevel;
  condition?: RCondition[];
  isIntermediateProperty: boolean;
  defaultValue?: unknown;
  value?: unknown;
  isConditionsMet?: boolean;
  /** Fields of the last change the component reported, such as `dataStatus`. */
  [changeField: string]: unknown;
}

export interface PreparedComponent {
  config: InjectedComponent;
  preparedData: PreparedData;
}

/** The plain fields of a view, kept as they are beside its groups. */
export type ViewPlainFields = Pick<
  ViewConfig,
  'id' | 'type' | 'templatesKey' | 'name' | 'title' | 'autoFocusComponentId'
>;

/** A view whose groups hold the configurations of their components. */
export type ViewWithInjectedComponents = ViewPlainFields &
  Partial<Record<EViewGroupKey, { components: InjectedComponent[] }>>;

/** A view whose groups hold their components' configurations and states. */
export type ViewWithPreparedData = ViewPlainFields &
  Partial<Record<EViewGroupKey, { components: PreparedComponent[] }>>;

/** A card's row as the store holds it, extended by its callers with `$APP`. */
export type CardRecord = Record<string, unknown>;

/** What a component reports when it changes: its id, and its new `value`, `dataStatus` ... */
export interface ComponentChange {
  componentId: number | string;
  value?: unknown;
  [changeField: string]: unknown;
}

/** Values by key applied over the form, as a chosen template or a prefill gives them. */
export type ExtraDataTemplate = Record<string, unknown>;
