export { TextFieldControl, type TextFieldControlProps } from './TextFieldControl';
export { TextFieldControlByConfig, textFieldValue } from './TextFieldControlByConfig';
export { TextFieldWithTemplates } from './TextFieldWithTemplates';
export { searchTemplates, TextFieldControlType, templateMenuEntries } from './templateRules';
