import { memo } from 'react';

import type { CardModalState } from '@/hooks/useComponentsValues/cardModalState';

export interface CardModalProps {
  state: CardModalState;
  /** Closes the modal: the state becomes `{ visible: false }`. */
  onRequestClose: () => void;
  /** Puts a picked report under the opening component's extra key. */
  onSelectReport: (key: string, value: unknown) => void;
}

/**
 * The one modal a card's tap actions open. The modal kinds (document forms, report lists, vote
 * questions) are not part of this build yet, so no state draws anything so far.
 */
export const CardModal = memo(function CardModal({ state }: CardModalProps) {
  if (!state.visible || !state.mode || state.documentId == null) return null;
  return null;
});
