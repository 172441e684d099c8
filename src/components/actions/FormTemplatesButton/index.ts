export { FormTemplatesButton, type FormTemplatesButtonProps } from './FormTemplatesButton';
export {
  EFormTemplateMenuEntry,
  type FormTemplate,
  formTemplateMenuEntries,
  pickerEntries,
  pickerTemplates,
  sortUserTemplates,
} from './formTemplateRules';
