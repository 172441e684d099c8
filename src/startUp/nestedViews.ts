import { CardsList } from '@/components/CardsList';
import { registerNestedViews } from '@/components/CardModal/nestedViews';

/** Registers the views that cards draw inside cards; the root does it once before anything draws. */
export const registerCardViews = (): void => {
  registerNestedViews({ CardsList });
};
