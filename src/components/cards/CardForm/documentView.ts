import type { CardRecord, PreparedComponent, ViewWithPreparedData } from '@/configuration/componentValues/types';
import type { CardConfig, SystemConfiguration, ViewComponent, ViewConfig } from '@/configuration/SystemConfiguration';
import { EComponentMode } from '@/configuration/vocabulary';
import type { SyncItemId } from '@/store/mainScreen/types';
import { isRecord } from '@/vocabulary/records';

import { defaultDocumentViewConfig, withoutHeaderAndFooter } from './defaultDocumentViewConfig';

export interface DocumentView {
  view?: ViewConfig;
  components: ViewComponent[];
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** The configured view of `viewObjects` with that id, its header and footer emptied; absent without one. */
export const findObjectView = (
  configuration: Pick<SystemConfiguration, 'viewObjects'> | undefined,
  viewId: unknown,
): ViewConfig | undefined => {
  const view = configuration?.viewObjects?.views?.find((candidate) => sameId(viewId, candidate.id));
  return view ? withoutHeaderAndFooter(view) : undefined;
};

/** The card form's view: the configured one when it exists, else the built-in document view. */
export const chooseDocumentView = (
  configuration: Pick<SystemConfiguration, 'viewObjects'> | undefined,
  viewId: unknown,
): DocumentView => {
  const view = findObjectView(configuration, viewId);
  if (view && configuration) return { view, components: configuration.viewObjects.components ?? [] };
  return fromConfig(defaultDocumentViewConfig);
};

export const fromConfig = (config: CardConfig): DocumentView => ({
  view: config.views[0],
  components: config.components,
});

/** The components a document form draws: every group's, in the view's order, those not hidden. */
export const formComponents = (view: ViewWithPreparedData | undefined): PreparedComponent[] => {
  if (!view) return [];
  const drawn: PreparedComponent[] = [];
  for (const group of Object.values(view)) {
    const components =
      isRecord(group) && Array.isArray(group.components) ? (group.components as PreparedComponent[]) : [];
    for (const entry of components) if (entry?.config && entry.config.mode !== EComponentMode.hide) drawn.push(entry);
  }
  return drawn;
};

/** How a document is asked for: its id, with its guid when it has one. */
export const documentReference = (document: CardRecord | undefined): SyncItemId | undefined => {
  if (!document || typeof document.id !== 'number') return undefined;
  return typeof document.guid === 'string' && document.guid !== ''
    ? { id: document.id, guid: document.guid }
    : document.id;
};
