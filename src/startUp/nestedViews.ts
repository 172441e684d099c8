import { CardForm } from '@/components/CardForm/CardForm';
import { registerNestedViews } from '@/components/CardModal/nestedViews';
import { CardsList } from '@/components/CardsList';
import { CardsListModal } from '@/components/CardsListModal/CardsListModal';
import { CoperformerReportCardForm } from '@/components/CoperformersList/CoperformerReportCardForm';

/** Registers the views that cards draw inside cards; the root does it once before anything draws. */
export const registerCardViews = (): void => {
  registerNestedViews({ CardsList, CardForm, CardsListModal, CoperformerReportCardForm });
};
