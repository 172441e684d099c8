export { DepsProvider, useComponents } from './DepsProvider';
export { getComponents, getMobileComponents, getWebComponents } from './getComponents';
export type {
  PlatformAttachmentViewerProps,
  PlatformComponents,
  PlatformDatePickerProps,
  PlatformSvgXmlProps,
} from './types';
