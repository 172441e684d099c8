/*
 * Builds the prepared view of a card: each injected component is paired with its first values and
 * the metadata for saving and filtering. For every group prepareActionData finds the group of the
 * same name in the previous view, and previousStateOf picks the earlier state that belongs to each
 * component. Once all groups are ready, the whole view goes through the walk in one call, and its
 * result is returned.
 */
import { isRecord } from '@/vocabulary/records';

import { prepareComponentValues } from './componentValues';
import type {
  CardRecord,
  InjectedComponent,
  PreparedComponent,
  PreparedData,
  ViewWithInjectedComponents,
  ViewWithPreparedData,
} from './types';
import { type CalendarDispatch, getViewWithPreparedDataAndWithIsConditionsMet } from './walk';

/**
 * An id alone is not enough to carry a state over: the save key or the filter key must match too.
 * A component with neither key starts from the card.
 */
const previousStateOf = (component: InjectedComponent, previousGroup: unknown): PreparedData | undefined => {
  if (!isRecord(previousGroup) || !Array.isArray(previousGroup.components)) return undefined;
  const key = component.saveProps?.extraKey;
  const filterKey = component.filterProps?.key;
  // Compared as JSON text, so filter keys that are lists or records match by content and not by
  // identity.
  const filterKeyText = filterKey === undefined || filterKey === null ? undefined : JSON.stringify(filterKey);
  const matches = (state: PreparedData): boolean =>
    Boolean(key && state.key === key) ||
    (filterKeyText !== undefined && state.filterKey !== undefined && JSON.stringify(state.filterKey) === filterKeyText);
  // Entries without prepared data are left out, so the matching below can read each state
  // directly.
  const states = (previousGroup.components as PreparedComponent[])
    .map((previous) => previous?.preparedData)
    .filter((state): state is PreparedData => Boolean(state));
  // The component's own earlier state first: another component on the same filter key (a date
  // bound and a sort direction both on `created_at`) must not hand it a value of another kind.
  return states.find((state) => state.id === component.id && matches(state)) ?? states.find(matches);
};

const prepareComponent = (
  component: InjectedComponent,
  cardData: CardRecord | null | undefined,
  prevState: PreparedData | undefined,
): PreparedComponent => {
  // The previous state is passed whatever the mode; prepareComponentValues decides whether it
  // counts.
  const { defaultValue, value } = prepareComponentValues({ component, data: cardData, prevState });
  return {
    config: component,
    preparedData: {
      id: component.id,
      key: component.saveProps?.extraKey,
      filterKey: component.filterProps?.key,
      filterOperation: component.filterProps?.operation,
      filtrationLevel: component.filterProps?.level,
      condition: component.condition,
      isIntermediateProperty: component.saveProps?.isIntermediateProperty ?? false,
      defaultValue,
      value,
    },
  };
};

/**
 * The first values of a card's components, from the card, or from the previous prepared view for
 * those being edited, walked once so that conditions, deadlines and computed values are in place.
 */
export const prepareActionData = ({
  cardData,
  viewWithInjectedComponents,
  prevViewWithPreparedData,
  dispatch,
}: {
  cardData?: CardRecord | null;
  viewWithInjectedComponents: ViewWithInjectedComponents;
  prevViewWithPreparedData?: ViewWithPreparedData | null;
  dispatch: CalendarDispatch;
}): { isLoading: false; viewWithPreparedData: ViewWithPreparedData } => {
  // Without a previous view the empty record has no groups, so every component starts from the
  // card.
  const previousView: Record<string, unknown> = prevViewWithPreparedData ?? {};
  const entries = Object.entries(viewWithInjectedComponents).map(([field, value]): [string, unknown] => {
    // Fields that are not component groups pass through unchanged.
    if (!isRecord(value) || !Array.isArray(value.components)) return [field, value];
    // The own-property test keeps a field named like an inherited member, such as constructor,
    // from picking up something that is not a group.
    const previousGroup = Object.prototype.hasOwnProperty.call(previousView, field) ? previousView[field] : undefined;
    const components = (value.components as InjectedComponent[]).map((component) =>
      prepareComponent(component, cardData, previousStateOf(component, previousGroup)),
    );
    return [field, { components }];
  });
  // The walk receives the complete view, so every group's values must be in place before it
  // starts.
  const prepared = Object.fromEntries(entries) as ViewWithPreparedData;
  return {
    isLoading: false,
    viewWithPreparedData: getViewWithPreparedDataAndWithIsConditionsMet({
      cardData,
      viewWithPreparedData: prepared,
      dispatch,
    }),
  };
};
