export { FieldLabel } from './FieldLabel';
export type { FieldLabelProps, LabelSettings } from './FieldLabel';
