import type { ComponentType } from 'react';

import type { CardsListProps } from '@/components/CardsList/CardsList';

/**
 * Views that draw cards inside cards: a data list draws a cards list whose cards draw data lists,
 * a card form opens card modals whose forms open card modals again. Their modules cannot import
 * each other, so the app's root registers them here once and the inner views look them up when
 * they draw.
 */
export interface NestedViews {
  CardsList?: ComponentType<CardsListProps>;
  /** The modal kinds of a card, by the state's `mode`. */
  cardModals?: Partial<Record<string, ComponentType<Record<string, unknown>>>>;
}

const registered: NestedViews = {};

export const registerNestedViews = (views: NestedViews): void => {
  if (views.CardsList) registered.CardsList = views.CardsList;
  if (views.cardModals) registered.cardModals = { ...registered.cardModals, ...views.cardModals };
};

export const nestedViews = (): Readonly<NestedViews> => registered;
