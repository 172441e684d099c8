export { DepsProvider, useComponents } from './DepsProvider';
export type {
  PlatformAttachmentViewerProps,
  PlatformComponents,
  PlatformDatePickerProps,
  PlatformSvgXmlProps,
} from './types';
