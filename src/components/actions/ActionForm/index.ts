export { ActionForm, type ActionFormProps } from './ActionForm';
export {
  type ActionFormDecision,
  type AdditionalButtonStyleMode,
  acceptDecision,
  additionalButton,
  additionalDecision,
  canAccept,
  canPressAdditional,
  contentMinHeight,
  hasUnfilledRequiredField,
  isEmptyValue,
  isEveryComponentHidden,
} from './actionFormRules';
export { templatesHeader, type TemplatesHeaderInput } from './templatesHeader';
