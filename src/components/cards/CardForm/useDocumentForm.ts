/*
 * Carries a document form from configuration to drawable components: the view gets its components
 * injected, `useComponentsValues` prepares their values, and `formComponents` picks those to draw.
 * Each step is memoized on the result of the one before, so callers should pass `view`,
 * `components` and `cardData` with stable identities, as `CardForm` does with `useMemo`.
 */
import { useMemo } from 'react';

import { getViewWithInjectedComponents } from '@/configuration/componentValues/injection';
import type { ViewComponent, ViewConfig } from '@/configuration/SystemConfiguration';
import { EViewType } from '@/configuration/vocabulary';
import { useComponentsValues } from '@/components/cards/useComponentsValues/useComponentsValues';

import type { DocumentCardData } from './defaultDocumentViewConfig';
import { formComponents } from './documentView';

export interface DocumentFormInput {
  cardData: DocumentCardData | undefined;
  view: ViewConfig | undefined;
  components: readonly ViewComponent[];
  /**
   * This id and `viewId` go only into `keyProps`; the view itself has already been chosen by the
   * caller.
   */
  cardId?: number;
  viewId?: unknown;
}

/** A document form's injected view and its locally kept values, with the components it draws. */
export const useDocumentForm = ({ cardData, view, components, cardId, viewId }: DocumentFormInput) => {
  const sourceId = typeof cardData?.sourceSystemId === 'number' ? cardData.sourceSystemId : undefined;
  const injected = useMemo(
    () =>
      getViewWithInjectedComponents({
        view,
        cardData: cardData as Record<string, unknown> | undefined,
        configComponents: components,
        defaultSourceId: sourceId,
      }),
    [view, cardData, components, sourceId],
  );
  // The cast only narrows the type; an id of another kind would pass through unchanged.
  const keyProps = useMemo(
    () => ({ viewType: EViewType.form, cardId, viewId: viewId as number | string | undefined }),
    [cardId, viewId],
  );
  const values = useComponentsValues({
    cardData: cardData as Record<string, unknown> | undefined,
    viewWithInjectedComponents: injected,
    sourceId,
    keyProps,
    stateType: 'local',
  });
  const drawn = useMemo(() => formComponents(values.viewWithPreparedData), [values.viewWithPreparedData]);
  // `components` comes after the spread so that the filtered list wins over a field of that name
  // in `values`.
  return { ...values, components: drawn };
};
