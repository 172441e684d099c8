export { type CardModalState, CLOSED_CARD_MODAL } from './cardModalState';
export { type TapEffect, tapActionSteps, templateValuesOf } from './tapActions';
export {
  type ComponentsValuesInput,
  type ComponentsValuesResult,
  findComponent,
  useComponentsValues,
} from './useComponentsValues';
