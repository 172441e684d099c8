import type { ComponentType } from 'react';

import type { CardFormProps } from '@/components/cards/CardForm/CardForm';
import type { CardsListProps } from '@/components/cards/CardsList/CardsList';
import type { CardsListModalProps } from '@/components/cards/CardsListModal/CardsListModal';
import type { CoperformerReportCardFormProps } from '@/components/cards/CoperformersList/CoperformerReportCardForm';

/**
 * Views that draw cards inside cards: a data list draws a cards list whose cards draw data lists,
 * a card form opens card modals whose forms open card modals again. Their modules cannot import
 * each other, so the app's root registers them here once and the inner views look them up when
 * they draw.
 */
export interface NestedViews {
  CardsList?: ComponentType<CardsListProps>;
  CardForm?: ComponentType<CardFormProps>;
  CardsListModal?: ComponentType<CardsListModalProps>;
  CoperformerReportCardForm?: ComponentType<CoperformerReportCardFormProps>;
}

const registered: NestedViews = {};

export const registerNestedViews = (views: NestedViews): void => {
  Object.assign(registered, views);
};

export const nestedViews = (): Readonly<NestedViews> => registered;
