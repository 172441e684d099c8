/*
 * Builds the inputs of the component-values routine and drives that routine over one card without
 * rendering anything. The converted fixture or hand-made components go into a form, which injects
 * them into the view and prepares their values. Each later walk starts from the view the last step
 * left, so changes add up. Lookups read that same current view.
 */
import fixture from '../fixtures/configuration.json';
import { convertConfig } from '@/configuration/convertConfig';
import { prepareActionData } from '@/configuration/componentValues/prepareActionData';
import { getViewWithInjectedComponents } from '@/configuration/componentValues/injection';
import type {
  CardRecord,
  ComponentChange,
  ExtraDataTemplate,
  InjectedComponent,
  PreparedComponent,
  ViewWithPreparedData,
} from '@/configuration/componentValues/types';
import {
  type CalendarDispatch,
  getViewWithPreparedDataAndWithIsConditionsMet,
} from '@/configuration/componentValues/walk';
import type { SystemConfiguration, ViewComponent, ViewConfig } from '@/configuration/SystemConfiguration';
import { EComponentMode, type EComponentType } from '@/configuration/vocabulary';

/** A component with its prepared value, as the dispatcher takes it from a card. */
export const preparedComponent = (
  config: InjectedComponent,
  value: unknown = null,
  isConditionsMet = true,
): PreparedComponent => ({
  config,
  preparedData: { id: config.id, isIntermediateProperty: false, value, isConditionsMet },
});

/** The full configuration fixture, converted as the app converts a downloaded one. */
export const fixtureConfiguration = (): SystemConfiguration => convertConfig(fixture);

/** A component as the converter gives one, with the blocks every component carries. */
export type ComponentFields = Partial<Omit<ViewComponent, 'saveProps'>> & {
  saveProps?: Partial<ViewComponent['saveProps']>;
};

/**
 * `fields` is spread before the blocks, so a partial `saveProps` is filled up instead of replacing
 * the whole block: `{ saveProps: { isRequired: true } }` leaves the other four null. The other
 * three blocks are taken whole when given. `mode` is edit unless `fields` names another.
 */
export const viewComponent = (id: number, type: EComponentType, fields: ComponentFields = {}): ViewComponent => ({
  id,
  type,
  mode: EComponentMode.edit,
  ...fields,
  saveProps: {
    isRequired: null,
    requiredLabelText: null,
    requiredLabelColor: null,
    isIntermediateProperty: null,
    isExcludeFromTemplate: null,
    ...fields.saveProps,
  },
  filterProps: fields.filterProps ?? { level: 'local' as ViewComponent['filterProps']['level'] },
  viewValueProps: fields.viewValueProps ?? {},
  componentProps: fields.componentProps ?? {},
});

/**
 * One card's form as the component-values routine drives it: inject, prepare, then walk after
 * every change or template, always with the given dispatch.
 */
export class CardForm {
  view: ViewWithPreparedData;

  constructor(
    private readonly config: { view: ViewConfig; components: ViewComponent[]; dispatch: CalendarDispatch },
    public cardData: CardRecord,
  ) {
    // The explicit null matters: `view` is still unset here, and the parameter's default would
    // pass undefined as the previous view.
    this.view = this.prepare(cardData, null);
  }

  private injected() {
    return getViewWithInjectedComponents({
      view: this.config.view,
      cardData: this.cardData,
      configComponents: this.config.components,
    })!;
  }

  /** Prepares again, `null` as the previous view starting over. */
  prepare(cardData = this.cardData, previous: ViewWithPreparedData | null = this.view): ViewWithPreparedData {
    // Stored before `injected()` runs, because that reads the card from the field and not from the
    // argument.
    this.cardData = cardData;
    this.view = prepareActionData({
      cardData,
      viewWithInjectedComponents: this.injected(),
      prevViewWithPreparedData: previous,
      dispatch: this.config.dispatch,
    }).viewWithPreparedData;
    return this.view;
  }

  /**
   * Works on the card data of the last `prepare`; a change reaches the routine only through
   * `onChangeData`, and `cardData` itself is not reassigned.
   */
  walk(onChangeData?: ComponentChange, extraDataAsTemplate?: ExtraDataTemplate): ViewWithPreparedData {
    this.view = getViewWithPreparedDataAndWithIsConditionsMet({
      cardData: this.cardData,
      viewWithPreparedData: this.view,
      onChangeData,
      extraDataAsTemplate,
      dispatch: this.config.dispatch,
    });
    return this.view;
  }

  change(componentId: number, value: unknown): ViewWithPreparedData {
    return this.walk({ componentId, value });
  }

  /**
   * Gives the first match across the view's groups, and throws on an unknown id so that a mistyped
   * one fails at the lookup. Call it again after a walk, since `view` is reassigned.
   */
  component(id: number): PreparedComponent {
    for (const group of Object.values(this.view)) {
      // A value of the view may be null or have no `components`; both are passed over.
      const found = (group as { components?: PreparedComponent[] } | null)?.components?.find(
        (component) => component.config.id === id,
      );
      if (found) return found;
    }
    throw new Error(`no component ${id}`);
  }

  value(id: number): unknown {
    return this.component(id).preparedData.value;
  }
}
