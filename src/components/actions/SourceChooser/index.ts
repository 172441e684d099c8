export { SourceChooser, chosenSourceIdOf } from './SourceChooser';
export type { SourceChooserProps } from './SourceChooser';
