import type { ReactElement } from 'react';

import type { OnChangeComponent } from '@/components/cards/ComponentByConfig/types';
import { FormTemplatesButton } from '@/components/actions/FormTemplatesButton';
import type { ViewWithInjectedComponents } from '@/configuration/componentValues/types';
import type { CardConfig } from '@/configuration/SystemConfiguration';

export interface TemplatesHeaderInput {
  /** The form's view with its components; its `templatesKey` names the form's templates. */
  view: ViewWithInjectedComponents | undefined;
  /** The configuration's form views. */
  fabViews: CardConfig;
  /** Applies a chosen template to the form. */
  onChangeTemplate: OnChangeComponent;
  /** The JSON text of the form's current values. */
  value: string | undefined;
}

/**
 * What the form puts into its caller's header: the whole-form templates button when the view has
 * templates, else nothing.
 */
export const templatesHeader = ({
  view,
  fabViews,
  onChangeTemplate,
  value,
}: TemplatesHeaderInput): ReactElement | null => {
  if (!view?.templatesKey) return null;
  return <FormTemplatesButton config={fabViews} viewId={view.id} onChangeTemplate={onChangeTemplate} value={value} />;
};
