import type { ComponentProps } from '@/configuration/SystemConfiguration';
import { EComponentMode } from '@/configuration/vocabulary';

import type { AdapterProps } from './types';

/** What an adapter reads first of its configured component: its props, its id and whether it is edited. */
export const adapterHead = <TProps extends ComponentProps>(
  componentConfig: AdapterProps<TProps>['componentConfig'],
) => ({
  props: componentConfig.componentProps ?? ({} as TProps),
  id: componentConfig.id,
  isEdit: componentConfig.mode === EComponentMode.edit,
});
