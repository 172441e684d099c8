import { CardForm } from '@/components/cards/CardForm/CardForm';
import { registerNestedViews } from '@/components/cards/CardModal/nestedViews';
import { CardsList } from '@/components/cards/CardsList';
import { CardsListModal } from '@/components/cards/CardsListModal/CardsListModal';
import { CoperformerReportCardForm } from '@/components/cards/CoperformersList/CoperformerReportCardForm';

/** Registers the views that cards draw inside cards; the root does it once before anything draws. */
export const registerCardViews = (): void => {
  registerNestedViews({ CardsList, CardForm, CardsListModal, CoperformerReportCardForm });
};
