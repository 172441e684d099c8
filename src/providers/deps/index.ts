export { DepsProvider, useComponents } from './DepsProvider';
export { getComponents } from '../../startUp/getComponents';
export type {
  PlatformAttachmentViewerProps,
  PlatformComponents,
  PlatformDatePickerProps,
  PlatformSvgXmlProps,
} from './types';
