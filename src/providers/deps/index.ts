export { DepsProvider, useComponents } from './DepsProvider';
export { getComponents } from './getComponents';
export type {
  PlatformAttachmentViewerProps,
  PlatformComponents,
  PlatformDatePickerProps,
  PlatformSvgXmlProps,
} from './types';
